// Device and user endpoints of the REST protocol, under /corvane/services.
import { randomBytes } from 'node:crypto';
import {
  HttpError,
  authenticate,
  badRequest,
  bodyRecord,
  deviceName,
  deviceOfCallerUser,
  email,
  isObject,
  oneOf,
  requireOwnDevice,
  sameName,
  text,
} from '../lib/http.mjs';
import {
  deviceLimit,
  deviceResponse,
  devicesOfUser,
  findUserByEmail,
  isEnabledStatus,
  userDevice,
  userOf,
} from '../lib/state.mjs';

export const DEVICE_TYPES = ['WEBAPP', 'I_OS', 'ANDROID', 'ZET'];
export const LANGUAGES = ['ENGLISH', 'FRENCH'];
export const USER_CATEGORIES = [
  'CONTRACTOR',
  'EMERGENCY_MANAGEMENT',
  'FIRE_SERVICE',
  'GOVERNMENT_EMPLOYEE',
  'RAILROAD_EMPLOYEE',
  'LAW_ENFORCEMENT',
  'OTHER',
  'EMERGENCY_COMMUNICATIONS_CENTER',
];
const COUNTRIES = ['USA', 'Canada', 'Mexico'];

/** User statuses that a profile submit moves to AUTHORIZATION_PENDING (a request for access or a recertification). */
const TO_PENDING = new Set([
  'NOT_AUTHORIZED',
  'PENDING_DENIED',
  'AUTHORIZATION_DENIED',
  'RECERTIFICATION_REQUIRED',
  'PRE_SUSPENDED',
  'SUSPENDED',
  'RE_SUSPENDED',
]);

function newPassword() {
  return randomBytes(18).toString('base64url');
}

function phone(record, field, where) {
  const value = record[field];
  const name = `${where}.${field}`;
  if (typeof value !== 'string' && typeof value !== 'number') throw badRequest(`${name} is required`);
  const digits = String(value).replace(/\D/g, '');
  if (digits.length !== 10) throw badRequest(`${name} must hold 10 digits`);
  return value;
}

/** Validates a `ProfileUpdateRequest` user record (update form) and gives the fields to store. */
function profileUser(body, stored) {
  const u = bodyRecord(body.user, 'user');
  const out = {
    firstName: text(u, 'firstName', { where: 'user', max: 100 }),
    lastName: text(u, 'lastName', { where: 'user', max: 100 }),
    phoneNumber: phone(u, 'phoneNumber', 'user'),
    jobTitle: text(u, 'jobTitle', { where: 'user', max: 100 }),
    companyName: text(u, 'companyName', { where: 'user', max: 150 }),
    userCategory: (() => {
      if (!USER_CATEGORIES.includes(u.userCategory))
        throw badRequest(`user.userCategory must be one of ${USER_CATEGORIES.join(', ')}`);
      return u.userCategory;
    })(),
    sponsoringRailroad: text(u, 'sponsoringRailroad', { where: 'user', max: 4 }),
  };
  if (
    u.emailAddress !== undefined &&
    String(u.emailAddress).toLowerCase() !== String(stored.emailAddress).toLowerCase()
  ) {
    throw badRequest('user.emailAddress differs from the verified address; it cannot be changed here');
  }
  const a = bodyRecord(u.address, 'user.address');
  if (!COUNTRIES.includes(a.country)) throw badRequest(`user.address.country must be one of ${COUNTRIES.join(', ')}`);
  out.address = {
    country: a.country,
    addressText: text(a, 'addressText', { where: 'user.address', optional: true }),
    city: text(a, 'city', { where: 'user.address', max: 100 }),
    county: text(a, 'county', { where: 'user.address', optional: a.country !== 'USA', max: 100 }),
    state: text(a, 'state', { where: 'user.address', max: 10 }),
    postalCode: text(a, 'postalCode', { where: 'user.address', max: 15 }),
  };
  const s = bodyRecord(u.supervisor, 'user.supervisor');
  out.supervisor = {
    firstName: text(s, 'firstName', { where: 'user.supervisor', max: 100 }),
    lastName: text(s, 'lastName', { where: 'user.supervisor', max: 100 }),
    phoneNumber: phone(s, 'phoneNumber', 'user.supervisor'),
    emailAddress: email(s, 'emailAddress', 'user.supervisor'),
  };
  const t = bodyRecord(u.trainer, 'user.trainer');
  out.trainer = {
    firstName: text(t, 'firstName', { where: 'user.trainer', optional: true, max: 100 }),
    lastName: text(t, 'lastName', { where: 'user.trainer', optional: true, max: 100 }),
    classID: text(t, 'classID', { where: 'user.trainer', optional: true, max: 100 }),
  };
  return out;
}

/** Disables the user's other enabled devices that carry `name`. */
function disableDuplicates(state, device, name) {
  for (const other of devicesOfUser(state, device.userId)) {
    if (other.appId !== device.appId && isEnabledStatus(other.deviceStatus) && sameName(other.deviceName, name)) {
      other.deviceStatus = 'DISABLED';
    }
  }
}

