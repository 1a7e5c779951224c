/*
 * Renders a fixed header, a translated Done button and a one-word body. Done, by click or by
 * Enter, leads to onClose, which asks the modal controller to dismiss the dialog.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The placeholder guide dialog: the guide dialog's header and the body text "Guide". */
@Component({
  selector: 'app-guide',
  template: `
    <ion-header>
      <ion-toolbar>
        <img
          slot="start"
          class="logo"
          src="assets/icon/rail-exclamation.png"
          [alt]="'IMAGE_RAIL_EXCLAMATION' | translate"
        />
        <ion-title>Corvane</ion-title>
        <ion-buttons slot="end">
          <ion-button size="small" fill="outline" (click)="onClose()" (keydown.enter)="onClose()">
            {{ 'DONE' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><p>Guide</p></ion-content>
  `,
  styles: ['.logo { height: 28px; margin-inline-start: 8px; }'],
  standalone: false,
})
export class GuideComponent {
  @Input() isAndroid = false;

  constructor(private readonly modalController: ModalController) {}

  /**
   * The object becomes the `data` of Ionic's dismissal result, so a presenter that awaits
   * onDidDismiss can read `dismissed` there.
   */
  onClose(): void {
    void this.modalController.dismiss({ dismissed: true });
  }
}
