import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

/** Imported by every screen module: common template features, forms, toolkit and translation. */
@NgModule({
  exports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, TranslateModule],
})
export class SharedModule {}
