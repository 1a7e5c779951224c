// Authorization and ownership rules of the REST protocol.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, SERVICE, as, basic, call, newApp, profileBody } from './test-helpers.mjs';

let app;
// Each test gets its own application, because several of them rename devices or change profiles
// and the next test must not see that.
beforeEach(async () => {
  app = await newApp();
});
afterEach(async () => {
  await app.close();
});

/**
 * An account is a pair of appId and password; this is the appId of the caller in most tests below.
 */
const ME = ACCOUNTS.consist[0];

/** Every authorised endpoint with a well-formed request of the caller demo-active-consist. */
const AUTHORISED = [
  ['GET', `/device/validate/${ME}/deviceName/Spare%20name`],
  ['PUT', `/device/${ME}/deviceName`, { deviceId: ME, deviceName: 'Renamed' }],
  ['GET', `/device/resend/${ME}`],
  ['GET', `/device/${ME}`],
  ['GET', `/device/${ME}/allDevices`],
  ['GET', `/device/${ME}/displayControls`],
  ['GET', `/device/${ME}/deviceCount`],
  ['PUT', `/device/${ME}/user`, profileBody(ME, { user: { emailAddress: 'active@corvane.example' } })],
  ['PUT', `/device/${ME}/access`, []],
  ['PUT', `/device/${ME}`, { deviceType: 'ZET', language: 'ENGLISH', version: '7.4.0', alertId: null }],
  ['GET', '/lookup/top25?language=ENGLISH'],
  ['GET', '/lookup/equipment/QTNX1102?latitude=null&longitude=null&language=ENGLISH&isTrainingSearch=false'],
  ['GET', '/lookup/consist/QTNX1102'],
  ['GET', `/device/${ME}/sponsoringRRContacts`],
];

