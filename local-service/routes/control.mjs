// Control API of the stand-in for tests and demos, under /__control/ (no authorization; it exists only here).
import { HttpError, badRequest, bodyRecord, isObject } from '../lib/http.mjs';
import {
  DEVICE_STATUSES,
  USER_STATUSES,
  deviceResponse,
  devicesOfUser,
  findUserByEmail,
  loadState,
} from '../lib/state.mjs';

/**
 * Doubles as the list of device fields a control request may set and as the kind that checkType
 * applies to each. appId and userId are absent, so setFields answers 400 for them and a device
 * keeps its key and its owner. No name occurs in both this table and USER_FIELDS, so the table
 * that holds a field also decides which record receives it.
 */
const DEVICE_FIELDS = {
  deviceName: 'string',
  deviceStatus: 'status',
  accessType: 'string',
  daysToRecert: 'number',
  emailValidated: 'boolean',
  clientType: 'string',
  lastActiveDate: 'any',
  password: 'string',
  language: 'string',
  version: 'string',
  alertId: 'any',
};
const USER_FIELDS = {
  userStatus: 'userStatus',
  numberOfDevices: 'number',
  hasEquipCharAccess: 'boolean',
  firstName: 'string',
  lastName: 'string',
  emailAddress: 'string',
  phoneNumber: 'any',
  jobTitle: 'string',
  companyName: 'string',
  userCategory: 'string',
  sponsoringRailroad: 'string',
  address: 'object',
  supervisor: 'object',
  trainer: 'object',
};

/**
 * Works out the verdict of every kind and picks one by name, so an unknown kind yields undefined
 * and is rejected. NaN and Infinity fail as numbers, and null passes as an object. The empty
 * string passes as a device status; registration treats it like PENDING and lets that appId
 * register again.
 */
function checkType(field, kind, value) {
  const ok = {
    string: typeof value === 'string',
    number: typeof value === 'number' && Number.isFinite(value),
    boolean: typeof value === 'boolean',
    object: value === null || isObject(value),
    any: true,
    status: value === '' || DEVICE_STATUSES.includes(value),
    userStatus: USER_STATUSES.includes(value),
  }[kind];
  if (!ok) {
    const expected =
      kind === 'status'
        ? `one of ${DEVICE_STATUSES.join(', ')}`
        : kind === 'userStatus'
          ? `one of ${USER_STATUSES.join(', ')}`
          : `a ${kind}`;
    throw badRequest(`${field} must be ${expected}`);
  }
}

/** The user named by {appId}, {email} or {userId} in a control body. */
function targetUser(state, body) {
  // The first key present decides, in the order appId, email, userId. A key that finds nothing
  // answers 404 at once, without trying the next one.
  if (body.appId !== undefined) {
    const device = state.devices.get(body.appId);
    if (!device) throw new HttpError(404, `No device ${body.appId}`);
    return state.users.get(device.userId);
  }
  if (body.email !== undefined) {
    const user = findUserByEmail(state, body.email);
    if (!user) throw new HttpError(404, `No user with the e-mail address ${body.email}`);
    return user;
  }
  if (body.userId !== undefined) {
    const user = state.users.get(body.userId);
    if (!user) throw new HttpError(404, `No user ${body.userId}`);
    return user;
  }
  throw badRequest('name the user by appId, email or userId');
}

/**
 * PENDING is left out, so approval does not stand in for the e-mail confirmation: such a device
 * stays PENDING. ACTIVE is left out too, so a device already active keeps its daysToRecert and
 * accessType.
 */
const ENABLED_FOR_APPROVAL = new Set(['EMAIL_VERIFIED', 'RECERTIFICATION_REQUIRED', 'PRE_SUSPENDED', 'SUSPENDED']);

/** The user shortcuts: what each does to the user and to the user's devices. */
const ACTIONS = {
  approve(user, devices, body) {
    user.userStatus = 'ACTIVE';
    for (const d of devices) {
      if (ENABLED_FOR_APPROVAL.has(d.deviceStatus)) {
        d.deviceStatus = 'ACTIVE';
        d.daysToRecert = 365;
        // Without an accessType in the body, the device keeps the one it has.
        if (body.accessType !== undefined) d.accessType = body.accessType;
      } else if (d.deviceStatus === 'SUSPENDED_DISABLED') d.deviceStatus = 'DISABLED';
    }
  },
  // Devices stay untouched. The next accepted profile submit moves AUTHORIZATION_DENIED on to
  // AUTHORIZATION_PENDING.
  deny(user) {
    user.userStatus = 'AUTHORIZATION_DENIED';
  },
  suspend(user, devices) {
    user.userStatus = 'SUSPENDED';
    for (const d of devices) {
      // Devices in other statuses, such as PENDING or DISABLED, keep them. A later approve turns
      // the suspended ones ACTIVE again with 365 days.
      if (['ACTIVE', 'RECERTIFICATION_REQUIRED', 'PRE_SUSPENDED'].includes(d.deviceStatus)) {
        d.deviceStatus = 'SUSPENDED';
        d.daysToRecert = 0;
      }
    }
  },
  revoke(user, devices) {
    user.userStatus = 'REVOKED';
    // Includes devices still PENDING. A later approve does not bring them back, because DISABLED
    // is not in ENABLED_FOR_APPROVAL: the user becomes ACTIVE while the devices stay DISABLED.
    for (const d of devices) d.deviceStatus = 'DISABLED';
  },
};

