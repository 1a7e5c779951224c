/*
 * Declares and exports the update dialog, and re-exports its class so that importers can take
 * module and component from one path.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { NewVersionComponent } from './new-version.component';

@NgModule({
  imports: [SharedModule],
  declarations: [NewVersionComponent],
  exports: [NewVersionComponent],
})
export class NewVersionComponentModule {}

export { NewVersionComponent } from './new-version.component';
