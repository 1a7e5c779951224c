import { LoadingController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TOAST_MS } from './map-rules';
import { PlacementState } from './placement';

/** The map's toasts and its loading overlay. */
export class MapNotices {
  constructor(
    private readonly translate: TranslateService,
    private readonly toastController: ToastController,
    private readonly loadingController: LoadingController,
  ) {}

  async toast(text: string): Promise<void> {
    const message: string = await firstValueFrom(this.translate.get(text));
    const toast = await this.toastController.create({ message, duration: TOAST_MS, position: 'top', color: 'dark' });
    await toast.present();
  }

  async loading(): Promise<HTMLIonLoadingElement> {
    // Shown and removed at once: it only holds the map still while the wind is asked.
    const loading = await this.loadingController.create({ animated: false });
    await loading.present();
    return loading;
  }

  /**
   * The toast of a change of placement; when it turns off, it adds the zoom hint if the map is zoomed
   * out at the time the texts are translated.
   */
  async placement(state: PlacementState, zoomedOut: () => boolean): Promise<void> {
    if (state.newVal === state.oldVal) return;
    if (state.newVal) {
      await this.toast('ISOLATION_ZONE_ENABLED');
      return;
    }
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get(['ISOLATION_ZONE_DISABLED', 'ISOLATION_ZONE_DISABLED_ZOOM']),
    );
    await this.toast(
      texts['ISOLATION_ZONE_DISABLED'] + (zoomedOut() ? ' ' + texts['ISOLATION_ZONE_DISABLED_ZOOM'] : ''),
    );
  }
}