/**
 * Each key is both the name in the URL and the property of the state that is replaced. The checks
 * look only at the outermost type, not at the contents.
 */
const DATA = {
  displayControls: (v) => isObject(v),
  sponsorContacts: (v) => isObject(v),
  emergencyContacts: (v) => Array.isArray(v),
};

export default async function controlRoutes(app, { ctx, options }) {
  // Read afresh on each call, because a reset puts a new object into ctx.state; a reference kept
  // from before would point at the old data.
  const state = () => ctx.state;
  const raw = (device) => ({ device, user: state().users.get(device.userId) });

  app.post('/reset', async () => {
    // Loading comes first, so if it throws, the old state, rules and log all remain.
    ctx.state = loadState(options.dataDir);
    // Emptied in place, so any other holder of the same array sees the change. ctx.nextRuleId is
    // not reset, so rule ids keep rising.
    ctx.rules.length = 0;
    ctx.log.length = 0;
    return { reset: true };
  });

  app.get('/devices', async () => [...state().devices.values()]);
  app.get('/users', async () => [...state().users.values()]);

  app.get('/devices/:appId', async (request) => {
    const device = state().devices.get(request.params.appId);
    if (!device) throw new HttpError(404, `No device ${request.params.appId}`);
    return { ...raw(device), response: deviceResponse(state(), device) };
  });

  const setFields = async (request) => {
    const device = state().devices.get(request.params.appId);
    if (!device) throw new HttpError(404, `No device ${request.params.appId}`);
    const body = bodyRecord(request.body);
    const user = state().users.get(device.userId);
    // All fields are checked before any is written: a body with a valid deviceStatus and one
    // unknown field answers 400 and leaves the status as it was.
    for (const [field, value] of Object.entries(body)) {
      if (DEVICE_FIELDS[field]) checkType(field, DEVICE_FIELDS[field], value);
      else if (USER_FIELDS[field]) checkType(field, USER_FIELDS[field], value);
      else
        throw badRequest(
          `unknown field ${field}; device fields: ${Object.keys(DEVICE_FIELDS).join(', ')}; user fields: ${Object.keys(USER_FIELDS).join(', ')}`,
        );
    }
    // Plain assignment with no side effects: setting userStatus here does not alter the devices as
    // the user actions do. User fields land on the shared user record, so they show for that
    // user's other devices too.
    for (const [field, value] of Object.entries(body)) {
      if (DEVICE_FIELDS[field]) device[field] = value;
      else user[field] = value;
    }
    return raw(device);
  };
  app.patch('/devices/:appId', setFields);
  app.post('/devices/:appId', setFields);

  app.post('/confirm-email', async (request) => {
    const s = state();
    const body = bodyRecord(request.body);
    let devices;
    // A device named by appId is taken in whatever status it has, while email or userId selects
    // just the user's PENDING devices and answers 404 if there are none.
    if (body.appId !== undefined) {
      const device = s.devices.get(body.appId);
      if (!device) throw new HttpError(404, `No device ${body.appId}`);
      devices = [device];
    } else {
      const user = targetUser(s, body);
      devices = devicesOfUser(s, user.userId).filter((d) => d.deviceStatus === 'PENDING');
      if (!devices.length) throw new HttpError(404, `No device of ${user.emailAddress} waits for its confirmation`);
    }
    for (const d of devices) {
      // A device past PENDING keeps its status and only gets emailValidated set, so confirming
      // twice does not set an ACTIVE device back.
      if (d.deviceStatus === 'PENDING') d.deviceStatus = 'EMAIL_VERIFIED';
      d.emailValidated = true;
    }
    return {
      devices: devices.map((d) => ({ appId: d.appId, deviceStatus: d.deviceStatus, emailValidated: d.emailValidated })),
    };
  });

  app.post('/users/:action', async (request) => {
    const action = ACTIONS[request.params.action];
    if (!action) throw new HttpError(404, `No action ${request.params.action}; use ${Object.keys(ACTIONS).join(', ')}`);
    const body = bodyRecord(request.body);
    const user = targetUser(state(), body);
    const devices = devicesOfUser(state(), user.userId);
    // The action changes the stored records in place, so the reply shows the result.
    action(user, devices, body);
    return { user, devices };
  });

  app.put('/data/:name', async (request) => {
    const check = DATA[request.params.name];
    if (!check) throw new HttpError(404, `No data ${request.params.name}; use ${Object.keys(DATA).join(', ')}`);
    if (!check(request.body)) throw badRequest(`${request.params.name} has the wrong shape`);
    // Replaces the whole value without merging; the endpoints that serve it answer with the new
    // value from the next request on.
    state()[request.params.name] = request.body;
    return state()[request.params.name];
  });

  // ---- injection of faults per route ----
  app.post('/inject', async (request) => {
    const body = bodyRecord(request.body);
    // The id is taken before the checks, so a rejected request still uses up a number.
    const rule = { id: ctx.nextRuleId++ };
    if (body.method !== undefined) {
      if (typeof body.method !== 'string' || !body.method) throw badRequest('method must be an HTTP method');
      // matchRule compares methods exactly, so "get" has to be stored as "GET".
      rule.method = body.method.toUpperCase();
    }
    if (body.path !== undefined) {
      if (typeof body.path !== 'string' || !body.path.startsWith('/'))
        throw badRequest('path must be a path prefix starting with /');
      rule.path = body.path;
    }
    if (body.pathRegex !== undefined) {
      try {
        // Compiled once here, so a bad pattern fails now with 400 rather than on a later request.
        // The source text is kept beside it because a RegExp turns into {} in JSON.
        rule.regex = new RegExp(body.pathRegex);
        rule.pathRegex = body.pathRegex;
      } catch (err) {
        throw badRequest(`pathRegex: ${err.message}`);
      }
    }
    if (body.status !== undefined) {
      if (!Number.isInteger(body.status) || body.status < 200 || body.status > 599)
        throw badRequest('status must be a whole number from 200 to 599');
      rule.status = body.status;
      // A reply body is stored only together with a status; given with delayMs or drop alone, it
      // is ignored.
      if (body.body !== undefined) rule.body = body.body;
    }
    if (body.delayMs !== undefined) {
      if (!Number.isInteger(body.delayMs) || body.delayMs < 0 || body.delayMs > 600000)
        throw badRequest('delayMs must be a whole number of milliseconds up to 600000');
      rule.delayMs = body.delayMs;
    }
    if (body.drop !== undefined) {
      if (typeof body.drop !== 'boolean') throw badRequest('drop must be true or false');
      rule.drop = body.drop;
    }
    // A rule needs some effect. drop: false does not count as one, but delayMs: 0 does.
    if (rule.status === undefined && rule.delayMs === undefined && !rule.drop)
      throw badRequest('give status, delayMs or drop');
    if (body.times !== undefined) {
      if (!Number.isInteger(body.times) || body.times < 1)
        throw badRequest('times must be a whole number of at least 1');
      rule.times = body.times;
    }
    rule.hits = 0;
    // Appended last, and matchRule takes the first match, so an older rule wins over a newer one
    // that fits the same request.
    ctx.rules.push(rule);
    return publicRule(rule);
  });
  app.get('/inject', async () => ctx.rules.map(publicRule));
  app.delete('/inject', async () => {
    ctx.rules.length = 0;
    return { cleared: true };
  });
  app.delete('/inject/:id', async (request) => {
    // Route parameters are strings and ids are numbers, hence the conversion; "01" does not find
    // rule 1.
    const i = ctx.rules.findIndex((r) => String(r.id) === request.params.id);
    if (i < 0) throw new HttpError(404, `No rule ${request.params.id}`);
    ctx.rules.splice(i, 1);
    return { removed: Number(request.params.id) };
  });

  // ---- request log ----
  app.get('/requests', async (request) => {
    const { method, path } = request.query;
    // Both filters are optional and must both hold when given. The path is a prefix of the logged
    // URL.
    return ctx.log.filter((e) => (!method || e.method === method.toUpperCase()) && (!path || e.url.startsWith(path)));
  });
  app.delete('/requests', async () => {
    ctx.log.length = 0;
    return { cleared: true };
  });
}

function publicRule(rule) {
  const { regex: _regex, ...rest } = rule;
  return rest;
}

/** The first rule that matches the request, or none. Preflight requests are never matched. */
export function matchRule(rules, method, url) {
  // The path prefix is compared without the query string, while the regex sees the whole URL: for
  // /a/b?x=1, the path /a/b matches, and a regex can also test x=1. A rule without a method skips
  // OPTIONS requests; one whose method is OPTIONS matches them. Neither hits nor times is read
  // here, so a rule goes on matching as long as it is in the list.
  const path = url.split('?')[0];
  return rules.find(
    (r) =>
      (r.method ? r.method === method : method !== 'OPTIONS') &&
      (!r.path || path.startsWith(r.path)) &&
      (!r.regex || r.regex.test(url)),
  );
}
