/*
 * Derives the recertification banner from the single record that AuthService holds and leads to
 * the profile screen when the reader acts on it. Nothing is cached: the getters read the record
 * again at each change detection, so a replaced record shows without any subscription.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService, DeviceRecertify, UserRecertify, isUserRecertify } from '../../core/auth.service';

export type BannerVariant = 'device' | 'pre-suspended' | 'suspended';

/** The strip under the content that asks for recertification. */
@Component({
  selector: 'app-recertify-banner',
  templateUrl: './recertify-banner.component.html',
  styleUrls: ['./recertify-banner.component.scss'],
  standalone: false,
})
export class RecertifyBannerComponent {
  constructor(
    private readonly authService: AuthService,
    private readonly router: Router,
  ) {}

  /**
   * The record concerns either a device or a user, and isUserRecertify tells which, so at most one
   * of `device` and `user` is defined at a time.
   */
  private get device(): DeviceRecertify | undefined {
    const r = this.authService.global?.recertify;
    return r && !isUserRecertify(r) ? r : undefined;
  }

  private get user(): UserRecertify | undefined {
    const r = this.authService.global?.recertify;
    return r && isUserRecertify(r) ? r : undefined;
  }

  /** The one variant to show, if any. */
  get variant(): BannerVariant | undefined {
    // A device record whose `show` is false ends in undefined, as `user` is then undefined too. If
    // a user record had both flags set, pre-suspended would win.
    if (this.device?.show) return 'device';
    if (this.user?.preSuspended) return 'pre-suspended';
    if (this.user?.suspended) return 'suspended';
    return undefined;
  }

  /**
   * False for a user record as well, because `device` is undefined then.
   */
  get expired(): boolean {
    return !!this.device?.expired;
  }

  /**
   * The `??` keeps a count of 0, so the last day reads 0 and not blank; the empty string stands in
   * only when the count is absent.
   */
  get daysLeft(): number | string {
    return this.device?.daysLeft ?? '';
  }

  /** Style of the device variant. */
  get classCss(): 'expired' | 'not-expired' {
    return this.expired ? 'expired' : 'not-expired';
  }

  recertify(): void {
    this.router.navigateByUrl('/layout/profile-details').catch((err) => console.error('Navigation failed', err));
  }
}
