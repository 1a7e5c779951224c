// The control API: fault injection, the request log, status fields, shortcuts and reset.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, SERVICE, as, call, newApp } from './test-helpers.mjs';

/**
 * Replaced before each test, so rules, log entries and changed statuses made by one test never
 * reach the next. The helpers below read it when they are called, not when they are defined.
 */
let app;
beforeEach(async () => {
  app = await newApp();
});
afterEach(async () => {
  await app.close();
});

/**
 * The first element of an account entry is its appId, the same value the shortcut tests send as
 * the appId in their bodies.
 */
const ME = ACCOUNTS.consist[0];
/**
 * Returns the whole response, because some tests need the status or the refusal message and others
 * the id of the new rule.
 */
const inject = (rule) => call(app, 'POST', '/__control/inject', { body: rule });
const getDevice = () => call(app, 'GET', `${SERVICE}/device/${ME}`, { headers: as('consist') });
const contacts = () => call(app, 'GET', `${SERVICE}/lookup/emergencyContacts`);

describe('injected status codes', () => {
  // Each rule is checked against two different requests, so a rule that matches too much fails as
  // surely as one that matches too little. The PUT rule leaves the GET of the same path alone, the
  // anchored regex allows just one segment after device/, and the last path fits neither request.
  it.each([
    [{ path: `${SERVICE}/device/`, status: 500 }, 500, 200],
    [{ method: 'GET', path: `${SERVICE}/device/${ME}`, status: 404 }, 404, 200],
    [{ method: 'PUT', path: `${SERVICE}/device/`, status: 500 }, 200, 200],
    [{ pathRegex: 'emergencyContacts$', status: 503 }, 200, 503],
    [{ pathRegex: '^/corvane/services/device/[^/]+$', status: 401 }, 401, 200],
    [{ path: '/stand-in/', status: 500 }, 200, 200],
  ])('rule %j: device %i, contacts %i', async (rule, deviceStatus, contactStatus) => {
    expect((await inject(rule)).status).toBe(200);
    expect((await getDevice()).status).toBe(deviceStatus);
    expect((await contacts()).status).toBe(contactStatus);
  });

  it('answers with the given body, or {message}', async () => {
    // With times: 1 this rule is used up by the next line. Without it, both rules would match the
    // last request and the test would depend on which one wins.
    await inject({ path: `${SERVICE}/lookup/emergencyContacts`, status: 502, times: 1 });
    expect((await contacts()).json).toEqual({ message: 'Injected status 502' });
    // An empty list is a body in its own right and must not fall back to the {message} default.
    await inject({ path: `${SERVICE}/lookup/emergencyContacts`, status: 200, body: [], times: 1 });
    expect((await contacts()).json).toEqual([]);
  });

  it('applies to the next N requests, then stops by itself', async () => {
    await inject({ path: `${SERVICE}/lookup/emergencyContacts`, status: 500, times: 2 });
    const statuses = [];
    // Four requests against a rule for two show both the last injected answer and the first normal
    // one.
    for (let i = 0; i < 4; i++) statuses.push((await contacts()).status);
    expect(statuses).toEqual([500, 500, 200, 200]);
    // A used-up rule leaves the list altogether instead of staying there with a count of zero.
    expect((await call(app, 'GET', '/__control/inject')).json).toEqual([]);
  });

  it('applies until cleared, one rule or all', async () => {
    // The answer to an injection carries the rule's id, which is what the single DELETE below
    // needs.
    const a = (await inject({ path: `${SERVICE}/lookup/`, status: 500 })).json;
    await inject({ path: `${SERVICE}/device/`, status: 500 });
    expect((await contacts()).status).toBe(500);
    expect((await contacts()).status).toBe(500);
    expect((await call(app, 'DELETE', `/__control/inject/${a.id}`)).status).toBe(200);
    expect((await contacts()).status).toBe(200);
    // Deleting the first rule by id must leave the second in force; the DELETE without an id then
    // removes that one too.
    expect((await getDevice()).status).toBe(500);
    await call(app, 'DELETE', '/__control/inject');
    expect((await getDevice()).status).toBe(200);
  });

  it('never touches the control API itself', async () => {
    // A rule without path, pathRegex or method matches every service request. If it also hit the
    // control API, the rule could no longer be listed or deleted.
    await inject({ status: 500 });
    expect((await call(app, 'GET', '/__control/inject')).status).toBe(200);
    expect((await contacts()).status).toBe(500);
  });

  // Each row breaks one condition: no effect at all, a status below the valid range, a count under
  // 1, a negative delay, a drop that is not a boolean, a path without its leading slash, and a
  // pattern that does not compile. The message has to name the offending field.
  it.each([
    [{}, /status, delayMs or drop/],
    [{ status: 99 }, /status/],
    [{ status: 500, times: 0 }, /times/],
    [{ delayMs: -1 }, /delayMs/],
    [{ drop: 'yes' }, /drop/],
    [{ status: 500, path: 'corvane' }, /path/],
    [{ status: 500, pathRegex: '(' }, /pathRegex/],
  ])('refuses the rule %j', async (rule, message) => {
    const res = await inject(rule);
    expect(res.status).toBe(400);
    expect(res.json.message).toMatch(message);
  });
});

