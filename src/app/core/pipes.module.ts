import { NgModule } from '@angular/core';
import { SanitizePhonePipe } from './sanitize-phone.pipe';

/** Small text transforms shared by the screens. */
@NgModule({
  declarations: [SanitizePhonePipe],
  exports: [SanitizePhonePipe],
})
export class PipesModule {}
