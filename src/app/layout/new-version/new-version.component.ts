import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PlatformService } from '../../core/platform.service';

/** Asks whether to update now or later; the answer is the dismissal's `updateNow`. */
@Component({
  selector: 'app-new-version',
  templateUrl: './new-version.component.html',
  styleUrls: ['./new-version.component.scss'],
  standalone: false,
})
export class NewVersionComponent {
  /** Alignment of title and text: left on Android, centred elsewhere. */
  readonly iosStyle: 'center' | 'left';

  constructor(
    platformService: PlatformService,
    private readonly modalController: ModalController,
  ) {
    this.iosStyle = platformService.value?.isAndRoid ? 'left' : 'center';
  }

  onClose(updateNow: boolean): void {
    void this.modalController.dismiss({ updateNow });
  }
}
