/*
 * Declares and exports the wind-direction dialog and re-exports its class; map-icons is imported
 * for its side effects.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { WindDirectionComponent } from './wind-direction.component';
import '../map-icons';

@NgModule({
  imports: [SharedModule],
  declarations: [WindDirectionComponent],
  exports: [WindDirectionComponent],
})
export class WindDirectionComponentModule {}

export { WindDirectionComponent };
