import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { PageInfoService } from '../../core/page-info.service';
import { PlatformService } from '../../core/platform.service';
import { StatusService } from '../../core/status.service';
import { MENU_ENTRIES, MenuEntry, lookupClosed } from '../menu-entries';

/** The side menu of the lookup and reference screens. */
@Component({
  selector: 'app-left-menu',
  templateUrl: './left-menu.component.html',
  styleUrls: ['./left-menu.component.scss'],
  standalone: false,
})
export class LeftMenuComponent {
  readonly entries = MENU_ENTRIES;

  constructor(
    private readonly menuController: MenuController,
    private readonly pageInfoService: PageInfoService,
    private readonly platformService: PlatformService,
    private readonly statusService: StatusService,
    private readonly router: Router,
  ) {}

  get swipeEnabled(): boolean {
    return !this.platformService.value?.isIOS;
  }

  isDisabled(entry: MenuEntry): boolean {
    return entry.needsLookup && lookupClosed(this.statusService.status$.value);
  }

  isSelected(entry: MenuEntry): boolean {
    return entry.key === this.pageInfoService.pageTitle$.value;
  }

  onMenuClick(route: string, key: string): void {
    void this.menuController.close('start');
    this.pageInfoService.pageTitle$.next(key);
    this.router.navigateByUrl(route).catch((err) => console.error('Navigation failed', err));
  }
}
