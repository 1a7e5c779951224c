/*
 * Checks how `PreferencesService` loads, stores and announces values, using the browser's
 * `localStorage` as the store. `started` builds a fresh service, records its events in `events`
 * and waits for `init`; tests about early assignments or the loaded list call `make` themselves.
 * Storage is cleared before each test but not by `make`, so a second start within one test acts as
 * a restart over the same data.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { PreferenceChange, PreferencesService } from './preferences.service';
import { decryptStored } from './preference-cipher';
import { SkService } from './sk.service';

// Written by `openssl enc -aes-256-cbc -md md5 -salt -a` under the passphrase.
const PASS = 'velvet-thunder';
/**
 * Keys are the plain texts, values their encrypted forms.
 */
const OPENSSL = {
  '30': 'U2FsdGVkX1+emnJYQ9+6fd3/TnMHj+ugttw1jLZ+atc=',
  ACTIVE: 'U2FsdGVkX1/Qedoe8klkOxalD+mSYwE6Wj2Z6KyuHno=',
  '{"a":1}': 'U2FsdGVkX181KLABCoPv+A6zXwG8R1PuJEhZtk+OBkU=',
};

/**
 * Resetting the module gives a new service with empty memory. The passphrase is set before the
 * service reads or writes, as both need it.
 */
function make(): PreferencesService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({});
  TestBed.inject(SkService).sk$.next(PASS);
  return TestBed.inject(PreferencesService);
}

describe('PreferencesService', () => {
  let events: PreferenceChange[];

  beforeEach(() => {
    localStorage.clear();
    events = [];
  });

  async function started(): Promise<PreferencesService> {
    const service = make();
    // Subscribed before `init`, so an event fired by loading would be recorded as well.
    service.propUpdated$.subscribe((e) => events.push(e));
    await firstValueFrom(service.init());
    return service;
  }

  it('reads values written by openssl, parsed as JSON where they are JSON', async () => {
    localStorage.setItem('daysToRecert', OPENSSL['30']);
    localStorage.setItem('deviceStatus', OPENSSL.ACTIVE);
    localStorage.setItem('user', OPENSSL['{"a":1}']);
    const prefs = (await started()).getPreferences();
    // The text "30" parses as JSON and becomes a number; "ACTIVE" does not parse and stays text. A
    // field never stored reads as ''.
    expect(prefs.daysToRecert).toBe(30);
    expect(prefs.deviceStatus).toBe('ACTIVE');
    expect(prefs.user).toEqual({ a: 1 });
    expect(prefs.userFirstName).toBe('');
  });

  // Unsalted text is its own value, while salted text that cannot be decrypted gives ''. The
  // damage sits at characters 30 to 33, beyond the 16 bytes of marker and salt, so the value is
  // still recognised as salted.
  it.each([
    ['a value stored without encryption', 'ACTIVE', 'ACTIVE'],
    ['a damaged salted value', OPENSSL.ACTIVE.slice(0, 30) + 'AAAA' + OPENSSL.ACTIVE.slice(34), ''],
    ['a salted value under another passphrase', 'U2FsdGVkX19hYmNkZWZnaAAAAAAAAAAAAAAAAAAAAAA=', ''],
  ])('%s reads back without an error', async (_label, stored, expected) => {
    localStorage.setItem('deviceStatus', stored);
    const prefs = (await started()).getPreferences();
    expect(prefs.deviceStatus).toBe(expected);
  });

  it('stores encrypted text that reads back after a restart', async () => {
    const prefs = (await started()).getPreferences();
    prefs.deviceStatus = 'PENDING';
    prefs.daysToRecert = 12;
    prefs.user = { firstName: 'Ann' };
    const stored = localStorage.getItem('deviceStatus')!;
    // Only the start is fixed, as in the `OPENSSL` samples; the rest changes with the random salt
    // and is checked by decrypting.
    expect(stored.startsWith('U2FsdGVkX1')).toBe(true);
    expect(decryptStored(stored, PASS)).toBe('PENDING');
    const again = (await started()).getPreferences();
    expect([again.deviceStatus, again.daysToRecert, again.user]).toEqual(['PENDING', 12, { firstName: 'Ann' }]);
  });

  // These values share the empty text as stored form. It equals what an absent entry reads as, so
  // no event is due, yet the write still happens: the item is '' and not null.
  it.each([
    ['0', 0],
    ['false', false],
    ['an absent value', undefined],
    ['the empty text', ''],
  ])('assigning %s stores the empty text and announces nothing on an empty field', async (_l, value) => {
    const prefs = (await started()).getPreferences();
    prefs.numberOfDevices = value;
    expect(localStorage.getItem('numberOfDevices')).toBe('');
    expect(events).toEqual([]);
  });

  it('announces one event per real change, before the write, with old and new values', async () => {
    const service = await started();
    const prefs = service.getPreferences();
    const storedAtEvent: string[] = [];
    // Reads storage during the event, which shows whether the write has already taken place.
    service.propUpdated$.subscribe(() =>
      storedAtEvent.push(decryptStored(localStorage.getItem('deviceStatus') ?? '', PASS)),
    );
    prefs.deviceStatus = 'ACTIVE';
    // Same text as stored, so this assignment adds no event.
    prefs.deviceStatus = 'ACTIVE';
    prefs.deviceStatus = 'SUSPENDED';
    expect(events).toEqual([
      { propChanged: 'deviceStatus', oldVal: '', newVal: 'ACTIVE' },
      { propChanged: 'deviceStatus', oldVal: 'ACTIVE', newVal: 'SUSPENDED' },
    ]);
    // Listeners see the new in-memory value and the old stored one.
    expect(storedAtEvent).toEqual(['', 'ACTIVE']);
  });

  // Null is not among the empty values, so it is announced and stored as "null".
  it('announces objects, lists and null by their JSON text', async () => {
    const prefs = (await started()).getPreferences();
    prefs.user = { a: 1 };
    prefs.preMigration = null;
    expect(events.map((e) => e.newVal)).toEqual(['{"a":1}', 'null']);
  });

  it('keeps an assignment made before the stored values are loaded', async () => {
    localStorage.setItem('appId', OPENSSL.ACTIVE);
    const service = make();
    const prefs = service.getPreferences();
    // Assigned before `init`, so loading must keep it while still filling `appId` from storage.
    prefs.deviceName = 'Truck 7';
    await firstValueFrom(service.init());
    expect(prefs.deviceName).toBe('Truck 7');
    expect(prefs.appId).toBe('ACTIVE');
    expect(decryptStored(localStorage.getItem('deviceName')!, PASS)).toBe('Truck 7');
  });

  // `appId` is the first name in `PREFERENCE_FIELDS`, so its value must come first.
  it('delivers all 41 loaded values in field order', async () => {
    localStorage.setItem('appId', OPENSSL.ACTIVE);
    const values = await firstValueFrom(make().init());
    expect(values.length).toBe(41);
    expect(values[0]).toBe('ACTIVE');
  });
});
