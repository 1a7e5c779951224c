/*
 * Checks the mapping from flat stored preferences to the nested user record, first on hand-written
 * records and then on preferences filled by the real storing code. The first group calls the
 * service directly and covers telephone parsing, partial records, full records and users without
 * sub-records. The round trip passes a device reply through DeviceResponseService into
 * PreferencesService, reads the preferences back and maps them with preferencesToUser. It thereby
 * holds the writing and the reading side to the same field names.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { CLEAR_BADGE, DeviceResponseService } from '../../core/device-response.service';
import { UserRecord } from '../../core/models/device.models';
import { PreferencesService } from '../../core/preferences.service';
import { SkService } from '../../core/sk.service';
import { ProfileDetailsService } from './profile-details.service';

describe('ProfileDetailsService', () => {
  // One instance serves all the tests, since the service has no constructor dependencies and keeps
  // no state between calls.
  const service = new ProfileDetailsService();

  // Digits are joined before parsing, so '+1 555.123.4567 ext' keeps its country code and gives
  // 15551234567, while '0123456789' loses its leading zero as a number. Zero and the empty text
  // both count as no number and give null.
  it.each([
    ['(555) 123-4567', 5551234567],
    ['0123456789', 123456789],
    ['+1 555.123.4567 ext', 15551234567],
    [5551234567, 5551234567],
    ['', null],
    [0, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('parsePhone(%j) is %j', (value, expected) => {
    expect(service.parsePhone(value)).toBe(expected);
  });

  it('parsePhone of a text without digits is an invalid number', () => {
    expect(service.parsePhone('n/a')).toBeNaN();
  });

  it('builds a user from a partial record, leaving out what the record lacks', () => {
    // Both telephone numbers appear as null because fill sets them even when the preference is
    // missing; other missing fields get no key, which leaves address and trainer as empty objects.
    expect(service.preferencesToUser({ userEmail: 'ann@example.org', railroad: 'CN' })).toEqual({
      emailAddress: 'ann@example.org',
      sponsoringRailroad: 'CN',
      phoneNumber: null,
      address: {},
      supervisor: { phoneNumber: null },
      trainer: {},
    });
  });

  it('maps every preference field and never changes its input', () => {
    // Writing to a frozen object throws in module code, so a mapper that changed its input would
    // fail here. The empty texts must survive as '', because only undefined counts as missing.
    const prefs = Object.freeze({
      userFirstName: 'Ann',
      userLastName: 'Lee',
      userEmail: 'ann@example.org',
      userPhone: '555-123-4567',
      userJobTitle: 'Captain',
      userCategory: 'FIRE_SERVICE',
      companyName: 'County Fire',
      railroad: 'CN',
      companyCountry: 'USA',
      companyAddress: '',
      companyCity: 'Austin',
      companyCounty: 'Travis',
      companyState: 'TX',
      companyZip: '78701',
      supervisorFirstName: 'Bo',
      supervisorLastName: 'Ray',
      supervisorPhone: 5550001111,
      supervisorEmail: 'bo@example.org',
      trainerFirstName: '',
      trainerLastName: '',
      trainerClassId: 'T-9',
    });
    expect(service.preferencesToUser(prefs)).toEqual({
      firstName: 'Ann',
      lastName: 'Lee',
      emailAddress: 'ann@example.org',
      phoneNumber: 5551234567,
      jobTitle: 'Captain',
      userCategory: 'FIRE_SERVICE',
      companyName: 'County Fire',
      sponsoringRailroad: 'CN',
      address: { country: 'USA', addressText: '', city: 'Austin', county: 'Travis', state: 'TX', postalCode: '78701' },
      supervisor: { firstName: 'Bo', lastName: 'Ray', phoneNumber: 5550001111, emailAddress: 'bo@example.org' },
      trainer: { firstName: '', lastName: '', classID: 'T-9' },
    });
  });

  it('leaves a user without the sub-records as it is', () => {
    // Each mapper fills a sub-record only if it is already there and never creates one, which is
    // why preferencesToUser starts with three empty objects.
    const user = { firstName: 'Ann' };
    service.mapAddress(user, { companyCity: 'Austin' });
    service.mapSupervisor(user, { supervisorFirstName: 'Bo' });
    service.mapTrainer(user, { trainerClassId: 'T-9' });
    expect(user).toEqual({ firstName: 'Ann' });
  });

  describe('round trip through the preferences', () => {
    const model: UserRecord = {
      firstName: 'Ann',
      lastName: 'Lee',
      emailAddress: 'ann@example.org',
      phoneNumber: 5551234567,
      jobTitle: 'Captain',
      userCategory: 'FIRE_SERVICE',
      companyName: 'County Fire',
      sponsoringRailroad: 'CN',
      address: {
        country: 'USA',
        addressText: '1 Main St',
        city: 'Austin',
        county: 'Travis',
        state: 'TX',
        postalCode: '78701',
      },
      supervisor: { firstName: 'Bo', lastName: 'Ray', phoneNumber: 5550001111, emailAddress: 'bo@example.org' },
      trainer: { firstName: 'Cy', lastName: 'Dee', classID: 'T-9' },
    };

    async function storedFrom(user: UserRecord) {
      // Browser storage outlives a TestBed reset, so it is cleared separately; the reset then
      // drops the root services of an earlier call, and no stored user leaks from one test into
      // the next.
      localStorage.clear();
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: Router, useValue: { navigateByUrl: vi.fn() } },
          { provide: CLEAR_BADGE, useValue: vi.fn() },
        ],
      });
      TestBed.inject(SkService).sk$.next('velvet-thunder');
      const store = TestBed.inject(PreferencesService);
      // Initialisation is awaited before the preferences are touched, and the appId is set on the
      // object getPreferences returns before the reply is handled.
      await firstValueFrom(store.init());
      store.getPreferences().appId = 'dev-1';
      await TestBed.inject(DeviceResponseService).handleDeviceResponse({
        deviceName: 'Truck 7',
        deviceStatus: 'ACTIVE',
        user,
      });
      return store.getPreferences();
    }

    it('a user stored from a device record comes back as the same form model, less the reply-only fields', async () => {
      const reply = {
        ...model,
        accessType: 'CONSIST',
        numberOfDevices: 3,
        userStatus: 'ACTIVE',
        hasEquipCharAccess: true,
      };
      // Equality with the plain model also proves that the four extra reply fields are absent from
      // the result.
      expect(service.preferencesToUser(await storedFrom(reply))).toEqual(model);
    });

    it('telephone numbers sent as text come back as their digits', async () => {
      // '(555) 000-1111' must end up as the number 5550001111, the same value the model holds,
      // whatever punctuation the reply used.
      const reply = {
        ...model,
        phoneNumber: '555-123-4567',
        supervisor: { ...model.supervisor, phoneNumber: '(555) 000-1111' },
      };
      expect(service.preferencesToUser(await storedFrom(reply))).toEqual(model);
    });
  });
});
