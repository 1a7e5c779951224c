// Device and user endpoints: body validation, device names, the device limit, registration.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, SERVICE, as, basic, call, newApp, profileBody } from './test-helpers.mjs';

/**
 * Rebuilt before each test because many tests change statuses, names or limits and others count on
 * the starting records: `demo-disabled` is set ACTIVE in one limit test and must be DISABLED again
 * in the next.
 */
let app;
beforeEach(async () => {
  app = await newApp();
});
afterEach(async () => {
  await app.close();
});

/**
 * Index 0 of an account entry is its appId. `ME` goes into the path while `as('consist')` supplies
 * the credentials; both must name the same device, the rule `requireOwnDevice` enforces with a
 * 403.
 */
const ME = ACCOUNTS.consist[0];
/**
 * Reads the stored record through the control API, without credentials, so a test can inspect a
 * device other than the caller and see the effect of a call instead of trusting its answer.
 */
const device = async (appId) => (await call(app, 'GET', `/__control/devices/${appId}`)).json.device;
const statusOf = async (appId) => (await device(appId)).deviceStatus;

describe('body validation', () => {
  // A valid body. Each failing row below copies it and spoils one field, so the 400 can be traced
  // to that field. A field set to `undefined` has no form in JSON and so counts as missing.
  const update = { deviceType: 'ZET', language: 'ENGLISH', version: '7.4.0', alertId: null };
  // The second row wraps a valid record in a list, which `isObject` rejects although `typeof`
  // calls it an object. The version `' '` has length 1 but is empty once trimmed, so it is refused
  // like a missing one.
  it.each([
    ['no body', undefined, /JSON object/],
    ['a list', [update], /JSON object/],
    ['no deviceType', { ...update, deviceType: undefined }, /deviceType/],
    ['an unknown deviceType', { ...update, deviceType: 'WINDOWS' }, /deviceType/],
    ['a language in lower case', { ...update, language: 'english' }, /language/],
    ['no version', { ...update, version: undefined }, /version/],
    ['an empty version', { ...update, version: ' ' }, /version/],
    ['a number as alertId', { ...update, alertId: 7 }, /alertId/],
  ])('updateDevice with %s → 400', async (_n, body, message) => {
    const res = await call(app, 'PUT', `${SERVICE}/device/${ME}`, { headers: as('consist'), body });
    expect(res.status).toBe(400);
    // The status alone would also pass if some other field were refused; the pattern ties the 400
    // to the field the row spoils.
    expect(res.json.message).toMatch(message);
  });

  // `null` and `''` both mean that there is no push token, and both are stored as `null`. The last
  // row shows that an unknown field such as `extra` is accepted without an error.
  it.each([
    ['alertId null (desktop)', { ...update }],
    ['alertId empty', { ...update, alertId: '' }],
    [
      'alertId a push token, unknown fields ignored',
      { ...update, deviceType: 'ANDROID', language: 'FRENCH', alertId: 'tok-123', extra: 1 },
    ],
  ])('updateDevice with %s → 204, stored', async (_n, body) => {
    const res = await call(app, 'PUT', `${SERVICE}/device/${ME}`, { headers: as('consist'), body });
    expect(res.status).toBe(204);
    expect(res.body).toBe('');
    // A 204 carries no body, so the result has to be read back. The request's `deviceType` is
    // stored as `clientType`, and `body.alertId || null` turns `''` into `null` but keeps
    // `'tok-123'`.
    const d = await device(ME);
    expect(d).toMatchObject({
      clientType: body.deviceType,
      language: body.language,
      version: '7.4.0',
      alertId: body.alertId || null,
    });
  });

  // 56 is the first length over the limit of 55. `'  '` has two characters but none after
  // trimming. `'Truck 7\\B'` holds a single backslash, and one message covers both kinds of slash.
  it.each([
    ['no deviceId', { deviceName: 'x' }, /deviceId/],
    ['no deviceName', { deviceId: ME }, /deviceName/],
    ['an empty deviceName', { deviceId: ME, deviceName: '  ' }, /deviceName/],
    ['56 characters', { deviceId: ME, deviceName: 'x'.repeat(56) }, /55/],
    ['a slash', { deviceId: ME, deviceName: 'Truck 7/B' }, /slash/],
    ['a backslash', { deviceId: ME, deviceName: 'Truck 7\\B' }, /slash/],
  ])('updateDeviceName with %s → 400', async (_n, body, message) => {
    // The path names the caller and the body's `deviceId` names the device to rename. They are
    // equal here, but the renaming tests further down use a different device of the same user.
    const res = await call(app, 'PUT', `${SERVICE}/device/${ME}/deviceName`, { headers: as('consist'), body });
    expect(res.status).toBe(400);
    expect(res.json.message).toMatch(message);
  });

  // This endpoint takes a list, so a lone record is the wrong shape here, the reverse of
  // updateDevice. A repeated appId is refused even when both entries ask for the same status.
  it.each([
    ['an object', { appId: ME }, /list/],
    ['an entry that is no record', ['x'], /entry 0/],
    ['an entry without appId', [{ deviceStatus: 'ACTIVE' }], /appId/],
    [
      'the same device twice',
      [
        { appId: ME, deviceStatus: 'ACTIVE' },
        { appId: ME, deviceStatus: 'ACTIVE' },
      ],
      /twice/,
    ],
  ])('updateDeviceAccess with %s → 400', async (_n, body, message) => {
    const res = await call(app, 'PUT', `${SERVICE}/device/${ME}/access`, { headers: as('consist'), body });
    expect(res.status).toBe(400);
    expect(res.json.message).toMatch(message);
  });

  // A profile submit is accepted from a device whose e-mail is confirmed, while a pending one gets
  // 409. This account is past that step, so the 400s below come from the body.
  const EV = ACCOUNTS.emailVerified[0];
  // Each row overrides part of a valid profile. `'204-555-014'` has 9 digits once the dashes are
  // left out, and the 16-character postal code is refused for its length. The county matters
  // because the country is USA. The address in the last row is well formed but is not the one this
  // user is stored with.
  it.each([
    ['no user', { user: undefined }, /user/],
    ['no deviceName', { deviceName: undefined }, /deviceName/],
    ['a 56-character device name', { deviceName: 'n'.repeat(56) }, /55/],
    ['recertify as text', { recertify: 'yes' }, /recertify/],
    ['an empty first name', { user: { firstName: '' } }, /user.firstName/],
    ['a phone number of 9 digits', { user: { phoneNumber: '204-555-014' } }, /user.phoneNumber/],
    ['an unknown category', { user: { userCategory: 'PILOT' } }, /userCategory/],
    ['a railroad code of 5 characters', { user: { sponsoringRailroad: 'ABCDE' } }, /sponsoringRailroad/],
    [
      'a country outside the list',
      { user: { address: { country: 'France', city: 'Lyon', state: 'X', postalCode: '69000' } } },
      /country/,
    ],
    [
      'a USA address without county',
      { user: { address: { country: 'USA', city: 'Fargo', county: '', state: 'ND', postalCode: '58102' } } },
      /county/,
    ],
    [
      'a postal code of 16 characters',
      { user: { address: { country: 'Canada', city: 'W', state: 'MB', postalCode: 'x'.repeat(16) } } },
      /postalCode/,
    ],
    ['no supervisor', { user: { supervisor: undefined } }, /supervisor/],
    [
      'a bad supervisor address',
      { user: { supervisor: { firstName: 'a', lastName: 'b', phoneNumber: 2045550177, emailAddress: 'nope' } } },
      /supervisor.emailAddress/,
    ],
    ['another e-mail address', { user: { emailAddress: 'someone.else@sample.example' } }, /emailAddress/],
  ])('updateProfileDetail with %s → 400', async (_n, overrides, message) => {
    const res = await call(app, 'PUT', `${SERVICE}/device/${EV}/user`, {
      headers: as('emailVerified'),
      body: profileBody(EV, overrides),
    });
    expect(res.status).toBe(400);
    expect(res.json.message).toMatch(message);
  });

  it.each([
    ['no e-mail', { firstName: 'A', lastName: 'B', appId: 'x1' }, /email/],
    ['a bad e-mail', { email: 'not-an-address', firstName: 'A', lastName: 'B', appId: 'x1' }, /email/],
    ['no first name', { email: 'a@b.example', lastName: 'B', appId: 'x1' }, /firstName/],
    ['no last name', { email: 'a@b.example', firstName: 'A', appId: 'x1' }, /lastName/],
    ['no appId', { email: 'a@b.example', firstName: 'A', lastName: 'B' }, /appId/],
  ])('register with %s → 400', async (_n, body, message) => {
    // No authorization header is sent: a new device has no password until this call answers with
    // one.
    const res = await call(app, 'POST', `${SERVICE}/device/register`, { body });
    expect(res.status).toBe(400);
    expect(res.json.message).toMatch(message);
  });
});

