import { DestroyRef, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { Subscription, combineLatest, take } from 'rxjs';
import { PlatformService } from '../../core/platform.service';
import { LocationService } from '../location.service';
import { characteristicsLink } from './characteristics-link';
import { ExternalLink } from './external-link';

/**
 * The equipment-characteristics request of a screen: the loading overlay while the language and
 * position are taken, then the link opened outside the application window. A new request
 * replaces a pending one; closing the screen abandons it. Created with its screen (it injects
 * what it needs).
 */
export class CharacteristicsRequest {
  private sub?: Subscription;
  private pending?: ExternalLink;
  private closed = false;
  private readonly loadingController = inject(LoadingController);
  private readonly platformService = inject(PlatformService);
  private readonly locationService = inject(LocationService);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      this.pending?.cancel();
      this.sub?.unsubscribe();
    });
  }

  async open(endpoint: string, equipmentId: string): Promise<void> {
    this.sub?.unsubscribe();
    this.pending?.cancel();
    const link = new ExternalLink();
    this.pending = link;
    const loading = await this.loadingController.create();
    await loading.present();
    if (this.closed) {
      link.cancel();
      void loading.dismiss();
      return;
    }
    this.sub = combineLatest([this.platformService.platform$, this.locationService.getCurrentLocation()])
      .pipe(take(1))
      .subscribe({
        next: ([platform, position]) => {
          void loading.dismiss();
          this.pending = undefined;
          const url = characteristicsLink(endpoint, equipmentId, platform?.lang, position);
          link.open(url).catch((err: unknown) => console.error('Characteristics link not opened:', err));
        },
        error: (err: unknown) => {
          console.error('Characteristics link not built:', err);
          this.pending = undefined;
          link.cancel();
          void loading.dismiss();
        },
      });
    this.sub.add(() => void loading.dismiss());
  }
}
