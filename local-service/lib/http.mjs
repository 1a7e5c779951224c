// Small helpers shared by the route modules: JSON errors, body checks and Basic authorization.
import { timingSafeEqual } from 'node:crypto';
import { BLOCKED_USER_STATUSES, LOOKUP_DEVICE_STATUSES, userOf } from './state.mjs';

/** An error that the error handler turns into `status` with the JSON body {message}. */
export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.statusCode = status;
  }
}

export const badRequest = (message) => new HttpError(400, message);

export function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The body as a record, or 400. */
export function bodyRecord(body, what = 'the body') {
  if (!isObject(body)) throw badRequest(`${what} must be a JSON object`);
  return body;
}

/** A text field: required (non-blank) unless `optional`; at most `max` characters. */
export function text(record, field, { optional = false, max = 200, where = '' } = {}) {
  const value = record[field];
  const name = where ? `${where}.${field}` : field;
  if (value === undefined || value === null) {
    if (optional) return '';
    throw badRequest(`${name} is required`);
  }
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
  if (!optional && value.trim() === '') throw badRequest(`${name} must not be empty`);
  if (value.length > max) throw badRequest(`${name} must be at most ${max} characters`);
  return value;
}

export function oneOf(record, field, values, { optional = false } = {}) {
  const value = record[field];
  if ((value === undefined || value === null) && optional) return undefined;
  if (!values.includes(value)) throw badRequest(`${field} must be one of ${values.join(', ')}`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export function email(record, field, where = '') {
  const value = text(record, field, { max: 254, where });
  if (!EMAIL.test(value)) throw badRequest(`${where ? where + '.' : ''}${field} is not an e-mail address`);
  return value;
}

/** A device name: 1 to 55 characters, no slash or backslash. */
export function deviceName(value, field = 'deviceName') {
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
  if (value.trim() === '') throw badRequest(`${field} must not be empty`);
  if (value.length > 55) throw badRequest(`${field} must be 1 to 55 characters`);
  if (/[/\\]/.test(value)) throw badRequest(`${field} must not contain a slash or a backslash`);
  return value;
}

/** Two device names are the same when they match trimmed, in any letter case. */
export function sameName(a, b) {
  return (
    String(a ?? '')
      .trim()
      .toLowerCase() ===
      String(b ?? '')
        .trim()
        .toLowerCase() && String(a ?? '').trim() !== ''
  );
}

function safeEqual(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Reads `Authorization: Basic base64(appId:password)`. Returns the device or throws 401. No
 * WWW-Authenticate header is sent: a browser would answer it with its own login prompt.
 */
export function authenticate(state, request) {
  const header = request.headers.authorization;
  if (!header) throw new HttpError(401, 'Authorization required');
  const match = /^Basic +([A-Za-z0-9+/]+={0,2}) *$/i.exec(header);
  if (!match) throw new HttpError(401, 'Malformed authorization: Basic credentials expected');
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon <= 0) throw new HttpError(401, 'Malformed authorization: appId:password expected');
  const appId = decoded.slice(0, colon);
  const password = decoded.slice(colon + 1);
  const device = state.devices.get(appId);
  if (!device || !safeEqual(device.password, password)) throw new HttpError(401, 'Unknown device or wrong password');
  return device;
}

/** The path's {deviceId} must be the caller's own appId. */
export function requireOwnDevice(caller, deviceId) {
  if (deviceId !== caller.appId) throw new HttpError(403, `Device ${deviceId} is not the calling device`);
}

/** A device named in a path or body must be a device of the caller's user: 400 when unknown, 403 when foreign. */
export function deviceOfCallerUser(state, caller, appId, where) {
  const device = state.devices.get(appId);
  if (!device) throw badRequest(`${where}: unknown device ${appId}`);
  if (device.userId !== caller.userId) throw new HttpError(403, `${where}: device ${appId} belongs to another user`);
  return device;
}

/** 401 unless the device and its user may look up equipment; `consist` also needs access type CONSIST. */
export function requireLookupAccess(state, device, consist) {
  const user = userOf(state, device);
  if (!LOOKUP_DEVICE_STATUSES.has(device.deviceStatus)) {
    throw new HttpError(401, `Device status ${device.deviceStatus} does not allow lookups`);
  }
  if (!user || BLOCKED_USER_STATUSES.has(user.userStatus)) {
    throw new HttpError(401, `User status ${user?.userStatus} does not allow lookups`);
  }
  if (consist && device.accessType !== 'CONSIST')
    throw new HttpError(401, 'Train (consist) lookups need the access type CONSIST');
}
