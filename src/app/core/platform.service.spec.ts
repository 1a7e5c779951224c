/*
 * Checks how the language is chosen at start: a stored known code wins, otherwise the device
 * decides, with the browser's language behind it. The providers are configured before
 * PlatformService is injected, because its constructor starts the choice at once. The tests then
 * wait for the first record on platform$.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DEVICE_LANGUAGE, LANG_KEY, PlatformService } from './platform.service';

describe('PlatformService language choice', () => {
  beforeEach(() => {
    // A choice saved by one case would otherwise win over the device's answer in the next.
    localStorage.clear();
    TestBed.resetTestingModule();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a stored fr, whatever the device says', 'fr', 'en', 'fr'],
    ['a stored en', 'en', 'fr', 'en'],
    ['no stored choice, a French device', null, 'fr', 'fr'],
    ['no stored choice, a Spanish device', null, 'es', 'en'],
    ['a stored value that is no known language', 'de', 'fr', 'fr'],
    ['a damaged stored value', '{"x"', 'es', 'en'],
  ])('%s gives %s', async (_l, stored, device, expected) => {
    if (stored !== null) localStorage.setItem(LANG_KEY, stored as string);
    const spy = vi.fn().mockResolvedValue(device);
    TestBed.configureTestingModule({ providers: [{ provide: DEVICE_LANGUAGE, useValue: spy }] });
    const info = await firstValueFrom(TestBed.inject(PlatformService).platform$);
    expect(info.lang).toBe(expected);
    expect(localStorage.getItem(LANG_KEY)).toBe(expected);
    // The device is asked only when the stored text is not exactly en or fr, so 'de' and the
    // damaged value do reach the spy.
    if (stored === 'fr' || stored === 'en') expect(spy).not.toHaveBeenCalled();
  });

  it('falls back to the browser language when the device cannot say', async () => {
    const failing = () => Promise.reject(new Error('unavailable'));
    TestBed.configureTestingModule({ providers: [{ provide: DEVICE_LANGUAGE, useValue: failing }] });
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-CA');
    const info = await firstValueFrom(TestBed.inject(PlatformService).platform$);
    expect(info).toEqual({ lang: 'fr', isIOS: false, isAndRoid: false, isDesktop: false });
  });
});
