import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { LoadStatusInfoModule } from '../load-status-info/load-status-info.module';
import { SingleCarModule } from '../single-car/single-car.module';
import { BookendsPanelModule } from '../bookends/bookends-panel.module';
import { BookendsPipe } from './bookends.pipe';
import { ConsistComponent } from './consist.component';
import { ExportDialogComponent } from './export-dialog.component';
import { HazardPipe } from './hazard.pipe';

/** The consist component with its list transforms and the unit cards. */
@NgModule({
  imports: [SharedModule, SingleCarModule, LoadStatusInfoModule, BookendsPanelModule],
  declarations: [ConsistComponent, ExportDialogComponent, HazardPipe, BookendsPipe],
  exports: [ConsistComponent, HazardPipe, BookendsPipe],
})
export class ConsistComponentModule {}
