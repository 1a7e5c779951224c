import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { BookendsPanelComponent } from './bookends-panel.component';

/** The controls panel of a bookends mode. */
@NgModule({
  imports: [SharedModule],
  declarations: [BookendsPanelComponent],
  exports: [BookendsPanelComponent],
})
export class BookendsPanelModule {}
