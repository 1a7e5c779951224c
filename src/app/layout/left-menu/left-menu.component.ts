import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { HeldKeysService } from '../../core/held-keys.service';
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
  private readonly status = inject(StatusService).status;
  private readonly pageTitle = inject(PageInfoService).pageTitle;

  constructor(
    private readonly menuController: MenuController,
    private readonly pageInfoService: PageInfoService,
    private readonly platformService: PlatformService,
    private readonly router: Router,
    private readonly heldKeysService: HeldKeysService,
  ) {}

  get swipeEnabled(): boolean {
    return !this.platformService.value?.isIOS;
  }

  isDisabled(entry: MenuEntry): boolean {
    return entry.needsLookup && lookupClosed(this.status());
  }

  isSelected(entry: MenuEntry): boolean {
    return entry.key === this.pageTitle();
  }

  onMenuClick(route: string, key: string): void {
    // Keys typed from now on belong to the chosen screen's field, which takes them once it shows
    // (on phones the keyboard stays down).
    const platform = this.platformService.value;
    const takesKeys =
      this.entries.find((e) => e.route === route)?.takesKeys &&
      this.router.url !== route &&
      !platform?.isIOS &&
      !platform?.isAndRoid;
    if (!takesKeys) this.heldKeysService.cancel();
    const hold = takesKeys ? this.heldKeysService.hold() : null;
    const closed = this.closeMenu();
    this.pageInfoService.pageTitle$.next(key);
    closed
      .then(() => this.router.navigateByUrl(route))
      .then((opened) => {
        if (!opened) hold?.cancel();
      })
      .catch((err: unknown) => {
        hold?.cancel();
        console.error('Navigation failed', err);
      });
  }

  /**
   * Closes the menu without its slide: while a menu slides away it still holds the keyboard focus,
   * and keys meant for the chosen screen would reach a menu entry.
   */
  private async closeMenu(): Promise<void> {
    try {
      const menu = await this.menuController.get('start');
      await menu?.close(false);
    } catch (err) {
      console.error('Menu not closed', err);
    }
  }
}