describe('device records', () => {
  it('getDevice answers the DeviceResponse without a password', async () => {
    const res = await call(app, 'GET', `${SERVICE}/device/${ME}`, { headers: as('consist') });
    // `toMatchObject` ignores fields that are not listed, so the password needs the separate check
    // below. Only the answer to a registration is expected to carry it.
    expect(res.json).toMatchObject({
      deviceName: 'Engine 12 laptop',
      deviceStatus: 'ACTIVE',
      daysToRecert: 200,
      emailValidated: true,
      accessType: 'CONSIST',
      user: {
        userStatus: 'ACTIVE',
        numberOfDevices: 3,
        hasEquipCharAccess: true,
        address: { country: 'USA' },
        supervisor: expect.any(Object),
      },
    });
    expect(res.json).not.toHaveProperty('password');
  });

  // Missing people are left out as keys, so even `supervisor: null` would fail here. The address
  // is the opposite: all six fields are present as empty strings, and a reader can use them
  // without a null check.
  it('a user without supervisor or trainer answers without them, address always present', async () => {
    const res = await call(app, 'GET', `${SERVICE}/device/${ACCOUNTS.pending[0]}`, { headers: as('pending') });
    expect(res.json.user).not.toHaveProperty('supervisor');
    expect(res.json.user).not.toHaveProperty('trainer');
    expect(res.json.user.address).toEqual({
      country: '',
      addressText: '',
      city: '',
      county: '',
      state: '',
      postalCode: '',
    });
  });

  it("getDevices lists the caller user's devices as UserDevice records", async () => {
    const res = await call(app, 'GET', `${SERVICE}/device/${ME}/allDevices`, { headers: as('consist') });
    // The order is part of the check. The first three devices are enabled and the last two
    // disabled, which is the starting point for the limit tests below.
    expect(res.json.map((d) => d.appId)).toEqual([
      'demo-active-consist',
      'demo-active-car',
      'demo-active-phone',
      'demo-disabled',
      'demo-disabled-noname',
    ]);
    // Comparing the full sorted key list, not just some fields, makes the test fail if a further
    // field of the stored record, such as `alertId`, slips into the list.
    expect(Object.keys(res.json[0]).sort()).toEqual([
      'appId',
      'clientType',
      'deviceName',
      'deviceStatus',
      'lastActiveDate',
    ]);
    expect(res.json.find((d) => d.appId === 'demo-disabled').lastActiveDate).toBe('2024-11-02');
    // A device without a name answers `''` while a missing date answers `null`; the two empty
    // values differ.
    expect(res.json.find((d) => d.appId === 'demo-disabled-noname')).toMatchObject({
      deviceName: '',
      lastActiveDate: null,
    });
  });

  it('sponsor contacts, display controls', async () => {
    const sponsors = await call(app, 'GET', `${SERVICE}/device/${ME}/sponsoringRRContacts`, { headers: as('consist') });
    // The contact text is HTML, so the tag must arrive as `<b>` and not in escaped form.
    expect(sponsors.json.CN).toContain('<b>');
    expect(sponsors.json.CN).toContain('&');
    // `every` is true for an empty object, but the `CN` checks above already prove that there is
    // at least one key.
    expect(Object.keys(sponsors.json).every((k) => k === k.toUpperCase())).toBe(true);
    const controls = await call(app, 'GET', `${SERVICE}/device/${ME}/displayControls`, { headers: as('consist') });
    // The value is the text `'true'`; a JSON boolean would fail this comparison.
    expect(controls.json.bookends).toBe('true');
  });

  it.each([
    ['a pending device', 'pending', 204],
    ['a revoked user', 'revoked', 403],
  ])('resend for %s (%s) → %i', async (_n, account, status) => {
    const res = await call(app, 'GET', `${SERVICE}/device/resend/${ACCOUNTS[account][0]}`, { headers: as(account) });
    expect(res.status).toBe(status);
  });
});

