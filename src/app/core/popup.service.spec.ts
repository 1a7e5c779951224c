import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { Environment } from './environment';
import { PageInfoService } from './page-info.service';
import { PlatformInfo, PlatformService } from './platform.service';
import { provideDialogs } from './dialog-registry';
import { DialogLoader, DialogName, PopupService, nameDialogAfterTitle } from './popup.service';
import { PreferencesService } from './preferences.service';
import { settle } from '../testing/settle';

/** Any component class: showPopup opens what it is given. */
class SomeDialogComponent {}

/** One stand-in component per named dialog, registered as the features register theirs. */
const DIALOG_NAMES: DialogName[] = [
  'about',
  'newVersion',
  'ergGuide',
  'guide',
  'isolationZoneOptions',
  'windDirection',
  'geocode',
  'poi',
];
const DIALOGS = Object.fromEntries(
  DIALOG_NAMES.map((name) => {
    // The class is made outside the loader, so repeated loads give the same one and a test can
    // compare it with the component the modal received.
    const component = class {};
    return [name, () => Promise.resolve(component)];
  }),
) as Record<DialogName, DialogLoader>;

const SPONSOR_URL = Environment.getEnv().baseUrl + '/device/dev-1/sponsoringRRContacts';
const RESEND_URL = Environment.getEnv().baseUrl + '/device/resend/dev-1';

/**
 * The revoked text ends in XXXX, which gives way to the railroad's contact or to nothing. A key
 * absent from this table comes back from the translation unchanged.
 */
const EN = {
  ACCESS_DENIED: 'Access Denied',
  UPDATE_PROFILE_ERROR_REVOKED: 'Your access has been revoked. Please contact your sponsoring Class I railroad:XXXX',
  ACTION_ABOUT: 'About',
  ACTION_PROFILE: 'Profile',
  EMAIL_VERIFICATION_CANCEL: 'Cancel',
  INFORMATION_OPTIONS: 'Information',
  RESEND_EMAIL_TITLE: 'Email Resent',
  RESEND_EMAIL_TEXT: 'The verification email has been resent.',
  EMAIL_VERIFICATION_ERROR_TITLE: 'Email Verification Error',
  EMAIL_VERIFICATION_ERROR_TEXT: 'Unable to add this device',
  EMAIL_VERIFICATION_SUCESSFUL: 'Email Verification in Progress',
  EMAIL_VERIFICATION_SUCCESSFUL_MESSAGE: 'First, select the link. Then, select Continue below.',
  EMAIL_VERIFICATION_CONTINUE: 'Continue',
  EMAIL_VERIFICATION_RESEND: 'Resend Email',
  TOAST_TEXT: 'Filtered',
  CLOSE: 'Close',
};

interface FakeOverlay {
  opts: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  onDidDismiss: ReturnType<typeof vi.fn>;
}

/**
 * Stands in for an Ionic controller: create keeps the overlays in created, in order. present
 * writes to the log handed in, so controllers given the same array record one common order.
 * onDidDismiss resolves at once with fixed data, as if the overlay were already closed;
 * lastingModals replaces create where a dialog has to stay open.
 */
function fakeController(log: string[]) {
  const created: FakeOverlay[] = [];
  return {
    created,
    create: vi.fn(async (opts: Record<string, unknown>) => {
      const overlay: FakeOverlay = {
        opts,
        present: vi.fn(async () => void log.push('present')),
        onDidDismiss: vi.fn(() => Promise.resolve({ data: { updateNow: true } })),
      };
      created.push(overlay);
      return overlay;
    }),
  };
}

