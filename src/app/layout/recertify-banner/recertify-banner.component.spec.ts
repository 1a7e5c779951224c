/*
 * Renders the recertification banner from records placed in the real AuthService and checks its
 * variant, text, style and navigation. The record comes from recertifyFor, so these cases cover
 * the mapping from device and user status to a banner as well as the component itself. Only the
 * router is replaced, and its mock is renewed by each render.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { AuthService, recertifyFor } from '../../core/auth.service';
import { LayoutComponentsModule } from '../layout-components.module';
import { RecertifyBannerComponent } from './recertify-banner.component';

/**
 * The texts are compared exactly apart from outer blanks. textContent does not collapse
 * whitespace, so the double spaces inside them count too.
 */
const EN = {
  RECERTIFICATION_BANNER_PRE: 'Your Corvane® Access will expire in',
  RECERTIFICATION_BANNER_POST: 'days.  To renew your access, tap here',
  RECERTIFICATION_BANNER_SUSPENDED_TEXT: 'Your Corvane® access has been suspended.  To renew your access, click here',
  RECERTIFICATION_BANNER_PRE_SUSPENDED: 'Your Corvane account has been moved to Pre Suspended status.',
  RECERTIFICATION_BANNER_SUSPENDED: 'Your Corvane account has been suspended.',
};

describe('RecertifyBannerComponent', () => {
  let navigate: ReturnType<typeof vi.fn>;

  // The defaults describe an active user with 12 days left, so a test names just the device status
  // when nothing else matters. Leaving out the device status as well means that no record is set.
  function render(deviceStatus?: string, userStatus = 'ACTIVE', days: number | string = 12) {
    // The mock has to return a promise, because recertify chains a catch onto the router's result.
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [LayoutComponentsModule, TranslateModule.forRoot()],
      providers: [{ provide: Router, useValue: { navigateByUrl: navigate } }],
    });
    TestBed.inject(TranslateService).setTranslation('en', EN);
    TestBed.inject(TranslateService).use('en');
    // The record is set before the component exists, so the first change detection already renders
    // it.
    if (deviceStatus !== undefined) TestBed.inject(AuthService).global = recertifyFor(deviceStatus, userStatus, days);
    const fixture = TestBed.createComponent(RecertifyBannerComponent);
    fixture.detectChanges();
    return fixture;
  }

  function banners(fixture: ReturnType<typeof render>): HTMLElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('.banner'));
  }

  // With RECERTIFICATION_REQUIRED and the default 12 days, the text is the PRE part, a blank, 12,
  // a blank and the POST part. A suspended or pre-suspended device shares one text without a day
  // count, whereas the two user statuses have separate texts and styles.
  it.each([
    [
      'RECERTIFICATION_REQUIRED',
      'ACTIVE',
      'not-expired',
      `${EN.RECERTIFICATION_BANNER_PRE} 12 ${EN.RECERTIFICATION_BANNER_POST}`,
    ],
    ['SUSPENDED', 'ACTIVE', 'expired', EN.RECERTIFICATION_BANNER_SUSPENDED_TEXT],
    ['PRE_SUSPENDED', 'ACTIVE', 'expired', EN.RECERTIFICATION_BANNER_SUSPENDED_TEXT],
    ['ACTIVE', 'PRE_SUSPENDED', 'not-expired', EN.RECERTIFICATION_BANNER_PRE_SUSPENDED],
    ['ACTIVE', 'SUSPENDED', 'expired', EN.RECERTIFICATION_BANNER_SUSPENDED],
  ])('device %s, user %s: one %s banner reading %j', (device, user, style, text) => {
    const fixture = render(device, user);
    expect(banners(fixture)).toHaveLength(1);
    expect(banners(fixture)[0].classList).toContain(style);
    expect(banners(fixture)[0].textContent!.trim()).toBe(text);
  });

  // RE_SUSPENDED must not be taken for SUSPENDED: a loose match on part of the status would show a
  // banner here.
  it.each([
    ['no record yet', undefined, 'ACTIVE'],
    ['an active device', 'ACTIVE', 'ACTIVE'],
    ['a re-suspended user', 'ACTIVE', 'RE_SUSPENDED'],
  ])('shows nothing for %s', (_label, device, user) => {
    expect(banners(render(device, user))).toHaveLength(0);
  });

  it('switches to the suspended text and style when the device becomes suspended', () => {
    const fixture = render('RECERTIFICATION_REQUIRED');
    expect(fixture.componentInstance.classCss).toBe('not-expired');
    // The whole record is replaced after the first render. The component reads it through getters,
    // so the next detectChanges shows the new state; a copy taken in the constructor would fail
    // this test.
    TestBed.inject(AuthService).global = recertifyFor('SUSPENDED', 'ACTIVE', 0);
    fixture.detectChanges();
    expect(fixture.componentInstance.classCss).toBe('expired');
    expect(banners(fixture)[0].textContent!.trim()).toBe(EN.RECERTIFICATION_BANNER_SUSPENDED_TEXT);
  });

  it.each(['click', 'enter'])('opens the registration profile on %s', (how) => {
    const banner = banners(render('RECERTIFICATION_REQUIRED'))[0];
    // The keyup event does not bubble, so the listener has to sit on the banner element itself for
    // the Enter case to pass.
    if (how === 'click') banner.click();
    else banner.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(navigate).toHaveBeenCalledWith('/layout/profile-details');
  });
});