describe('injected delays (fake timers)', () => {
  // Done in a hook so that real timers come back even when an expectation fails halfway through a
  // test.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Starts the request and reports whether it has answered after each step of the fake clock. */
  async function track(rule) {
    // The rule is posted before the clock is faked, so setting it up does not depend on fake time.
    await inject(rule);
    // Only setTimeout is faked. The other scheduling functions stay real, so the request can still
    // travel through the server while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The promise is handed back inside an object on purpose: an async function that returned it
    // directly would make the caller wait for the answer, which cannot come before the clock is
    // advanced.
    const tracked = { answer: undefined };
    tracked.done = contacts().then((res) => (tracked.answer = res));
    return tracked;
  }

  // A delay alone lets the normal 200 through afterwards, while a delay with a status ends in the
  // injected answer.
  it.each([
    [{ delayMs: 5000 }, 200],
    [{ delayMs: 5000, status: 504 }, 504],
  ])('%j holds the answer back until the delay has passed', async (rule, status) => {
    const tracked = await track({ path: `${SERVICE}/lookup/emergencyContacts`, times: 1, ...rule });
    // 4999 ms must leave the request unanswered and 1 ms more completes the 5000, which pins the
    // delay to the millisecond.
    await vi.advanceTimersByTimeAsync(4999);
    expect(tracked.answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The timer firing only releases the request; the answer still needs a few asynchronous steps
    // before it is stored.
    await tracked.done;
    expect(tracked.answer.status).toBe(status);
    // The rule was for one request: the next one answers at once.
    expect((await contacts()).status).toBe(200);
  });
});

describe('dropped connections (real listening server)', () => {
  it('destroys the socket without an answer, for the next request only', async () => {
    // Port 0 lets the system choose a free port, which is read back from the server on the next
    // line.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${app.server.address().port}`;
    await inject({ path: `${SERVICE}/lookup/emergencyContacts`, drop: true, times: 1 });
    // Turns the rejection into a value. An answered request gives null, so the type check below
    // fails instead of passing unnoticed.
    const error = await fetch(`${base}${SERVICE}/lookup/emergencyContacts`).then(
      () => null,
      (err) => err,
    );
    expect(error).toBeInstanceOf(TypeError); // fetch failed: the socket closed with no answer
    expect(error.cause?.code).toMatch(/UND_ERR_SOCKET|ECONNRESET/);
    const again = await fetch(`${base}${SERVICE}/lookup/emergencyContacts`);
    expect(again.status).toBe(200);
    // The log is in order of arrival, and a dropped request is still recorded, with a null status
    // because no answer was sent.
    const log = (await call(app, 'GET', '/__control/requests')).json;
    expect(log[0]).toMatchObject({ url: `${SERVICE}/lookup/emergencyContacts`, dropped: true, statusCode: null });
    expect(log[1]).toMatchObject({ statusCode: 200 });
  });

  it('with app.inject a dropped request rejects', async () => {
    // Without a network there is no socket error, so the in-process request rejects with the
    // injection library's own code.
    await inject({ drop: true, times: 1 });
    await expect(app.inject({ method: 'GET', url: `${SERVICE}/lookup/emergencyContacts` })).rejects.toMatchObject({
      code: 'LIGHT_ECONNRESET',
    });
  });
});

describe('request log', () => {
  it('records method, url, headers with Authorization, body, time and status; control calls are not logged', async () => {
    await getDevice();
    await call(app, 'PUT', `${SERVICE}/device/${ME}`, {
      headers: as('consist'),
      body: { deviceType: 'ZET', language: 'ENGLISH', version: '7.4.0', alertId: null },
    });
    await call(app, 'GET', '/__control/devices');
    const log = (await call(app, 'GET', '/__control/requests')).json;
    // Three calls were made before the log was read, but the one to the control API does not
    // count.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'GET',
      url: `${SERVICE}/device/${ME}`,
      statusCode: 200,
      body: null,
      headers: { authorization: as('consist').authorization },
    });
    expect(new Date(log[0].time).toString()).not.toBe('Invalid Date');
    expect(log[1]).toMatchObject({ method: 'PUT', statusCode: 204, body: { deviceType: 'ZET', alertId: null } });
    // The method filter ignores case: put finds the PUT request.
    expect((await call(app, 'GET', '/__control/requests?method=put')).json).toHaveLength(1);
    expect((await call(app, 'GET', `/__control/requests?path=${SERVICE}/lookup`)).json).toHaveLength(0);
    await call(app, 'DELETE', '/__control/requests');
    expect((await call(app, 'GET', '/__control/requests')).json).toEqual([]);
  });
});