describe('device names', () => {
  // Names are compared as `sameName` does, trimmed and in lower case: `" chief'S BROWSER "`
  // becomes `"chief's browser"`, the name of `demo-active-car`. Only another enabled device blocks
  // a name, so a disabled device's name and the caller's own are free.
  it.each([
    ['the name of another active device (in any case, with blanks)', " chief'S BROWSER ", 409],
    ['the name of a disabled device', 'Old iPhone', 200],
    ["the device's own name", 'Engine 12 laptop', 200],
    ['a name with a slash (never valid)', 'Truck 7/B', 400],
    ['a free name', 'Truck 7B', 200],
  ])('validateDeviceName with %s → %i', async (_n, name, status) => {
    // Encoding keeps the slash of `Truck 7/B` inside one path segment. Sent raw, it would split
    // the path, and the request would miss the name check that has to answer 400.
    const res = await call(app, 'GET', `${SERVICE}/device/validate/${ME}/deviceName/${encodeURIComponent(name)}`, {
      headers: as('consist'),
    });
    expect(res.status).toBe(status);
    if (status === 409) expect(res.json.message).toMatch(/taken/);
  });

  // The rename is not refused with the 409 that `validateDeviceName` gives for the same clash. The
  // new holder keeps the name and the former one, `demo-active-car`, loses its access.
  it('renaming an enabled device to the name of another enabled device disables that other device', async () => {
    const res = await call(app, 'PUT', `${SERVICE}/device/${ME}/deviceName`, {
      headers: as('consist'),
      body: { deviceId: 'demo-active-phone', deviceName: "Chief's browser" },
    });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ deviceName: "Chief's browser" });
    expect(await statusOf('demo-active-car')).toBe('DISABLED');
    expect(await statusOf('demo-active-phone')).toBe('ACTIVE');
  });

  // Two devices may share a name as long as only one of them is enabled, so `demo-active-car`
  // stays ACTIVE here although the stored names are now equal.
  it('renaming a disabled device only stores the name', async () => {
    const res = await call(app, 'PUT', `${SERVICE}/device/${ME}/deviceName`, {
      headers: as('consist'),
      body: { deviceId: 'demo-disabled-noname', deviceName: "Chief's browser" },
    });
    expect(res.status).toBe(200);
    expect(await statusOf('demo-active-car')).toBe('ACTIVE');
    expect((await device('demo-disabled-noname')).deviceName).toBe("Chief's browser");
  });

  it('the profile submit with the name of another active device disables that device (duplicate-name dialog)', async () => {
    // Puts the device into a status from which a profile can be submitted, without walking through
    // registration and confirmation.
    await call(app, 'PATCH', '/__control/devices/demo-disabled', { body: { deviceStatus: 'EMAIL_VERIFIED' } });
    // The credentials, the path and the body all name `demo-disabled`. The e-mail override must be
    // the address stored for its user, since a different one is answered with 400.
    const res = await call(app, 'PUT', `${SERVICE}/device/demo-disabled/user`, {
      headers: as('disabled'),
      body: profileBody('demo-disabled', {
        deviceName: "Chief's browser",
        user: { emailAddress: 'active@corvane.example' },
      }),
    });
    expect(res.status).toBe(200);
    expect(res.json.deviceName).toBe("Chief's browser");
    // The submitting device was only EMAIL_VERIFIED, yet it takes the name at once. This differs
    // from renaming a DISABLED device, which leaves the other one enabled.
    expect(await statusOf('demo-active-car')).toBe('DISABLED');
    expect(await statusOf('demo-active-phone')).toBe('ACTIVE');
  });
});

