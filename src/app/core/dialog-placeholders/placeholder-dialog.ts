import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** Template of a dialog that a later version fills in: a close button and a notice. */
export const PLACEHOLDER_DIALOG_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="end">
        <ion-button (click)="close()" [attr.aria-label]="'CLOSE' | translate">
          <ion-icon slot="icon-only" name="close"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>
  <ion-content class="ion-padding">
    <p class="not-built">{{ 'SCREEN_NOT_AVAILABLE' | translate }}</p>
  </ion-content>
`;

export abstract class PlaceholderDialog {
  protected readonly modalController = inject(ModalController);

  /** Closes without a result: the caller changes nothing. */
  close(): void {
    void this.modalController.dismiss();
  }
}
