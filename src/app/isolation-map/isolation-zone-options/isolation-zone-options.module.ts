/*
 * Declares the isolation-zone dialog together with its form, and exports the dialog alone, so
 * other modules' templates cannot use the form through it. The map-icons import has no bindings
 * and runs for its side effects.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { IsolationZoneFormComponent } from '../isolation-zone-form/isolation-zone-form.component';
import { IsolationZoneOptionsComponent } from './isolation-zone-options.component';
import '../map-icons';

@NgModule({
  imports: [SharedModule],
  declarations: [IsolationZoneOptionsComponent, IsolationZoneFormComponent],
  exports: [IsolationZoneOptionsComponent],
})
export class IsolationZoneOptionsComponentModule {}

export { IsolationZoneOptionsComponent };
