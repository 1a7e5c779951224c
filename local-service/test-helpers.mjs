// Helpers of the stand-in's tests (not a test file itself).
import { createServer } from './server.mjs';

/**
 * Must equal SERVICE_PREFIX in server.mjs, under which the device and lookup routes are
 * registered.
 */
export const SERVICE = '/corvane/services';

/** The sample accounts used by the tests (local-service/README.md lists them all). */
export const ACCOUNTS = {
  consist: ['demo-active-consist', 'demo-pass-1'],
  car: ['demo-active-car', 'demo-pass-2'],
  phone: ['demo-active-phone', 'demo-pass-3'],
  disabled: ['demo-disabled', 'demo-pass-4'],
  disabledNoName: ['demo-disabled-noname', 'demo-pass-5'],
  carOnly: ['demo-car-only', 'demo-pass-6'],
  ecc: ['demo-ecc', 'demo-pass-7'],
  recert: ['demo-recert', 'demo-pass-8'],
  preSuspended: ['demo-pre-suspended', 'demo-pass-9'],
  suspended: ['demo-suspended', 'demo-pass-10'],
  suspendedDisabled: ['demo-suspended-disabled', 'demo-pass-11'],
  reSuspended: ['demo-re-suspended', 'demo-pass-12'],
  pending: ['demo-pending', 'demo-pass-13'],
  emailVerified: ['demo-email-verified', 'demo-pass-14'],
  authPending: ['demo-auth-pending', 'demo-pass-15'],
  pendingDenied: ['demo-pending-denied', 'demo-pass-16'],
  denied: ['demo-denied', 'demo-pass-17'],
  revoked: ['demo-revoked', 'demo-pass-18'],
};

export function basic(appId, password) {
  return 'Basic ' + Buffer.from(`${appId}:${password}`).toString('base64');
}

/** Headers of an authorised request for one of ACCOUNTS. */
export function as(account) {
  // A name that is not in ACCOUNTS throws here, because undefined cannot be destructured, so a
  // typing error does not pass as a refused login.
  const [appId, password] = ACCOUNTS[account];
  return { authorization: basic(appId, password), accept: 'application/json' };
}

/**
 * Waits until the plugins are loaded but opens no port; requests go through app.inject. The caller
 * has to close the app.
 */
export async function newApp(options = {}) {
  const app = await createServer(options);
  await app.ready();
  return app;
}

/** app.inject with JSON parsing of the answer. */
export async function call(app, method, url, { headers, body } = {}) {
  const res = await app.inject({ method, url, headers, payload: body });
  let json;
  // An empty or non-JSON answer, such as the plain text at /, leaves json undefined instead of
  // failing the call; the raw text stays in body.
  try {
    json = res.body ? JSON.parse(res.body) : undefined;
  } catch {
    json = undefined;
  }
  return { status: res.statusCode, json, headers: res.headers, body: res.body };
}

/** A complete ProfileUpdateRequest for a device, as the registration form builds it. */
export function profileBody(appId, overrides = {}) {
  const { user: userOverrides, ...rest } = overrides;
  // An explicit user: undefined builds a request without any user, which differs from leaving the
  // key out, where the sample user below is used.
  if ('user' in overrides && userOverrides === undefined)
    return { appId, deviceName: 'Rescue 4 laptop', recertify: false, ...rest };
  // Overrides are merged one level deep: { user: { address: { city: 'Brandon' } } } replaces the
  // whole address, not just its city. The other overrides are spread last and can replace even
  // appId.
  return {
    appId,
    deviceName: 'Rescue 4 laptop',
    recertify: false,
    user: {
      firstName: 'Jo',
      lastName: 'Tester',
      phoneNumber: '204-555-0142',
      jobTitle: 'Lieutenant',
      companyName: 'Sample Fire Rescue',
      userCategory: 'FIRE_SERVICE',
      sponsoringRailroad: 'CN',
      address: { country: 'Canada', addressText: '', city: 'Winnipeg', county: '', state: 'MB', postalCode: 'R3C 0A1' },
      supervisor: {
        firstName: 'Kim',
        lastName: 'Chief',
        phoneNumber: '204-555-0177',
        emailAddress: 'kim.chief@sample.example',
      },
      trainer: { firstName: '', lastName: '', classID: '' },
      ...userOverrides,
    },
    ...rest,
  };
}
