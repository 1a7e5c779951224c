/*
 * Checks which menu entries are disabled or highlighted, and the order of events after a choice:
 * the title is published, the menu closes, and only then does the router navigate. The mocked
 * close stays pending until a test calls menuClosed, which makes the time in between observable. A
 * further group follows the holds placed on typed keys for the car lookup, and when they are
 * taken, kept or cancelled.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { LayoutComponentsModule } from '../layout-components.module';
import { HeldKeysService, KeyHold } from '../../core/held-keys.service';
import { PageInfoService } from '../../core/page-info.service';
import { PlatformService } from '../../core/platform.service';
import { AppStatus, StatusService } from '../../core/status.service';
import { LeftMenuComponent } from './left-menu.component';
import { settle } from '../../testing/settle';

describe('LeftMenuComponent', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let close: ReturnType<typeof vi.fn>;
  // Resolves the promise of the latest close call. It is assigned inside close, so a test may call
  // it only after the menu has been asked to close.
  let menuClosed: () => void;
  // Read by render when it builds the platform mock, so a test has to set it before rendering.
  let isIOS: boolean;

  function render(status: AppStatus, title = '', url = '/layout/profile-landing') {
    navigate = vi.fn().mockResolvedValue(true);
    // Closing does not finish by itself; the resolver is handed to menuClosed so that a test
    // decides when the menu is gone.
    close = vi.fn(() => new Promise<boolean>((resolve) => (menuClosed = () => resolve(true))));
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [LayoutComponentsModule, TranslateModule.forRoot()],
      providers: [
        { provide: Router, useValue: { navigateByUrl: navigate, url } },
        { provide: MenuController, useValue: { get: async () => ({ close }) } },
        { provide: PlatformService, useValue: { value: { lang: 'en', isIOS, isAndRoid: false, isDesktop: true } } },
      ],
    });
    TestBed.inject(StatusService).setStatus(status);
    TestBed.inject(PageInfoService).pageTitle$.next(title);
    const fixture = TestBed.createComponent(LeftMenuComponent);
    fixture.detectChanges();
    return fixture;
  }

  function items(fixture: ReturnType<typeof render>): HTMLElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('ion-item'));
  }

  // Disabled is read as a property of the Ionic element, while the route comes from the data-route
  // attribute, in the order of the menu.
  function disabledRoutes(fixture: ReturnType<typeof render>): string[] {
    return items(fixture)
      .filter((i) => (i as unknown as { disabled: boolean }).disabled)
      .map((i) => i.getAttribute('data-route')!);
  }

  beforeEach(() => (isIOS = false));

  // A pending device and a suspended user lose the same two entries.
  const LOOKUPS = ['/layout/car-lookup', '/layout/hazmat-top125'];
  // The second row shows that a suspension outweighs an enabled lookup. The third has no consist
  // and still nothing disabled, so hasConsist does not close the lookups.
  it.each([
    ['a pending device', { lookupEnabled: false, hasConsist: false, isUserSuspended: false }, LOOKUPS],
    [
      'a suspended user on an enabled device',
      { lookupEnabled: true, hasConsist: true, isUserSuspended: true },
      LOOKUPS,
    ],
    ['an active device', { lookupEnabled: true, hasConsist: false, isUserSuspended: false }, []],
  ])('for %s disables %j', (_label, status, disabled) => {
    const fixture = render(status);
    // The count matters most for the active device, where an empty list of disabled entries would
    // also come from a menu that drew nothing.
    expect(items(fixture)).toHaveLength(7);
    expect(disabledRoutes(fixture)).toEqual(disabled);
  });

  // The menu has already been drawn with open lookups when the suspension arrives, so a status
  // read once at creation would fail here.
  it('follows a new status when drawn again', () => {
    const fixture = render({ lookupEnabled: true, hasConsist: true, isUserSuspended: false });
    TestBed.inject(StatusService).setStatus({ lookupEnabled: true, hasConsist: true, isUserSuspended: true });
    fixture.detectChanges();
    expect(disabledRoutes(fixture)).toEqual(LOOKUPS);
  });

  it('highlights the entry of the current page title', () => {
    const fixture = render({ lookupEnabled: true, hasConsist: true, isUserSuspended: false }, 'TITLE_ER_GUIDE');
    const selected = items(fixture).filter((i) => i.classList.contains('selected'));
    expect(selected.map((i) => i.getAttribute('data-route'))).toEqual(['/layout/erg-guides']);
  });

  it('on a choice publishes the title, closes the menu at once and only then opens the screen', async () => {
    const fixture = render({ lookupEnabled: true, hasConsist: true, isUserSuspended: false });
    // Index 3 is the entry for TITLE_TOP_125. The title is checked right after the click, without
    // waiting, since it must not depend on the menu closing.
    items(fixture)[3].click();
    expect(TestBed.inject(PageInfoService).pageTitle$.value).toBe('TITLE_TOP_125');
    // The false argument asks Ionic to close without an animation. The call comes some time after
    // the click because the menu is first fetched through a promise.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(false));
    // While the menu still holds the keyboard, the screen is not shown.
    expect(navigate).not.toHaveBeenCalled();
    menuClosed();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/layout/hazmat-top125'));
  });

  describe('keys typed after a choice', () => {
    const ACTIVE = { lookupEnabled: true, hasConsist: true, isUserSuspended: false };
    // The holds taken since watchHolds was called, in order, so that a test can count them and ask
    // whether each is still active.
    let holds: KeyHold[];

    // Must run after render, which resets the test bed; a spy set earlier would sit on a service
    // the new component does not use.
    function watchHolds(): void {
      const service = TestBed.inject(HeldKeysService);
      // The real method is bound before the spy replaces it. Calling service.hold inside the mock
      // would call the mock itself without end.
      const hold = service.hold.bind(service);
      holds = [];
      vi.spyOn(service, 'hold').mockImplementation(() => {
        const h = hold();
        holds.push(h);
        return h;
      });
    }

    // Cancels what a test leaves active, so no hold outlasts its test. It relies on each test of
    // this group having called watchHolds.
    afterEach(() => holds.forEach((h) => h.cancel()));

    it('are held for the car lookup, whose field takes them, and for no other screen', async () => {
      const fixture = render(ACTIVE);
      watchHolds();
      // Index 1 is the rail information entry, which must take no hold; index 0 is the car lookup
      // and takes one during the click itself, before the menu has closed.
      items(fixture)[1].click();
      expect(holds).toHaveLength(0);
      items(fixture)[0].click();
      expect(holds).toHaveLength(1);
      // close is reached only after the menu has been fetched, so the pending steps must run
      // before menuClosed refers to this call.
      await settle();
      menuClosed();
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/layout/car-lookup'));
      // A successful navigation does not cancel the hold: it has to last until the field of the
      // new screen can take the keys.
      expect(holds[0].active).toBe(true);
    });

    // The router mock already reports the route of the car lookup, so choosing it again opens no
    // new screen to hold keys for.
    it('are not held when the car lookup is already shown', () => {
      const fixture = render(ACTIVE, 'TITLE_CAR_LOOKUP', '/layout/car-lookup');
      watchHolds();
      items(fixture)[0].click();
      expect(holds).toHaveLength(0);
    });

    it('are not held on phones, where the keyboard stays down', () => {
      isIOS = true;
      const fixture = render(ACTIVE);
      watchHolds();
      items(fixture)[0].click();
      expect(holds).toHaveLength(0);
    });

    // The second choice comes while the first is still waiting for the menu to close. The first
    // hold has to end right then, or keys meant for the lookup could turn up on another screen.
    it('held for the car lookup reach no field when another screen is chosen', () => {
      const fixture = render(ACTIVE);
      watchHolds();
      items(fixture)[0].click();
      items(fixture)[2].click();
      expect(holds[0].active).toBe(false);
    });

    // The router reports a navigation that did not take place either by resolving to false or by
    // rejecting, and the hold must be given up both ways.
    it.each([
      ['does not happen', () => Promise.resolve(false)],
      ['fails', () => Promise.reject(new Error('no route'))],
    ])('reach no field when the navigation %s', async (_label, outcome) => {
      // Keeps an error logged by the failing row out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = render(ACTIVE);
      watchHolds();
      // Set after render, which creates a new navigate spy each time and would discard an earlier
      // setting.
      navigate.mockImplementation(outcome);
      items(fixture)[0].click();
      await settle();
      menuClosed();
      await vi.waitFor(() => expect(holds[0].active).toBe(false));
    });
  });

  it('opens the screen even when the menu cannot be closed', async () => {
    const fixture = render({ lookupEnabled: true, hasConsist: true, isUserSuspended: false });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Overrides close for one call, which rejects at once, so menuClosed is not needed for the
    // navigation to go on.
    close.mockRejectedValueOnce(new Error('no menu'));
    items(fixture)[1].click();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/layout/info'));
  });

  // The gesture is the opposite of the platform flag: on iOS, where the header has no menu button
  // either, the menu cannot be swiped open.
  it.each([
    [false, true],
    [true, false],
  ])('on iOS %s the swipe gesture is %s', (ios, swipe) => {
    isIOS = ios;
    const fixture = render({ lookupEnabled: false, hasConsist: false, isUserSuspended: false });
    const menu = fixture.nativeElement.querySelector('ion-menu') as { swipeGesture: boolean };
    expect(menu.swipeGesture).toBe(swipe);
  });
});