describe('Basic authorization', () => {
  const [appId, password] = ACCOUNTS.consist;
  // Each row holds a name, the Authorization header and the expected status. The password of
  // another device is a valid one, so that row shows that a password counts only together with its
  // own appId. The last row changes just the scheme's first occurrence and leaves the Base64 part
  // as it was.
  const cases = [
    ['missing', undefined, 401],
    ['Bearer with nothing after the blank (no token yet)', 'Bearer ', 401],
    ['not Base64', 'Basic !!!', 401],
    ['no colon', 'Basic ' + Buffer.from(appId).toString('base64'), 401],
    ['empty appId', basic('', password), 401],
    ['wrong password', basic(appId, 'wrong'), 401],
    ['unknown device', basic('nobody', password), 401],
    ['password of another device', basic(appId, ACCOUNTS.car[1]), 401],
    ['right', basic(appId, password), 200],
    ['right, scheme in lower case', basic(appId, password).replace('Basic', 'basic'), 200],
  ];
  it.each(cases)('%s → %i', async (_name, authorization, status) => {
    const res = await call(app, 'GET', `${SERVICE}/device/${appId}`, {
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(res.status).toBe(status);
    if (status === 401) {
      expect(res.json.message).toEqual(expect.any(String));
      expect(res.headers['www-authenticate']).toBeUndefined(); // a browser would show its own login prompt
    }
  });

  it.each(AUTHORISED)('%s %s refuses a request without authorization', async (method, path, body) => {
    const res = await call(app, method, SERVICE + path, { body });
    expect(res.status).toBe(401);
    // Compares the whole body, so an answer that carries anything besides the message fails.
    expect(res.json).toEqual({ message: expect.any(String) });
  });

  it.each(AUTHORISED)('%s %s answers the rightful caller', async (method, path, body) => {
    const res = await call(app, method, SERVICE + path, { headers: as('consist'), body });
    // Any success status passes, since the table does not say which one an endpoint gives. The
    // body is passed as the failure message, to show why a request was refused.
    expect(res.status, res.body).toBeLessThan(300);
  });

  // These calls have to work for a device that holds no credentials yet, such as one that is just
  // registering. No header is sent, and the exact status is checked.
  it.each([
    ['GET', '/lookup/emergencyContacts', undefined, 200],
    ['GET', `/device/migrate/${ME}`, undefined, 204],
    [
      'POST',
      '/device/register',
      { email: 'new.user@sample.example', firstName: 'New', lastName: 'User', appId: 'fresh-device-1' },
      200,
    ],
  ])('%s %s needs no authorization', async (method, path, body, status) => {
    const res = await call(app, method, SERVICE + path, { body });
    expect(res.status).toBe(status);
  });
});

describe('ownership of the devices named in a path or body', () => {
  const OTHER_USER_DEVICE = ACCOUNTS.recert[0];
  const SAME_USER_DEVICE = ACCOUNTS.car[0];
  // Keeps the endpoints whose path names the calling device: 10 of the 14. The three lookups name
  // no device, and the device name check follows a wider rule that has its own test below.
  const pathCases = AUTHORISED.filter(([, path]) => path.includes(ME) && !path.startsWith('/device/validate'));

  it.each(pathCases)("%s %s with another user's device in the path → 403", async (method, path, body) => {
    // Only the path is changed; a body that names a device still names the caller. The refusal
    // therefore comes from the path and not from the body.
    const res = await call(app, method, SERVICE + path.replace(ME, OTHER_USER_DEVICE), {
      headers: as('consist'),
      body,
    });
    expect(res.status).toBe(403);
    expect(res.json.message).toMatch(OTHER_USER_DEVICE);
  });

  // Belonging to the same user is not enough here: the device in the path has to be the very one
  // that signs the request.
  it.each(pathCases)("%s %s with a device of the caller's own user in the path → 403", async (method, path, body) => {
    const res = await call(app, method, SERVICE + path.replace(ME, SAME_USER_DEVICE), { headers: as('consist'), body });
    expect(res.status).toBe(403);
  });

  // The name check accepts any device of the caller's user, so the same device that gets 403 in
  // the paths above gets 200 here.
  it.each([
    ["the caller's own device", ME, 200],
    [
      "another device of the caller's user (the device list checks the name of the device it names)",
      SAME_USER_DEVICE,
      200,
    ],
    ["another user's device", OTHER_USER_DEVICE, 403],
  ])('validateDeviceName for %s → %i', async (_n, deviceId, status) => {
    const res = await call(app, 'GET', `${SERVICE}/device/validate/${deviceId}/deviceName/Free%20name`, {
      headers: as('consist'),
    });
    expect(res.status).toBe(status);
  });

  // The path names the caller correctly, so the entries in the body decide: 403 for a device of
  // another user, 400 for one that does not exist.
  it.each([
    ['a foreign device in the access body', [{ appId: OTHER_USER_DEVICE, deviceStatus: 'DISABLED' }], 403],
    ['an unknown device in the access body', [{ appId: 'no-such-device', deviceStatus: 'DISABLED' }], 400],
  ])('%s → %i and nothing changes', async (_n, body, status) => {
    const res = await call(app, 'PUT', `${SERVICE}/device/${ME}/access`, { headers: as('consist'), body });
    expect(res.status).toBe(status);
    // Reads the other user's device back through the control API, which takes no authorization
    // here, to prove that the refused request did not store DISABLED.
    const other = await call(app, 'GET', `/__control/devices/${OTHER_USER_DEVICE}`);
    expect(other.json.device.deviceStatus).toBe('RECERTIFICATION_REQUIRED');
  });

  // The path stays the caller's own and deviceId in the body picks the device to rename. A user
  // may rename any of their devices, so the third row succeeds.
  it.each([
    ['a foreign device', OTHER_USER_DEVICE, 403],
    ['an unknown device', 'no-such-device', 400],
    ["another device of the caller's user", SAME_USER_DEVICE, 200],
  ])('renaming %s → %i', async (_n, deviceId, status) => {
    const res = await call(app, 'PUT', `${SERVICE}/device/${ME}/deviceName`, {
      headers: as('consist'),
      body: { deviceId, deviceName: 'Taken over' },
    });
    expect(res.status).toBe(status);
  });

  // Stricter than renaming: the body names a device of the same user and is still refused, because
  // a profile may be sent only for the calling device itself.
  it('a profile body naming another device than the caller → 403', async () => {
    const res = await call(app, 'PUT', `${SERVICE}/device/${ME}/user`, {
      headers: as('consist'),
      body: profileBody(SAME_USER_DEVICE),
    });
    expect(res.status).toBe(403);
  });
});