describe('PopupService', () => {
  let popup: PopupService;
  let http: HttpTestingController;
  let log: string[];
  let alerts: ReturnType<typeof fakeController>;
  let modals: ReturnType<typeof fakeController>;
  let toasts: ReturnType<typeof fakeController>;
  let platform: PlatformInfo;
  let navigate: ReturnType<typeof vi.fn>;

  // The log, controllers and platform record are made anew for each test, so created[0] is the
  // first overlay of that test.
  beforeEach(() => {
    log = [];
    alerts = fakeController(log);
    modals = fakeController(log);
    toasts = fakeController(log);
    platform = { lang: 'en', isIOS: false, isAndRoid: false, isDesktop: true };
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.resetTestingModule();
    // The dialogs are registered in three groups, which also checks that several provideDialogs
    // calls add up instead of the last one replacing the others.
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: ToastController, useValue: toasts },
        { provide: Router, useValue: { navigateByUrl: navigate } },
        provideDialogs({ about: DIALOGS.about, newVersion: DIALOGS.newVersion }),
        provideDialogs({ ergGuide: DIALOGS.ergGuide, guide: DIALOGS.guide }),
        provideDialogs({
          isolationZoneOptions: DIALOGS.isolationZoneOptions,
          windDirection: DIALOGS.windDirection,
          geocode: DIALOGS.geocode,
          poi: DIALOGS.poi,
        }),
        {
          provide: PlatformService,
          useValue: {
            // A getter, so the variable is read at the time of the call. Tests change fields of
            // this same object, which platform$ emits as well.
            get value() {
              return platform;
            },
            platform$: of(platform),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', EN);
    translate.use('en');
    // SPONSOR_URL contains this id: the contact lookup is made for the device named in the
    // preferences.
    TestBed.inject(PreferencesService).getPreferences().appId = 'dev-1';
    http = TestBed.inject(HttpTestingController);
    popup = TestBed.inject(PopupService);
  });

  afterEach(() => {
    // Fails a test that caused a request it did not expect, such as a contact lookup for an alert
    // without a railroad code.
    http.verify();
    vi.restoreAllMocks();
  });

  // Gives the options of the newest alert. With none created the access itself throws, so a
  // missing alert fails the test.
  function lastAlert(): Record<string, unknown> {
    return alerts.created[alerts.created.length - 1].opts;
  }

  function buttons(): { text: string; cssClass: string; handler?: () => unknown }[] {
    return lastAlert()['buttons'] as { text: string; cssClass: string; handler?: () => unknown }[];
  }

  describe('alert', () => {
    // 'cn' finds the contact listed under 'CN', while the message keeps the code as it was given.
    // A railroad that is not listed, or one with an empty contact, leaves nothing in place of
    // XXXX. 'constructor' checks that a property inherited by plain objects is not taken for a
    // contact.
    it.each([
      ['en', 'cn', { CN: 'hazmat@cn.example' }, 'railroad:cn at hazmat@cn.example'],
      ['fr', 'cn', { CN: 'hazmat@cn.example' }, 'railroad:cn à hazmat@cn.example'],
      ['en', 'BNSF', { CN: 'hazmat@cn.example' }, 'railroad:'],
      ['en', 'cn', { CN: '' }, 'railroad:'],
      ['en', 'constructor', {}, 'railroad:'],
    ])('in %s with railroad %j and contacts %j ends in %j', async (lang, code, contacts, ending) => {
      platform.lang = lang as 'en' | 'fr';
      // The promise is kept and awaited after the reply: the message needs the contact, so
      // awaiting it here would hold the test before the reply could be given. settle lets the call
      // get as far as its request, which expectOne has to find.
      const shown = popup.alert('ACCESS_DENIED', 'UPDATE_PROFILE_ERROR_REVOKED', undefined, code);
      await settle(10);
      http.expectOne(SPONSOR_URL).flush(contacts);
      await shown;
      expect(lastAlert()).toMatchObject({ cssClass: 'alert-popup', header: 'Access Denied' });
      // The dots are escaped to match literally, and $ ties the text to the end of the message.
      // Without it, 'railroad:' would also match a message that goes on with a contact.
      expect(lastAlert()['message']).toMatch(new RegExp(ending.replace(/[.]/g, '\\.') + '$'));
      expect(lastAlert()['message']).not.toContain('XXXX');
      expect(lastAlert()).not.toHaveProperty('subHeader');
    });

    it('without a railroad code removes XXXX and asks nothing', async () => {
      // Awaited directly, unlike the cases with a code: there is no reply to wait for.
      await popup.alert('ACCESS_DENIED', 'UPDATE_PROFILE_ERROR_REVOKED');
      http.expectNone(SPONSOR_URL);
      expect(lastAlert()['message']).toBe(
        'Your access has been revoked. Please contact your sponsoring Class I railroad:',
      );
    });

    // Two ways to fail: a reply with status 500, and an error event without any reply, which
    // HttpClient reports as status 0.
    it.each([
      [
        'a server error',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('', { status: 500, statusText: 'x' }),
      ],
      [
        'a dropped connection',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
    ])('still shows the alert after %s of the contact lookup', async (_label, fail) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const shown = popup.alert('ACCESS_DENIED', 'UPDATE_PROFILE_ERROR_REVOKED', undefined, 'CN');
      await settle(10);
      fail(http.expectOne(SPONSOR_URL));
      await shown;
      expect(alerts.created).toHaveLength(1);
      // The railroad code is left out along with the contact: the text ends at the colon, just as
      // for a railroad that is not listed.
      expect(lastAlert()['message']).toMatch(/railroad:$/);
    });

    it('passes the contact on as plain text, markup and all', async () => {
      const shown = popup.alert('ACCESS_DENIED', 'UPDATE_PROFILE_ERROR_REVOKED', undefined, 'CN');
      await settle(10);
      http.expectOne(SPONSOR_URL).flush({ CN: '<img src=x onerror=alert(1)>' });
      await shown;
      // Type and content are both checked: the contact arrives in the message as an ordinary
      // string, its characters neither removed nor escaped.
      expect(typeof lastAlert()['message']).toBe('string');
      expect(lastAlert()['message']).toContain('CN at <img src=x onerror=alert(1)>');
    });

    it('shows untranslated texts unchanged, runs the after-shown action once shown and the OK action on OK', async () => {
      const afterShown = vi.fn(() => log.push('afterShown'));
      const ok = vi.fn();
      // The empty railroad code counts as none, so no lookup goes out. Neither text is a
      // translation key, so both come through as they are.
      await popup.alert('Already translated', 'Plain text', afterShown, '', ok);
      expect(lastAlert()).toMatchObject({ header: 'Already translated', message: 'Plain text' });
      expect(log).toEqual(['present', 'afterShown']);
      expect(buttons()).toEqual([expect.objectContaining({ text: 'OK', cssClass: 'button-ok' })]);
      // Called by hand in place of a tap. The count of one afterwards also shows that displaying
      // the alert did not run the action.
      buttons()[0].handler!();
      expect(ok).toHaveBeenCalledTimes(1);
    });

    it('shows each alert once, also when the language changes afterwards', async () => {
      await popup.alert('ACCESS_DENIED', 'Plain text');
      // A title taken from a stream that emits again on a language change would open a second
      // alert after this; the count of one rules that out.
      TestBed.inject(TranslateService).setTranslation('fr', { ACCESS_DENIED: 'Accès refusé' });
      await TestBed.inject(TranslateService).use('fr');
      await settle(10);
      expect(alerts.created).toHaveLength(1);
    });
  });

  it('showAlertPopup leaves out empty options', async () => {
    // The two empty texts disappear, while the empty button list is kept. toEqual treats an
    // undefined option as absent but would fail on an empty text.
    await popup.showAlertPopup('popup-info', '', 'Sub', '', []);
    expect(lastAlert()).toEqual({ cssClass: 'popup-info', subHeader: 'Sub', buttons: [] });
  });

  it('alertToast shows a toast that stays until closed with its named close button', async () => {
    await popup.alertToast('TOAST_TEXT', 'dark', 'filter-toast');
    // No duration is among the options, and Ionic leaves a toast without one on screen. The close
    // button shows just an icon, so the aria-label supplies its name.
    expect(toasts.created[0].opts).toEqual({
      message: 'Filtered',
      color: 'dark',
      cssClass: 'filter-toast',
      position: 'bottom',
      buttons: [{ icon: 'close-outline', role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } }],
    });
  });

  describe('modals', () => {
    it('hands the dismissal to the handler before the modal is shown', async () => {
      const handler = vi.fn((_dismissed: Promise<unknown>) => void log.push('handler'));
      await popup.showPopup('some-class', { a: 1 }, SomeDialogComponent, handler);
      // The handler is given the promise of the dismissal before present runs, so a modal closed
      // as soon as it appears still reaches it.
      expect(log).toEqual(['handler', 'present']);
      expect(await handler.mock.calls[0][0]).toEqual({ data: { updateNow: true } });
      expect(modals.created[0].opts).toEqual({
        component: SomeDialogComponent,
        cssClass: 'some-class',
        componentProps: { a: 1 },
        backdropDismiss: true,
        showBackdrop: true,
      });
    });

    it('shows a modal without a handler and ignores its result', async () => {
      await popup.showPopup('', undefined, SomeDialogComponent);
      expect(modals.created[0].present).toHaveBeenCalled();
      expect(modals.created[0].onDidDismiss).not.toHaveBeenCalled();
    });

    const handler = () => undefined;
    // Each row gives the call, the registered dialog it should open, its style class and its
    // props. The props show where the arguments go: in showERGGuide, true becomes isAndroid and
    // false becomes polymerize. An undefined entry means that no props are passed.
    it.each([
      ['showGeocode', () => popup.showGeocode(handler), 'geocode' as const, 'geocode-modal', undefined],
      ['showPOI', () => popup.showPOI(['p'], handler), 'poi' as const, 'poi-modal', { POIs: ['p'] }],
      [
        'showIsolationZoneOptions',
        () => popup.showIsolationZoneOptions(handler),
        'isolationZoneOptions' as const,
        'isolation-zone-options-popup',
        undefined,
      ],
      [
        'showWindDirection',
        () => popup.showWindDirection(handler),
        'windDirection' as const,
        'wind-direction-modal',
        undefined,
      ],
      [
        'showERGGuide',
        () => popup.showERGGuide({ Number: 128 }, true, false),
        'ergGuide' as const,
        '',
        { currentGuide: { Number: 128 }, isAndroid: true, polymerize: false },
      ],
      ['showGuide', () => popup.showGuide(false), 'guide' as const, '', { isAndroid: false }],
      ['showNewVersion', () => popup.showNewVersion(handler), 'newVersion' as const, 'new-version-modal', undefined],
    ])('%s opens its dialog', async (_name, open, dialog, cssClass, componentProps) => {
      await open();
      expect(modals.created[0].opts).toMatchObject({ component: await DIALOGS[dialog](), cssClass, componentProps });
    });

    it('refuses a dialog that no feature registered, and opens nothing', async () => {
      // The module of beforeEach is already in use and holds the registrations, so it is discarded
      // and a new one is set up without provideDialogs.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        imports: [TranslateModule.forRoot()],
        providers: [provideHttpClient(), { provide: ModalController, useValue: modals }],
      });
      await expect(TestBed.inject(PopupService).showGeocode()).rejects.toThrow('No dialog "geocode" is registered');
      expect(modals.created).toEqual([]);
    });

    describe('closeDialogs', () => {
      /** Modals that stay until dismissed, each with its own log of what happened to it. */
      function lastingModals() {
        // Lists the modals in order of creation. dismiss resolves the promise that onDidDismiss
        // gives, so whoever waits for the closing learns of it only then; with the promise of
        // fakeController a modal would count as closed at once. remove just logs 'removed' and
        // leaves that promise pending.
        const shown: { cssClass: unknown; events: string[] }[] = [];
        modals.create.mockImplementation(async (opts: Record<string, unknown>) => {
          // The executor of a Promise runs synchronously, so dismissed is assigned on the next
          // line, before dismiss can be called. The ! tells the type checker so.
          let dismissed!: (d: unknown) => void;
          const done = new Promise((resolve) => (dismissed = resolve));
          const item = { cssClass: opts['cssClass'], events: [] as string[] };
          shown.push(item);
          return {
            opts,
            present: vi.fn(async () => void item.events.push('present')),
            dismiss: vi.fn(async () => {
              item.events.push('dismiss');
              dismissed({ role: undefined });
              return true;
            }),
            onDidDismiss: vi.fn(() => done),
            remove: vi.fn(() => void item.events.push('removed')),
          };
        });
        return shown;
      }

      it('closes the shown dialogs of the given names, and only those', async () => {
        const shown = lastingModals();
        await popup.showIsolationZoneOptions();
        await popup.showERGGuide({ Number: 124 }, true, false);
        await popup.showGuide(true);
        await popup.closeDialogs(['isolationZoneOptions', 'ergGuide']);
        // The lists follow the order of opening: the third dialog, the guide, was not named and
        // stays open.
        expect(shown.map((m) => m.events)).toEqual([['present', 'dismiss'], ['present', 'dismiss'], ['present']]);
        // A dialog already closed is not closed again.
        await popup.closeDialogs(['isolationZoneOptions', 'ergGuide']);
        expect(shown.map((m) => m.events.length)).toEqual([2, 2, 1]);
      });

      it('keeps a dialog that is still loading from ever showing', async () => {
        const shown = lastingModals();
        const handler = vi.fn();
        // Not awaited, because closeDialogs has to run while the dialog is still loading.
        const opening = popup.showWindDirection(handler);
        await popup.closeDialogs(['windDirection']);
        await opening;
        // Holds both when no modal was created and when one was created but not presented. For the
        // same reason the later check looks at the last entry instead of a fixed index.
        expect(shown.every((m) => !m.events.includes('present'))).toBe(true);
        expect(handler).not.toHaveBeenCalled();
        // The next request opens it again.
        await popup.showWindDirection(handler);
        expect(shown.at(-1)?.events).toEqual(['present']);
      });

      describe('a dialog made ready ahead', () => {
        // A timer fires after the pending promise steps have run, so a dialog that depends on
        // nothing but resolved promises has been created by then.
        const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
        // Requests the options dialog with a wait that the test ends through release. opening is
        // handed back still pending, since it cannot finish before the test calls release or
        // closes the dialog.
        function ready() {
          const shown = lastingModals();
          const handler = vi.fn();
          let release!: () => void;
          const opening = popup.showIsolationZoneOptions(handler, new Promise<void>((r) => (release = r)));
          return { shown, handler, release, opening };
        }

        it('is created at once and shown, with its handler, only when its wait ends', async () => {
          const { shown, handler, release, opening } = ready();
          await flush();
          // One empty list means one modal that was created and has no event yet; an outer empty
          // list would mean that none was created.
          expect(shown.map((m) => m.events)).toEqual([[]]);
          expect(handler).not.toHaveBeenCalled();
          release();
          await opening;
          expect(shown.map((m) => m.events)).toEqual([['present']]);
          expect(handler).toHaveBeenCalledTimes(1);
        });

        // In the first case release is not called, so the opening has to finish through the
        // closing alone. In the second the wait ends late, which must not bring the dialog back.
        it.each([
          ['closed during its wait', false],
          ['closed during its wait, the wait ending after', true],
        ])('%s: never shows and is removed', async (_, releaseAfter) => {
          const { shown, handler, release, opening } = ready();
          await flush();
          await popup.closeDialogs(['isolationZoneOptions']);
          if (releaseAfter) release();
          await opening;
          // The modal exists but was not presented, so it is taken out with remove rather than
          // dismiss.
          expect(shown.map((m) => m.events)).toEqual([['removed']]);
          expect(handler).not.toHaveBeenCalled();
        });

        it('closed while it is being created: never shows, and does not wait for a wait that never ends', async () => {
          const shown = lastingModals();
          // The lasting implementation is fetched before create is replaced, so the delayed
          // version can build its modal with it. Fetched inside the new function, it would be that
          // function itself and call itself without end.
          const make = modals.create.getMockImplementation()!;
          let create!: () => void;
          const held = new Promise<void>((resolve) => (create = resolve));
          modals.create.mockImplementation(async (opts: Record<string, unknown>) => {
            await held;
            return make(opts);
          });
          const handler = vi.fn();
          // This wait never ends, so the opening can finish only if the closing is noticed once
          // the modal has been created.
          const opening = popup.showIsolationZoneOptions(handler, new Promise<void>(() => undefined));
          await flush();
          await popup.closeDialogs(['isolationZoneOptions']);
          // Creation is let through after the closing, so the modal comes into being when it is no
          // longer wanted and has to be removed.
          create();
          await opening;
          expect(shown.map((m) => m.events)).toEqual([['removed']]);
          expect(handler).not.toHaveBeenCalled();
        });

        it('is removed, and the failure reported, when its wait fails', async () => {
          const shown = lastingModals();
          // The wait has already failed when the dialog is requested. The modal is still created,
          // which the 'removed' entry proves, and the error reaches the caller through opening.
          const opening = popup.showIsolationZoneOptions(vi.fn(), Promise.reject(new Error('no wait')));
          await expect(opening).rejects.toThrow('no wait');
          expect(shown.map((m) => m.events)).toEqual([['removed']]);
        });
      });
    });
  });

  it('information options offer About, Profile and Cancel', async () => {
    // The true comes back as isAndroid in the props of the About dialog.
    await popup.showInformationOptions(true);
    // No header shows: the alert is named for screen readers.
    expect(lastAlert()).toEqual({
      cssClass: 'popup-info',
      buttons: expect.any(Array),
      htmlAttributes: { 'aria-label': 'Information' },
    });
    expect(buttons().map((b) => [b.text, b.cssClass])).toEqual([
      ['About', 'link-button-1'],
      ['Profile', 'link-button-2'],
      ['Cancel', 'link-button-cancel'],
    ]);
    buttons()[0].handler!();
    const about = await DIALOGS.about();
    // The handler's result is not awaited, so loading and creating the dialog need the time that
    // settle gives.
    await settle(10);
    expect(modals.created[0].opts).toMatchObject({
      component: about,
      cssClass: '',
      componentProps: { isAndroid: true },
    });
    buttons()[1].handler!();
    // Title and navigation are checked without waiting: both happen while the handler runs.
    expect(TestBed.inject(PageInfoService).pageTitle$.value).toBe('USER_PROFILE');
    expect(navigate).toHaveBeenCalledWith('/layout/profile-landing');
  });

  it('the e-mail verification error has one OK button that only closes', async () => {
    await popup.emailVerificationError();
    expect(lastAlert()).toMatchObject({ header: 'Email Verification Error', message: 'Unable to add this device' });
    // toEqual would fail on a handler here. Ionic closes an alert when a button without one is
    // tapped.
    expect(buttons()).toEqual([{ text: 'OK', cssClass: 'button-ok' }]);
  });

  describe('resendEmail', () => {
    it('confirms with its own texts and leads to the profile landing on OK', async () => {
      const done = popup.resendEmail({ deviceId: 'dev-1' });
      // The request is out as soon as resendEmail has returned its promise, so no settle is
      // needed, unlike with the contact lookup.
      http.expectOne(RESEND_URL).flush(null);
      await done;
      expect(lastAlert()).toMatchObject({ header: 'Email Resent', message: 'The verification email has been resent.' });
      buttons()[0].handler!();
      expect(navigate).toHaveBeenCalledWith('/layout/profile-landing');
    });

    it("uses the caller's texts when given", async () => {
      // The caller's texts form a flat object whose keys contain the dot; they take the place of
      // RESEND_EMAIL_TITLE and RESEND_EMAIL_TEXT.
      const texts = { 'RESEND_EMAIL_MODAL.TITLE': 'Sent', 'RESEND_EMAIL_MODAL.TEXT': 'Check your inbox.' };
      const done = popup.resendEmail({ deviceId: 'dev-1' }, texts);
      http.expectOne(RESEND_URL).flush(null);
      await done;
      expect(lastAlert()).toMatchObject({ header: 'Sent', message: 'Check your inbox.' });
    });

    it.each([true, false])('on failure runs the error action (given: %s) and shows nothing', async (withAction) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const onError = vi.fn();
      const done = popup.resendEmail({ deviceId: 'dev-1' }, undefined, withAction ? onError : undefined);
      http.expectOne(RESEND_URL).flush('', { status: 401, statusText: 'Unauthorized' });
      // Resolves in spite of the 401: the failure is passed to the error action, and without one
      // the call simply ends.
      await done;
      expect(alerts.created).toHaveLength(0);
      expect(onError).toHaveBeenCalledTimes(withAction ? 1 : 0);
      if (withAction) expect(onError.mock.calls[0][0]).toMatchObject({ status: 401 });
    });
  });

  // The same two buttons in mirrored order: Continue comes first on Android and last elsewhere.
  it.each([
    [true, ['Continue', 'Resend Email']],
    [false, ['Resend Email', 'Continue']],
  ])('post-registration dialog on Android %s orders its buttons %j', async (android, order) => {
    platform.isAndRoid = android;
    await popup.openPostRegistrationPopup('dev-1');
    expect(lastAlert()).toMatchObject({
      cssClass: 'popup-email-verify',
      header: 'Email Verification in Progress',
      message: 'First, select the link. Then, select Continue below.',
    });
    expect(buttons().map((b) => b.text)).toEqual(order);
    // Found by its text, because its place depends on the platform. The request has to be matched
    // afterwards, or the check in afterEach would fail.
    buttons().find((b) => b.text === 'Resend Email')!.handler!();
    http.expectOne(RESEND_URL).flush(null);
  });
});

