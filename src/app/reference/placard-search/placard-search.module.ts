import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { PlacardSearchPage } from './placard-search.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PlacardSearchPage }])],
  declarations: [PlacardSearchPage],
})
export class PlacardSearchPageModule {}
