import { Injectable } from '@angular/core';
import { AlertButton, AlertController, ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

export interface ModalDismissal<T = Record<string, unknown>> {
  data?: T;
  role?: string;
}

export type DismissHandler = (dismissed: Promise<ModalDismissal>) => void;

/**
 * The one place that opens alerts, toasts and the shared dialogs.
 * Texts given to it are shown as text, never as markup.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  lastApplicationUpdateAlert = '';

  constructor(
    private readonly alertController: AlertController,
    private readonly toastController: ToastController,
    private readonly modalController: ModalController,
    private readonly translate: TranslateService,
  ) {}

  private async text(key: string): Promise<string> {
    if (!key) return '';
    return firstValueFrom(this.translate.get(key));
  }

  async alert(
    titleKey: string,
    textKey: string,
    afterShown?: () => void,
    _railroadCode?: string,
    okAction?: () => void,
  ): Promise<void> {
    const [header, message] = await Promise.all([this.text(titleKey), this.text(textKey)]);
    await this.showAlertPopup('alert-popup', header, '', message.replace(/XXXX/g, ''), [
      { text: 'OK', cssClass: 'button-ok', handler: () => okAction?.() },
    ]);
    afterShown?.();
  }

  async showAlertPopup(
    cssClass: string,
    header: string,
    subHeader: string,
    message: string,
    buttons: AlertButton[],
  ): Promise<void> {
    const opts: Record<string, unknown> = { cssClass, buttons };
    if (header) opts['header'] = header;
    if (subHeader) opts['subHeader'] = subHeader;
    if (message) opts['message'] = message;
    const alert = await this.alertController.create(opts);
    await alert.present();
  }

  async alertToast(textKey: string, color: string, cssClass: string): Promise<void> {
    const toast = await this.toastController.create({
      message: await this.text(textKey),
      color,
      cssClass,
      position: 'bottom',
      buttons: [{ icon: 'close-outline', role: 'cancel' }],
    });
    await toast.present();
  }

  async showPopup(
    cssClass: string,
    componentProps: Record<string, unknown> | undefined,
    component: unknown,
    onDismiss?: DismissHandler,
  ): Promise<void> {
    const modal = await this.modalController.create({
      component: component as never,
      cssClass,
      componentProps,
      backdropDismiss: true,
      showBackdrop: true,
    });
    if (onDismiss) onDismiss(modal.onDidDismiss() as Promise<ModalDismissal>);
    await modal.present();
  }
}