describe('nameDialogAfterTitle', () => {
  // Builds the two places a modal is made of: the title among the host's own children and the
  // element with the role dialog in its shadow root. With a null title there is no ion-title at
  // all.
  function modal(
    title: string | null,
    dialogAttrs: Record<string, string> = {},
  ): { host: HTMLElement; dialog: Element } {
    const host = document.createElement('div');
    // The blanks around the title check trimming: ' About (v7.4.0) ' has to become 'About
    // (v7.4.0)'.
    if (title !== null) host.innerHTML = `<ion-title> ${title} </ion-title>`;
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    for (const [k, v] of Object.entries(dialogAttrs)) dialog.setAttribute(k, v);
    // The root is open so that host.shadowRoot leads to the dialog; for a closed root it would be
    // null.
    host.attachShadow({ mode: 'open' }).appendChild(dialog);
    return { host, dialog };
  }

  it.each<[string, string | null, Record<string, string>, string | null]>([
    ['names the dialog after its title', 'About (v7.4.0)', {}, 'About (v7.4.0)'],
    ['leaves a dialog without title unnamed', null, {}, null],
    ['keeps a name it has', 'About', { 'aria-label': 'Given' }, 'Given'],
  ])('%s', (_label, title, attrs, expected) => {
    const { host, dialog } = modal(title, attrs);
    nameDialogAfterTitle(host);
    // getAttribute gives null for an attribute that is not set, which is what the case without a
    // title expects, rather than an empty name.
    expect(dialog.getAttribute('aria-label')).toBe(expected);
  });
});
