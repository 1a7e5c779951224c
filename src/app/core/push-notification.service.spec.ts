/*
 * Checks the push service against a fake plugin, a mocked HTTP backend and a stubbed router and
 * popup, so no phone or server is involved. A test picks a platform, calls make() to build the
 * module and the service, and calls register() when the device should count as registered. It then
 * drives the service through updateDevice() or a listener captured by the fake plugin, and answers
 * the resulting request by hand. The shared variables are refilled by each make(), so nothing may
 * read them before it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AuthService } from './auth.service';
import { Environment } from './environment';
import { PlatformInfo, PlatformService } from './platform.service';
import { PopupService } from './popup.service';
import { Preferences, PreferencesService } from './preferences.service';
import { PUSH_PLUGIN, PushNotificationService } from './push-notification.service';
import { settle } from '../testing/settle';

/**
 * The last path segment is the appId that register() stores; the two must change together.
 */
const DEVICE_URL = Environment.getEnv().baseUrl + '/device/dev-1';

/**
 * The platform fixtures set one flag at most. BROWSER_FR sets none, which is what leads
 * deviceTypeFor to its WEBAPP fallback.
 */
const DESKTOP: PlatformInfo = { lang: 'en', isIOS: false, isAndRoid: false, isDesktop: true };
const BROWSER_FR: PlatformInfo = { lang: 'fr', isIOS: false, isAndRoid: false, isDesktop: false };
const IOS: PlatformInfo = { lang: 'en', isIOS: true, isAndRoid: false, isDesktop: false };
const ANDROID: PlatformInfo = { lang: 'fr', isIOS: false, isAndRoid: true, isDesktop: false };

/**
 * The value is optional because one listener type serves both events: a registration carries a
 * token, while the test for an opened notification passes an empty object.
 */
type Listener = (event: { value?: string }) => void;

/**
 * Stands in for the phone plugin and answers the permission request with the given text. Listeners
 * are kept by event name, so a test can fire an event by calling listeners[name] itself; a second
 * listener for the same name would replace the first.
 */
function fakePush(permission: string) {
  const listeners: Record<string, Listener> = {};
  return {
    listeners,
    requestPermissions: vi.fn(async () => ({ receive: permission })),
    register: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners[event] = listener;
      return { remove: async () => undefined };
    }),
  };
}

