/*
 * Runs the start-up sequence on devices in different stored states and checks which page opens and
 * whether an authorization token is set. Each case writes its state to localStorage first, then
 * calls prepare() and, where routing matters, start(), in the order the application needs. The
 * router is a stub with two methods, and which one is called tells the outcomes apart: navigate
 * for the first run, navigateByUrl for the layout. The last group tests the device identifier on
 * its own.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { encryptText } from './preference-cipher';
import { CorvaneMobileRstServiceSwagger } from './corvane-mobile-rst-service-swagger.service';
import { DEVICE_LANGUAGE } from './platform.service';
import { storedForTest } from '../testing/stored-preferences';
import { StartupService, newDeviceId } from './startup.service';

describe('StartupService', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    navigate = vi.fn().mockResolvedValue(true);
    navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigate, navigateByUrl } },
        { provide: DEVICE_LANGUAGE, useValue: () => Promise.resolve('en') },
      ],
    });
  });

  it('on a new device creates an appId, sets no token and opens the first-run page', async () => {
    const startup = TestBed.inject(StartupService);
    // The spy has to be in place before prepare(), where the token would be set.
    const setToken = vi.spyOn(TestBed.inject(CorvaneMobileRstServiceSwagger), 'setToken');
    await startup.prepare();
    await startup.start();
    const appId = localStorage.getItem('appId');
    expect(appId).toBeTruthy();
    expect(setToken).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['/first-run'], { queryParams: { notRegistrate: 'true' } });
    // Confirms that no request is left open: without a password, start() also skips the migration
    // call.
    TestBed.inject(HttpTestingController).verify();
  });

  it('on a registered device keeps its appId, sets the Basic token first and opens the layout', async () => {
    // The values are stored in the form the preferences read back, not as plain text.
    localStorage.setItem('appId', storedForTest('device-1'));
    localStorage.setItem('password', storedForTest('pw'));
    localStorage.setItem('deviceStatus', storedForTest('ACTIVE'));
    const startup = TestBed.inject(StartupService);
    const setToken = vi.spyOn(TestBed.inject(CorvaneMobileRstServiceSwagger), 'setToken');
    await startup.prepare();
    // Checked between prepare() and start(), which proves that the token is in place before the
    // first screen can send a request.
    expect(setToken).toHaveBeenCalledWith('Basic ' + btoa('device-1:pw'), 'Authorization', false);
    await startup.start();
    expect(navigateByUrl).toHaveBeenCalledWith('/layout');
    // The bracket notation reaches a private field, which TypeScript refuses with a dot.
    expect(startup['preferencesService'].getPreferences().appId).toBe('device-1');
  });

  // Routing depends on the password alone, so a status that cannot be read must not send a
  // registered device back to the first-run page.
  it.each([
    ['a device whose stored status cannot be read', 'written under another passphrase'],
    ['a device whose stored status is damaged', 'damaged'],
  ])('%s but whose password is stored opens the layout', async (_label, kind) => {
    localStorage.setItem('appId', storedForTest('device-1'));
    localStorage.setItem('password', storedForTest('pw'));
    localStorage.setItem(
      'deviceStatus',
      kind === 'damaged' ? 'U2FsdGVkX194pVZzdvYzojseAAAAAAAAAAAAAAAAAA8=' : encryptText('ACTIVE', 'another-passphrase'),
    );
    const startup = TestBed.inject(StartupService);
    await startup.prepare();
    await startup.start();
    expect(navigateByUrl).toHaveBeenCalledWith('/layout');
    expect(navigate).not.toHaveBeenCalled();
  });

  // The 'fr' row also shows that the stored choice wins over the device language, which is 'en'
  // here.
  it.each(['en', 'fr'] as const)('names the interface language %s as the language of the page', async (lang) => {
    localStorage.setItem('corvane-lang', lang);
    // Starts from the opposite language, so the check can pass only if prepare() really changes
    // the attribute.
    document.documentElement.lang = lang === 'fr' ? 'en' : 'fr';
    const translate = TestBed.inject(TranslateService);
    await TestBed.inject(StartupService).prepare();
    expect(document.documentElement.lang).toBe(lang);
    expect(translate.getCurrentLang()).toBe(lang);
  });
});

describe('newDeviceId', () => {
  // The global crypto object is replaced below and must be put back for other tests.
  afterEach(() => vi.unstubAllGlobals());

  it('works where the page is no secure context (no randomUUID)', () => {
    // Bound to the real object, because the browser method throws when it is called on another
    // one, such as the stub.
    const getRandomValues = crypto.getRandomValues.bind(crypto);
    // The stub offers getRandomValues only, so any use of randomUUID would throw.
    vi.stubGlobal('crypto', { getRandomValues });
    const ids = new Set(Array.from({ length: 50 }, () => newDeviceId()));
    expect(ids.size).toBe(50);
    for (const id of ids) {
      // The fixed 4 and the [89ab] come from the two masked bytes: 0xab in the seventh becomes
      // 0x4b, and 0xff in the ninth becomes 0xbf.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // An identifier that encoding leaves unchanged can be put into a request path as it is.
      expect(encodeURIComponent(id)).toBe(id);
    }
  });
});