describe('device access and the device limit', () => {
  // Fetches the list anew on each call, so `accessBody` sends the statuses as they are at that
  // moment and the tests can compare before and after.
  const list = async () =>
    (await call(app, 'GET', `${SERVICE}/device/${ME}/allDevices`, { headers: as('consist') })).json;
  /** The body the device list sends: every entry as received, with the given statuses replaced. */
  const accessBody = async (changes) =>
    (await list()).map((d) => (d.appId in changes ? { ...d, deviceStatus: changes[d.appId] } : d));
  const put = async (body, account = 'consist') =>
    call(app, 'PUT', `${SERVICE}/device/${ACCOUNTS[account][0]}/access`, { headers: as(account), body });

  it('disabling a device answers 204 and leaves the others as they were', async () => {
    const res = await put(await accessBody({ 'demo-active-phone': 'DISABLED' }));
    expect(res.status).toBe(204);
    // The statuses follow the list order shown earlier: consist, car, phone, disabled, noname.
    // Only the third has changed.
    expect((await list()).map((d) => d.deviceStatus)).toEqual(['ACTIVE', 'ACTIVE', 'DISABLED', 'DISABLED', 'DISABLED']);
  });

  it('enabling a fourth device over the limit of 3 answers 400 and changes nothing', async () => {
    // Three devices are enabled at the start, so this would make 3 + 1 = 4 with a limit of 3.
    const res = await put(await accessBody({ 'demo-disabled': 'ACTIVE' }));
    expect(res.status).toBe(400);
    expect(res.json.message).toMatch(/limit/i);
    expect(await statusOf('demo-disabled')).toBe('DISABLED');
  });

  it('disabling one and enabling another in the same body stays within the limit', async () => {
    // The limit applies to the outcome of the whole body: 3 enabled, minus the phone, plus
    // `demo-disabled`, is 3 again.
    const res = await put(await accessBody({ 'demo-active-phone': 'DISABLED', 'demo-disabled': 'ACTIVE' }));
    expect(res.status).toBe(204);
    expect(await statusOf('demo-disabled')).toBe('ACTIVE');
    expect(await statusOf('demo-active-phone')).toBe('DISABLED');
  });

  it('with numberOfDevices 5 the fourth device is enabled', async () => {
    // The limit belongs to the user but is set through one of the user's devices. With 5 allowed,
    // the 3 + 1 = 4 enabled devices fit.
    await call(app, 'PATCH', `/__control/devices/${ME}`, { body: { numberOfDevices: 5 } });
    const res = await put(await accessBody({ 'demo-disabled': 'ACTIVE' }));
    expect(res.status).toBe(204);
    expect(await statusOf('demo-disabled')).toBe('ACTIVE');
  });

  it('a user over the limit can still disable devices one by one', async () => {
    // The control API is not held to the limit. It creates 4 enabled devices with a limit of 3, a
    // state the access endpoint refuses to bring about; the request below takes the count from 4
    // to 3.
    await call(app, 'PATCH', `/__control/devices/demo-disabled`, { body: { deviceStatus: 'ACTIVE' } });
    const res = await put(await accessBody({ 'demo-active-phone': 'DISABLED' }));
    expect(res.status).toBe(204);
  });

  // `before` holds statuses set through the control API, `changes` those sent in the request. Both
  // enabling rows also disable the phone, so the count stays at 3 and the 400 cannot come from the
  // limit. The phone still being ACTIVE afterwards shows that no part of a refused body is
  // applied.
  it.each([
    ['the calling device disabling itself', {}, { [ME]: 'DISABLED' }],
    [
      'enabling a device whose e-mail is not confirmed',
      { 'demo-disabled': 'PENDING' },
      { 'demo-disabled': 'ACTIVE', 'demo-active-phone': 'DISABLED' },
    ],
    [
      'enabling a device that waits for approval',
      { 'demo-disabled': 'EMAIL_VERIFIED' },
      { 'demo-disabled': 'ACTIVE', 'demo-active-phone': 'DISABLED' },
    ],
  ])('%s → 400, nothing changes', async (_n, before, changes) => {
    // Must finish before `accessBody` runs, because that reads the current list: otherwise
    // unchanged entries would go back with outdated statuses.
    for (const [appId, deviceStatus] of Object.entries(before))
      await call(app, 'PATCH', `/__control/devices/${appId}`, { body: { deviceStatus } });
    const res = await put(await accessBody(changes));
    expect(res.status).toBe(400);
    expect(await statusOf('demo-active-phone')).toBe('ACTIVE');
    expect(await statusOf(ME)).toBe('ACTIVE');
  });

  // RECERTIFICATION_REQUIRED is neither ACTIVE nor DISABLED, but the device list returns every
  // entry as received. An unchanged status must therefore be accepted and not treated as a request
  // to enable or disable.
  it('an entry sent back with its received status changes nothing', async () => {
    await call(app, 'PATCH', '/__control/devices/demo-active-phone', {
      body: { deviceStatus: 'RECERTIFICATION_REQUIRED' },
    });
    expect((await put(await accessBody({}))).status).toBe(204);
    expect(await statusOf('demo-active-phone')).toBe('RECERTIFICATION_REQUIRED');
  });

  // The 400 for a device disabling itself applies to an enabled caller. This one has nothing to
  // switch off, so the entry is accepted and EMAIL_VERIFIED is kept. The body is written by hand
  // because `accessBody` lists the devices of the consist user.
  it('the e-mail-verified device marked DISABLED in its own list (not enabled) is left as it is', async () => {
    const ev = ACCOUNTS.emailVerified[0];
    const res = await call(app, 'PUT', `${SERVICE}/device/${ev}/access`, {
      headers: as('emailVerified'),
      body: [{ appId: ev, deviceStatus: 'DISABLED' }],
    });
    expect(res.status).toBe(204);
    expect(await statusOf(ev)).toBe('EMAIL_VERIFIED');
  });

  // `existingDevicesCount` counts enabled devices, including the caller if it is one. With 3 of 3
  // the caller already has its place, so the answer is still true; 4 of 3 is over the limit. A
  // caller that is not enabled is not counted, hence 0 in the last row.
  it.each([
    [
      '3 enabled devices including the caller, limit 3',
      'consist',
      {},
      { allowMoreDevices: true, userDevicesLimit: 3, existingDevicesCount: 3 },
    ],
    [
      '4 enabled devices, limit 3',
      'consist',
      { 'demo-disabled': 'ACTIVE' },
      { allowMoreDevices: false, userDevicesLimit: 3, existingDevicesCount: 4 },
    ],
    [
      'a caller not yet enabled whose user has none',
      'emailVerified',
      {},
      { allowMoreDevices: true, userDevicesLimit: 3, existingDevicesCount: 0 },
    ],
  ])('deviceCount with %s', async (_n, account, statuses, expected) => {
    for (const [appId, deviceStatus] of Object.entries(statuses))
      await call(app, 'PATCH', `/__control/devices/${appId}`, { body: { deviceStatus } });
    const res = await call(app, 'GET', `${SERVICE}/device/${ACCOUNTS[account][0]}/deviceCount`, {
      headers: as(account),
    });
    expect(res.json).toEqual(expected);
  });

  // The count and limit are 3 and 3, as in the first row above, but the answer is the opposite:
  // this caller is not among the three, and enabling it would make 4.
  it('deviceCount of a new device whose user already has the limit of enabled devices forbids another one', async () => {
    // The known e-mail address attaches the new device to the existing user, so that user's
    // devices and limit apply to it.
    const reg = await call(app, 'POST', `${SERVICE}/device/register`, {
      body: { email: 'active@corvane.example', firstName: 'Alex', lastName: 'Active', appId: 'fourth-device' },
    });
    const headers = { authorization: basic('fourth-device', reg.json.password) };
    const res = await call(app, 'GET', `${SERVICE}/device/fourth-device/deviceCount`, { headers });
    expect(res.json).toEqual({ allowMoreDevices: false, userDevicesLimit: 3, existingDevicesCount: 3 });
  });
});

