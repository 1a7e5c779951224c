import { ProfileDetailsService } from './profile-details.service';

describe('ProfileDetailsService', () => {
  const service = new ProfileDetailsService();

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
    const user = { firstName: 'Ann' };
    service.mapAddress(user, { companyCity: 'Austin' });
    service.mapSupervisor(user, { supervisorFirstName: 'Bo' });
    service.mapTrainer(user, { trainerClassId: 'T-9' });
    expect(user).toEqual({ firstName: 'Ann' });
  });
});
