/*
 * Shows the published page title and lets the Done state decide between the information button and
 * Done. The header stores neither: its getters read both from shared services at each access. A
 * Done click takes event type and param from that same state and turns them into one step back, a
 * car lookup or the hazardous-materials list.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { DoneService, DoneState } from '../../core/done.service';
import { PageInfoService } from '../../core/page-info.service';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';

/** The header: menu button, logo and title, and the information or Done button. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
  standalone: false,
})
export class HeaderComponent {
  private readonly pageTitle = inject(PageInfoService).pageTitle;
  private readonly doneState = inject(DoneService).done;

  constructor(
    private readonly menuController: MenuController,
    private readonly platformService: PlatformService,
    private readonly popupService: PopupService,
    private readonly router: Router,
    private readonly location: Location,
  ) {}

  get title(): string {
    return this.pageTitle();
  }

  get isIOS(): boolean {
    // While the platform value is not set, this yields false and the header is treated as not
    // being on iOS.
    return !!this.platformService.value?.isIOS;
  }

  get done(): DoneState {
    return this.doneState();
  }

  async openLeftMenu(): Promise<void> {
    // Ionic does not open a disabled menu, so enabling has to finish first.
    await this.menuController.enable(true, 'start');
    await this.menuController.open('start');
  }

  showInformationOptions(): void {
    this.popupService.showInformationOptions(true).catch((err) => console.error('Options not shown', err));
  }

  doneClicked(): void {
    const { eventType, param } = this.done;
    let navigated: Promise<boolean>;
    switch (eventType) {
      case '':
        // back returns no promise, so this case leaves before the shared error handling below.
        this.location.back();
        return;
      case 'consist':
        navigated = this.router.navigate(['/layout/car-lookup'], { queryParams: { equipmentId: param } });
        break;
      case 'material':
        // Replaces the current history entry, so the back button does not lead to the screen that
        // Done has just closed.
        navigated = this.router.navigateByUrl('/layout/hazardous-materials/all-hazmat', { replaceUrl: true });
        break;
      // An unknown event type is ignored; returning here also guarantees that navigated is
      // assigned wherever the last line is reached.
      default:
        return;
    }
    navigated.catch((err) => console.error('Navigation failed', err));
  }
}