describe('PushNotificationService', () => {
  let http: HttpTestingController;
  let prefs: Preferences;
  let platform: PlatformInfo;
  let alert: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof fakePush>;

  // Builds a new module and service with new mocks. The platform variable must be set before this
  // call, because platform$ captures its value here.
  function make(permission = 'granted'): PushNotificationService {
    alert = vi.fn().mockResolvedValue(undefined);
    navigate = vi.fn().mockResolvedValue(true);
    push = fakePush(permission);
    // Drops the module of an earlier call, since a module that has already been instantiated
    // cannot be configured again.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PUSH_PLUGIN, useValue: push },
        { provide: PopupService, useValue: { alert } },
        { provide: Router, useValue: { navigateByUrl: navigate } },
        {
          provide: PlatformService,
          useValue: {
            // A getter, so that the service reads the platform variable at the time of the call
            // and not a copy taken during configuration.
            get value() {
              return platform;
            },
            platform$: of(platform),
          },
        },
      ],
    });
    // Real English texts are loaded so that the failure tests can compare the alert with what a
    // user reads, not with translation keys.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      UPDATE_FAILED_TITLE: 'Update Failed',
      UPDATE_FAILED_TEXT: 'An error occurred which caused the application update to fail.',
      UNAUTHORIZED_REQUEST_TITLE: 'Unauthorized Request',
      UNAUTHORIZED_REQUEST_TEXT: 'Your device does not have permission to perform this action.',
      NO_NETWORK_ACCESS: 'No Network Access',
      CONNECTION_ERROR: 'Error connecting to server. Please check your internet connection.',
    });
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
    prefs = TestBed.inject(PreferencesService).getPreferences();
    return TestBed.inject(PushNotificationService);
  }

  // Turns the device into a registered one. It needs make() first, for prefs and the injector, and
  // the token is created last because it is built from the two values stored just before.
  function register(): void {
    prefs.appId = 'dev-1';
    prefs.password = 'pw-1';
    TestBed.inject(AuthService).createToken();
  }

  // Stored preferences would otherwise carry a password from one test to the next and make an
  // unregistered device look registered.
  beforeEach(() => {
    localStorage.clear();
    platform = DESKTOP;
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected second update is caught even
    // where the test does not look for it.
    http.verify();
    // Undoes the fake clock of the notification test, which would stall later tests that wait on
    // real timers.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The desktop row holds a token yet expects a null alertId, because the service drops the token
  // there; the browser row is null because no token was issued. The version is a literal, so these
  // rows change together with the configured appVersion.
  it.each([
    ['the desktop', DESKTOP, 'tok-1', { deviceType: 'ZET', language: 'ENGLISH', version: '7.4.0', alertId: null }],
    [
      'a French browser',
      BROWSER_FR,
      null,
      { deviceType: 'WEBAPP', language: 'FRENCH', version: '7.4.0', alertId: null },
    ],
    ['iOS', IOS, 'tok-1', { deviceType: 'I_OS', language: 'ENGLISH', version: '7.4.0', alertId: 'tok-1' }],
    ['Android', ANDROID, 'tok-1', { deviceType: 'ANDROID', language: 'FRENCH', version: '7.4.0', alertId: 'tok-1' }],
  ])('on %s sends one update with the client code, language, version and token', async (_l, p, token, body) => {
    platform = p;
    const service = make();
    register();
    service.registered$.next(token);
    const sent = service.updateDevice();
    // Leaves time for pending asynchronous work before the request is looked up.
    await settle(10);
    // expectOne fails on none as well as on two, which is how the "one update" of the title is
    // proved.
    const req = http.expectOne(DEVICE_URL);
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('Basic ' + btoa('dev-1:pw-1'));
    // The answer has to come before the await: the update stays pending until its request
    // completes, so the reverse order would hang.
    req.flush(null);
    await sent;
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends nothing before the device has a password', async () => {
    const service = make();
    // Only the appId is set, so the missing password alone must stop the update.
    prefs.appId = 'dev-1';
    await service.updateDevice();
    http.expectNone(DEVICE_URL);
  });

  // 500 and 503 show that the whole range from 500 up shares one message. The -1 row is no HTTP
  // status a server could send; it stands for a request that never got an answer.
  it.each([
    [500, 'Update Failed', 'An error occurred which caused the application update to fail.'],
    [503, 'Update Failed', 'An error occurred which caused the application update to fail.'],
    [401, 'Unauthorized Request', 'Your device does not have permission to perform this action.'],
    [-1, 'No Network Access', 'Error connecting to server. Please check your internet connection.'],
  ])('a failure with status %i shows %j', async (status, title, text) => {
    const service = make();
    register();
    const sent = service.updateDevice();
    await settle(10);
    const req = http.expectOne(DEVICE_URL);
    // A network failure is raised as an error event, since flush can only simulate an answer from
    // a server.
    if (status === -1) req.error(new ProgressEvent('error'));
    else req.flush('', { status, statusText: 'Failed' });
    await sent;
    expect(alert).toHaveBeenCalledWith(title, text);
  });

  it('a 404 shows nothing', async () => {
    // A 404 has no message for the user and ends in a console warning, which is silenced here to
    // keep the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = make();
    register();
    const sent = service.updateDevice();
    await settle(10);
    http.expectOne(DEVICE_URL).flush('', { status: 404, statusText: 'Not Found' });
    await sent;
    expect(alert).not.toHaveBeenCalled();
  });

  describe('init on a phone', () => {
    // Runs after the outer beforeEach and so replaces the desktop default before any make() call.
    beforeEach(() => (platform = IOS));

    it('registers once permission is granted and keeps a token issued before registration', async () => {
      const service = make('granted');
      await service.init();
      expect(push.register).toHaveBeenCalled();
      // Plays the push service issuing a token while the device still has no password: the token
      // is stored, but the update it triggers returns without a request.
      push.listeners['registration']({ value: 'tok-9' });
      await settle(10);
      expect(service.registered$.value).toBe('tok-9');
      http.expectNone(DEVICE_URL);
      // With the password now present, the next update must carry the token received earlier,
      // although no new registration event occurs.
      register();
      const sent = service.updateDevice();
      await settle(10);
      const req = http.expectOne(DEVICE_URL);
      expect(req.request.body.alertId).toBe('tok-9');
      req.flush(null);
      await sent;
    });

    it('sends the update when a registered device receives its token', async () => {
      const service = make('granted');
      register();
      await service.init();
      // Nothing here calls updateDevice(); the listener starts it by itself, and the expectOne
      // below is the actual check.
      push.listeners['registration']({ value: 'tok-2' });
      await settle(10);
      http.expectOne(DEVICE_URL).flush(null);
    });

    it('does not register when permission is refused', async () => {
      const service = make('denied');
      await service.init();
      expect(push.register).not.toHaveBeenCalled();
    });

    it('opens the profile a second after the user opens a notification', async () => {
      // Has to come before the listener fires, because a timeout set on the real clock would not
      // react to the advances below.
      vi.useFakeTimers();
      const service = make('granted');
      await service.init();
      push.listeners['pushNotificationActionPerformed']({});
      // The delay is 1000 ms: after 999 nothing may have happened, and the one further millisecond
      // must trigger the navigation.
      await vi.advanceTimersByTimeAsync(999);
      expect(navigate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(navigate).toHaveBeenCalledWith('/layout/profile-details');
    });
  });
});