export function deviceCountResult(state, caller) {
  const user = userOf(state, caller);
  const limit = deviceLimit(user);
  const existing = devicesOfUser(state, caller.userId).filter((d) => isEnabledStatus(d.deviceStatus)).length;
  // "One more active device": the caller itself, when it is not enabled yet, would be the next one.
  const allowMoreDevices = isEnabledStatus(caller.deviceStatus) ? existing <= limit : existing < limit;
  return { allowMoreDevices, userDevicesLimit: limit, existingDevicesCount: existing };
}

export default async function deviceRoutes(app, { ctx }) {
  const state = () => ctx.state;

  /** Wraps a handler of an authorised endpoint: the caller's device is its third argument. */
  const authorised = (handler) => async (request, reply) => {
    const caller = authenticate(state(), request);
    caller.lastActiveDate = ctx.now();
    return handler(request, reply, caller);
  };
  /** Authorised, and the path's {deviceId} must be the caller. */
  const own = (handler) =>
    authorised(async (request, reply, caller) => {
      requireOwnDevice(caller, request.params.deviceId);
      return handler(request, reply, caller);
    });

  // ---- unauthorised ----
  app.get('/device/migrate/:deviceId', async (request, reply) => {
    reply.code(204).send();
  });

  app.post('/device/register', async (request, _reply) => {
    const s = state();
    const body = bodyRecord(request.body);
    const address = email(body, 'email').toLowerCase();
    const firstName = text(body, 'firstName', { max: 100 });
    const lastName = text(body, 'lastName', { max: 100 });
    const appId = text(body, 'appId', { max: 100 });
    let device = s.devices.get(appId);
    if (device && device.deviceStatus !== 'PENDING' && device.deviceStatus !== '') {
      throw new HttpError(409, `Device ${appId} is already registered (status ${device.deviceStatus})`);
    }
    let user = findUserByEmail(s, address);
    if (!user) {
      user = {
        userId: `u-registered-${s.nextUser++}`,
        firstName,
        lastName,
        emailAddress: address,
        phoneNumber: '',
        jobTitle: '',
        companyName: '',
        userCategory: '',
        sponsoringRailroad: '',
        address: { country: '', addressText: '', city: '', county: '', state: '', postalCode: '' },
        numberOfDevices: 3,
        userStatus: 'NOT_AUTHORIZED',
        hasEquipCharAccess: false,
      };
      s.users.set(user.userId, user);
    }
    const password = newPassword();
    if (device) {
      // A device still waiting for its e-mail confirmation may register again: new password, new address.
      Object.assign(device, { userId: user.userId, password, deviceStatus: 'PENDING', emailValidated: false });
    } else {
      device = {
        appId,
        password,
        userId: user.userId,
        deviceName: '',
        deviceStatus: 'PENDING',
        emailValidated: false,
        accessType: '',
        daysToRecert: 0,
        clientType: '',
        lastActiveDate: ctx.now(),
        language: '',
        version: '',
        alertId: null,
      };
      s.devices.set(appId, device);
    }
    return deviceResponse(s, device, password);
  });

  // ---- authorised ----
  app.get(
    '/device/validate/:deviceId/deviceName/:deviceName',
    authorised(async (request, reply, caller) => {
      const s = state();
      // The list asks with the appId of the device being named, which may be another device of the caller's user.
      const target = deviceOfCallerUser(s, caller, request.params.deviceId, 'path');
      const name = deviceName(request.params.deviceName);
      const taken = devicesOfUser(s, caller.userId).some(
        (d) => d.appId !== target.appId && isEnabledStatus(d.deviceStatus) && sameName(d.deviceName, name),
      );
      if (taken) throw new HttpError(409, `The name "${name}" is taken by another active device`);
      return { deviceName: name, available: true };
    }),
  );

  app.get(
    '/device/resend/:deviceId',
    own(async (request, reply, caller) => {
      const user = userOf(state(), caller);
      if (user.userStatus === 'REVOKED') throw new HttpError(403, 'Access revoked');
      reply.code(204).send();
    }),
  );

  app.get(
    '/device/:deviceId',
    own(async (request, reply, caller) => deviceResponse(state(), caller)),
  );

  app.get(
    '/device/:deviceId/allDevices',
    own(async (request, reply, caller) => devicesOfUser(state(), caller.userId).map(userDevice)),
  );

  app.get(
    '/device/:deviceId/displayControls',
    own(async () => state().displayControls),
  );

  app.get(
    '/device/:deviceId/deviceCount',
    own(async (request, reply, caller) => deviceCountResult(state(), caller)),
  );

  app.get(
    '/device/:deviceId/sponsoringRRContacts',
    own(async () => state().sponsorContacts),
  );

  app.put(
    '/device/:deviceId/user',
    own(async (request, reply, caller) => {
      const s = state();
      const user = userOf(s, caller);
      const body = bodyRecord(request.body);
      const appId = text(body, 'appId', { max: 100 });
      if (appId !== caller.appId) throw new HttpError(403, `appId ${appId} is not the calling device`);
      const name = deviceName(body.deviceName);
      if (body.recertify !== undefined && typeof body.recertify !== 'boolean')
        throw badRequest('recertify must be true or false');
      const fields = profileUser(body, user);
      if (user.userStatus === 'REVOKED') throw new HttpError(403, 'Access revoked');
      if (!caller.emailValidated || caller.deviceStatus === 'PENDING')
        throw new HttpError(409, 'The e-mail address is not verified yet');
      if (caller.deviceStatus === 'DISABLED') throw new HttpError(409, 'The device is disabled');
      Object.assign(user, fields);
      caller.deviceName = name;
      // The form's duplicate-name dialog ("disable the other device") relies on this.
      disableDuplicates(s, caller, name);
      if (TO_PENDING.has(user.userStatus)) user.userStatus = 'AUTHORIZATION_PENDING';
      return deviceResponse(s, caller);
    }),
  );

  app.put(
    '/device/:deviceId/deviceName',
    own(async (request, reply, caller) => {
      const s = state();
      const body = bodyRecord(request.body);
      const target = deviceOfCallerUser(s, caller, text(body, 'deviceId', { max: 100 }), 'deviceId');
      const name = deviceName(body.deviceName);
      target.deviceName = name;
      // An enabled device that takes a name disables the user's other enabled device of that name;
      // a disabled device just stores it (the name check when it is enabled again catches the clash).
      if (isEnabledStatus(target.deviceStatus)) disableDuplicates(s, target, name);
      return { deviceName: target.deviceName };
    }),
  );

  /*
   * Device-access body: the user's device list, each entry a UserDevice. The rule settled with the
   * application:
   *   - deviceStatus "ACTIVE": enable the device (a DISABLED device becomes ACTIVE; an enabled one keeps its status);
   *   - deviceStatus "DISABLED": disable the device (an enabled device becomes DISABLED; one that was never
   *     enabled, PENDING or EMAIL_VERIFIED, is left as it is);
   *   - any other status: no change (an enabled device sent back with the status it was received with).
   * The application must therefore send "ACTIVE" for a device that the user has just enabled.
   * Enabling more devices than the user's limit answers 400 and changes nothing; so does disabling the
   * calling device or enabling a device whose registration is not complete.
   */
  app.put(
    '/device/:deviceId/access',
    own(async (request, reply, caller) => {
      const s = state();
      const list = request.body;
      if (!Array.isArray(list)) throw badRequest('the body must be a JSON list of devices');
      const changes = new Map();
      for (const [i, entry] of list.entries()) {
        if (!isObject(entry)) throw badRequest(`entry ${i} must be a JSON object`);
        const appId = text(entry, 'appId', { where: `entry ${i}`, max: 100 });
        const status = text(entry, 'deviceStatus', { where: `entry ${i}`, optional: true, max: 40 });
        const device = deviceOfCallerUser(s, caller, appId, `entry ${i}`);
        if (changes.has(appId)) throw badRequest(`entry ${i}: device ${appId} is listed twice`);
        let next = device.deviceStatus;
        if (status === 'ACTIVE' && !isEnabledStatus(device.deviceStatus)) {
          if (device.deviceStatus !== 'DISABLED') {
            throw badRequest(`entry ${i}: device ${appId} cannot be enabled in status ${device.deviceStatus}`);
          }
          next = 'ACTIVE';
        } else if (status === 'DISABLED' && isEnabledStatus(device.deviceStatus)) {
          if (appId === caller.appId) throw badRequest(`entry ${i}: the calling device cannot disable itself`);
          next = 'DISABLED';
        }
        changes.set(appId, { device, next });
      }
      const devices = devicesOfUser(s, caller.userId);
      const statusAfter = (d) => changes.get(d.appId)?.next ?? d.deviceStatus;
      const enabling = [...changes.values()].some(
        ({ device, next }) => !isEnabledStatus(device.deviceStatus) && isEnabledStatus(next),
      );
      const enabledAfter = devices.filter((d) => isEnabledStatus(statusAfter(d))).length;
      const limit = deviceLimit(userOf(s, caller));
      if (enabling && enabledAfter > limit) {
        throw badRequest(
          `Device limit reached: at most ${limit} enabled devices (this change would make ${enabledAfter})`,
        );
      }
      for (const { device, next } of changes.values()) device.deviceStatus = next;
      reply.code(204).send();
    }),
  );

  app.put(
    '/device/:deviceId',
    own(async (request, reply, caller) => {
      const body = bodyRecord(request.body);
      const deviceType = oneOf(body, 'deviceType', DEVICE_TYPES);
      const language = oneOf(body, 'language', LANGUAGES);
      const version = text(body, 'version', { max: 40 });
      if (body.alertId !== undefined && body.alertId !== null && typeof body.alertId !== 'string') {
        throw badRequest('alertId must be a text or null');
      }
      if (typeof body.alertId === 'string' && body.alertId.length > 4096) throw badRequest('alertId is too long');
      Object.assign(caller, { clientType: deviceType, language, version, alertId: body.alertId || null });
      reply.code(204).send();
    }),
  );
}