describe('registration flow: register → confirm the e-mail → profile → approve', () => {
  const APP_ID = 'flow-device-1';
  const EMAIL = 'jo.tester@sample.example';

  it('walks a new device to an active consist lookup', async () => {
    const reg = await call(app, 'POST', `${SERVICE}/device/register`, {
      body: { email: EMAIL, firstName: 'Jo', lastName: 'Tester', appId: APP_ID },
    });
    expect(reg.status).toBe(200);
    expect(reg.json).toMatchObject({
      deviceStatus: 'PENDING',
      emailValidated: false,
      password: expect.any(String),
      user: { userStatus: 'NOT_AUTHORIZED', emailAddress: EMAIL },
    });
    // The password from the registration is used for the rest of the flow; confirming the address,
    // submitting the profile and approving do not replace it.
    const headers = { authorization: basic(APP_ID, reg.json.password) };
    const get = async () => (await call(app, 'GET', `${SERVICE}/device/${APP_ID}`, { headers })).json;

    // The device update after registering.
    expect(
      (
        await call(app, 'PUT', `${SERVICE}/device/${APP_ID}`, {
          headers,
          body: { deviceType: 'ZET', language: 'ENGLISH', version: '7.4.0', alertId: null },
        })
      ).status,
    ).toBe(204);

    // Before the confirmation the profile is refused, and lookups too.
    expect(
      (await call(app, 'PUT', `${SERVICE}/device/${APP_ID}/user`, { headers, body: profileBody(APP_ID) })).status,
    ).toBe(409);
    // The credentials are valid, as the 204 above shows. The 401 comes from the status, which
    // `requireLookupAccess` reports with the same code as a wrong password.
    expect((await call(app, 'GET', `${SERVICE}/lookup/equipment/QTNX1102`, { headers })).status).toBe(401);

    // Confirmation goes by e-mail address, not by appId, and answers with a list of devices. The
    // exact comparison shows that this user has just one.
    const confirm = await call(app, 'POST', '/__control/confirm-email', { body: { email: EMAIL } });
    expect(confirm.json.devices).toEqual([{ appId: APP_ID, deviceStatus: 'EMAIL_VERIFIED', emailValidated: true }]);
    expect(await get()).toMatchObject({ deviceStatus: 'EMAIL_VERIFIED', emailValidated: true });

    // The same request that got 409 before the confirmation now succeeds. The device stays
    // EMAIL_VERIFIED and only the user moves on, to AUTHORIZATION_PENDING, until someone approves.
    const profile = await call(app, 'PUT', `${SERVICE}/device/${APP_ID}/user`, { headers, body: profileBody(APP_ID) });
    expect(profile.status).toBe(200);
    expect(profile.json).toMatchObject({
      deviceName: 'Rescue 4 laptop',
      deviceStatus: 'EMAIL_VERIFIED',
      user: { userStatus: 'AUTHORIZATION_PENDING', companyName: 'Sample Fire Rescue' },
    });
    expect(profile.json).not.toHaveProperty('password');

    const approve = await call(app, 'POST', '/__control/users/approve', {
      body: { appId: APP_ID, accessType: 'CONSIST' },
    });
    expect(approve.status).toBe(200);
    expect(await get()).toMatchObject({
      deviceStatus: 'ACTIVE',
      accessType: 'CONSIST',
      daysToRecert: 365,
      user: { userStatus: 'ACTIVE' },
    });
    // A consist lookup needs an allowed device status, a user who is not blocked and the access
    // type CONSIST, so this one call proves that the approval set all three.
    expect((await call(app, 'GET', `${SERVICE}/lookup/consist/QTNX1102`, { headers })).status).toBe(200);
  });

  it('a pending device may register again and gets a new password; a registered one gets 409', async () => {
    const first = await call(app, 'POST', `${SERVICE}/device/register`, {
      body: { email: EMAIL, firstName: 'Jo', lastName: 'Tester', appId: APP_ID },
    });
    const again = await call(app, 'POST', `${SERVICE}/device/register`, {
      body: { email: EMAIL, firstName: 'Jo', lastName: 'Tester', appId: APP_ID },
    });
    expect(again.status).toBe(200);
    // A new password replaces the old one, so the request below with the first password must get
    // 401.
    expect(again.json.password).not.toBe(first.json.password);
    expect(
      (
        await call(app, 'GET', `${SERVICE}/device/${APP_ID}`, {
          headers: { authorization: basic(APP_ID, first.json.password) },
        })
      ).status,
    ).toBe(401);
    // `ME` is an ACTIVE device, so its appId cannot be registered again, even with an address that
    // belongs to nobody yet.
    const active = await call(app, 'POST', `${SERVICE}/device/register`, {
      body: { email: EMAIL, firstName: 'Jo', lastName: 'Tester', appId: ME },
    });
    expect(active.status).toBe(409);
  });

  // The registration itself is not refused; the caller learns of the block from `userStatus` in
  // the answer.
  it("a device registered with a revoked user's address answers that user's status", async () => {
    const res = await call(app, 'POST', `${SERVICE}/device/register`, {
      body: { email: 'revoked@corvane.example', firstName: 'R', lastName: 'R', appId: 'revoked-2' },
    });
    expect(res.status).toBe(200);
    expect(res.json.user.userStatus).toBe('REVOKED');
  });

  it('a recertification moves the user to AUTHORIZATION_PENDING; approving makes the device active again', async () => {
    const rc = ACCOUNTS.recert[0];
    const res = await call(app, 'PUT', `${SERVICE}/device/${rc}/user`, {
      headers: as('recert'),
      body: profileBody(rc, { recertify: true, user: { emailAddress: 'recert@corvane.example' } }),
    });
    expect(res.status).toBe(200);
    expect(res.json.user.userStatus).toBe('AUTHORIZATION_PENDING');
    // Approval accepts an e-mail address as well as an appId. No access type is sent here, and the
    // days to recertification start again at 365.
    await call(app, 'POST', '/__control/users/approve', { body: { email: 'recert@corvane.example' } });
    expect(await device(rc)).toMatchObject({ deviceStatus: 'ACTIVE', daysToRecert: 365 });
  });

  it.each([
    ['a revoked user', 'revoked', 403],
    ['a pending device', 'pending', 409],
    ['an active user editing the profile', 'car', 200],
  ])('profile submit of %s (%s) → %i', async (_n, account, status) => {
    const appId = ACCOUNTS[account][0];
    // Submitting the stored address rules out the 400 for a different one, so the result depends
    // on the account's status alone.
    const stored = (await call(app, 'GET', `/__control/devices/${appId}`)).json.user.emailAddress;
    const res = await call(app, 'PUT', `${SERVICE}/device/${appId}/user`, {
      headers: as(account),
      body: profileBody(appId, { user: { emailAddress: stored } }),
    });
    expect(res.status).toBe(status);
    // An ordinary edit leaves an active user ACTIVE, whereas the submit with `recertify: true`
    // above sends the user back to wait for approval.
    if (status === 200) expect(res.json.user.userStatus).toBe('ACTIVE');
  });
});
