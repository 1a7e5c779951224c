/*
 * Sets up the placard search under the empty path of the address where the module is mounted. The
 * import of reference-icons has no names because it is needed for its effect, registering the
 * icons.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import '../shared/reference-icons';
import { PlacardSearchComponent } from './placard-search.component';
import { PlacardSearchPage } from './placard-search.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PlacardSearchPage }])],
  exports: [RouterModule],
})
export class PlacardSearchPageRoutingModule {}

@NgModule({
  imports: [SharedModule, PlacardSearchPageRoutingModule],
  declarations: [PlacardSearchPage, PlacardSearchComponent],
})
export class PlacardSearchPageModule {}