describe('status fields and shortcuts', () => {
  // Some fields show at the top level, some under user, and accessType in both places. The zero
  // for daysToRecert must survive as a value and not be taken for a missing one.
  it.each([
    [
      { deviceStatus: 'PRE_SUSPENDED', daysToRecert: 0 },
      { deviceStatus: 'PRE_SUSPENDED', daysToRecert: 0 },
    ],
    [{ accessType: 'CAR' }, { accessType: 'CAR', user: { accessType: 'CAR' } }],
    [
      { userStatus: 'RE_SUSPENDED', numberOfDevices: 5, hasEquipCharAccess: false },
      { user: { userStatus: 'RE_SUSPENDED', numberOfDevices: 5, hasEquipCharAccess: false } },
    ],
    [
      { emailValidated: false, deviceName: 'Renamed by control' },
      { emailValidated: false, deviceName: 'Renamed by control' },
    ],
  ])('PATCH %j shows in getDevice', async (fields, expected) => {
    const res = await call(app, 'PATCH', `/__control/devices/${ME}`, { body: fields });
    expect(res.status).toBe(200);
    expect((await getDevice()).json).toMatchObject(expected);
  });

  // Values are checked strictly: statuses are case-sensitive, a number in a string is refused, and
  // an unknown field is an error rather than being ignored.
  it.each([
    [{ deviceStatus: 'ENABLED' }, /deviceStatus/],
    [{ userStatus: 'active' }, /userStatus/],
    [{ daysToRecert: '12' }, /daysToRecert/],
    [{ colour: 'red' }, /unknown field colour/],
  ])('PATCH %j → 400', async (fields, message) => {
    const res = await call(app, 'PATCH', `/__control/devices/${ME}`, { body: fields });
    expect(res.status).toBe(400);
    expect(res.json.message).toMatch(message);
  });

  it('PATCH of an unknown device → 404', async () => {
    expect((await call(app, 'PATCH', '/__control/devices/nobody', { body: {} })).status).toBe(404);
  });

  // The user and the device do not always end in the same status: deny leaves the device at
  // EMAIL_VERIFIED, and revoke makes it DISABLED. Approve also works on a suspended user.
  it.each([
    ['approve', 'authPending', 'ACTIVE', 'ACTIVE'],
    ['deny', 'authPending', 'AUTHORIZATION_DENIED', 'EMAIL_VERIFIED'],
    ['suspend', 'consist', 'SUSPENDED', 'SUSPENDED'],
    ['revoke', 'consist', 'REVOKED', 'DISABLED'],
    ['approve', 'suspended', 'ACTIVE', 'ACTIVE'],
  ])('%s a user of %s → user %s, device %s', async (action, account, userStatus, deviceStatus) => {
    const [appId] = ACCOUNTS[account];
    const res = await call(app, 'POST', `/__control/users/${action}`, { body: { appId } });
    expect(res.status).toBe(200);
    const d = (await call(app, 'GET', `/__control/devices/${appId}`)).json;
    expect(d.user.userStatus).toBe(userStatus);
    expect(d.device.deviceStatus).toBe(deviceStatus);
  });

  // An address that no user has is a 404, but a body that names nobody is a 400.
  it.each([
    [{ email: 'nobody@sample.example' }, 404],
    [{}, 400],
  ])('a shortcut for %j → %i', async (body, status) => {
    expect((await call(app, 'POST', '/__control/users/approve', { body })).status).toBe(status);
  });

  it('confirm-email by appId', async () => {
    const res = await call(app, 'POST', '/__control/confirm-email', { body: { appId: ACCOUNTS.pending[0] } });
    expect(res.json.devices).toEqual([
      { appId: ACCOUNTS.pending[0], deviceStatus: 'EMAIL_VERIFIED', emailValidated: true },
    ]);
  });

  it('replaces display controls and sponsor contacts', async () => {
    await call(app, 'PUT', '/__control/data/displayControls', { body: { bookends: 'FALSE' } });
    const res = await call(app, 'GET', `${SERVICE}/device/${ME}/displayControls`, { headers: as('consist') });
    // The exact comparison shows that the PUT replaces the whole object and does not merge into
    // the sample settings.
    expect(res.json).toEqual({ bookends: 'FALSE' });
    expect((await call(app, 'PUT', '/__control/data/emergencyContacts', { body: { not: 'a list' } })).status).toBe(400);
  });

  it('reset brings back the sample data and clears rules and log', async () => {
    // The setup leaves one trace of each kind for reset to remove: a changed status, an active
    // rule and a logged request.
    await call(app, 'POST', '/__control/users/revoke', { body: { appId: ME } });
    await inject({ path: '/corvane/services/lookup/', status: 500 });
    await contacts();
    expect((await call(app, 'POST', '/__control/reset')).status).toBe(200);
    expect((await getDevice()).json.deviceStatus).toBe('ACTIVE');
    expect((await call(app, 'GET', '/__control/inject')).json).toEqual([]);
    expect((await call(app, 'GET', '/__control/requests')).json).toHaveLength(1); // the getDevice just above
  });
});
