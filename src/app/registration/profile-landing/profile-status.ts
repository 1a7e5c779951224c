/** Title and description keys of the status block; an empty description key clears the description. */
export interface StatusTextKeys {
  title: string;
  description: string;
}

/**
 * Device statuses whose own text takes precedence over a suspended or pre-suspended user.
 */
const AWAITING_EMAIL = ['PENDING', 'EMAIL_VERIFIED'];
/**
 * User statuses for which an EMAIL_VERIFIED device shows the plain verified text.
 */
const VERIFIED_READY = ['NOT_AUTHORIZED', 'ACTIVE', 'PRE_SUSPENDED', 'SUSPENDED', 'RECERTIFICATION_REQUIRED'];

/**
 * The status text for a device status and a user status: the first matching row wins;
 * undefined leaves the text on screen as it is.
 */
export function statusTextKeys(
  deviceStatus: string,
  userStatus: string,
  hasConsist: boolean,
): StatusTextKeys | undefined {
  const ds = deviceStatus;
  const us = userStatus;
  // Checked first, so an empty device status gives Not Verified whatever the user status is.
  if (!ds) return { title: 'PROFILE_NOT_VERIFIED', description: 'PROFILE_NOT_VERIFIED_MESSAGE' };
  if (!AWAITING_EMAIL.includes(ds) && us === 'SUSPENDED')
    return { title: 'SUSPENDED', description: 'PROFILE_SUSPENDED_MESSAGE' };
  if (!AWAITING_EMAIL.includes(ds) && us === 'PRE_SUSPENDED') return { title: 'PRE_SUSPENDED', description: '' };
  if (ds === 'EMAIL_VERIFIED') {
    if (VERIFIED_READY.includes(us))
      return { title: 'PROFILE_EMAIL_VERIFIED', description: 'PROFILE_EMAIL_VERIFIED_MESSAGE' };
    if (us === 'AUTHORIZATION_PENDING' || us === 'PENDING_DENIED')
      return { title: 'PROFILE_AUTHORIZATION_PENDING', description: 'PROFILE_AUTHORIZATION_PENDING_MESSAGE' };
    if (us === 'AUTHORIZATION_DENIED')
      return { title: 'PROFILE_AUTHORIZATION_DENIED', description: 'PROFILE_AUTHORIZATION_DENIED_MESSAGE' };
    // Ends the branch here, so a REVOKED user with a verified email does not reach the denied row
    // at the bottom.
    return undefined;
  }
  if (ds === 'PENDING')
    return { title: 'PROFILE_EMAIL_VERIFICATION_PENDING', description: 'PROFILE_EMAIL_VERIFICATION_PENDING_MESSAGE' };
  // A suspended or pre-suspended user has already returned above, so only the consist flag is left
  // to decide.
  if (ds === 'ACTIVE')
    return hasConsist
      ? { title: 'PROFILE_CONSIST_ACCESS', description: 'PROFILE_CONSIST_ACCESS_MESSAGE' }
      : { title: 'PROFILE_CAR_ACCESS', description: 'PROFILE_CAR_ACCESS_MESSAGE' };
  if (ds === 'RECERTIFICATION_REQUIRED')
    return { title: 'PROFILE_RECERTIFICATION_REQUIRED', description: 'PROFILE_RECERTIFICATION_REQUIRED_MESSAGE' };
  // Matches SUSPENDED, PRE_SUSPENDED and SUSPENDED_DISABLED as device statuses, in upper or lower
  // case.
  if (ds.toLowerCase().includes('suspended'))
    return { title: 'PROFILE_SUSPENDED', description: 'PROFILE_SUSPENDED_MESSAGE' };
  // A REVOKED user counts only for device statuses not handled above: ACTIVE with REVOKED still
  // gives an access text.
  if (us === 'REVOKED' || ds === 'DISABLED')
    return { title: 'PROFILE_AUTHORIZATION_DENIED', description: 'PROFILE_AUTHORIZATION_DENIED_MESSAGE' };
  return undefined;
}

/**
 * Has to contain each key that statusTextKeys can return, because the component loads exactly this
 * list and looks the result up in it. A key left out would show as undefined.
 */
export const STATUS_TEXT_KEYS = [
  'PROFILE_NOT_VERIFIED',
  'PROFILE_NOT_VERIFIED_MESSAGE',
  'SUSPENDED',
  'PROFILE_SUSPENDED_MESSAGE',
  'PRE_SUSPENDED',
  'PROFILE_EMAIL_VERIFIED',
  'PROFILE_EMAIL_VERIFIED_MESSAGE',
  'PROFILE_AUTHORIZATION_PENDING',
  'PROFILE_AUTHORIZATION_PENDING_MESSAGE',
  'PROFILE_AUTHORIZATION_DENIED',
  'PROFILE_AUTHORIZATION_DENIED_MESSAGE',
  'PROFILE_EMAIL_VERIFICATION_PENDING',
  'PROFILE_EMAIL_VERIFICATION_PENDING_MESSAGE',
  'PROFILE_CAR_ACCESS',
  'PROFILE_CAR_ACCESS_MESSAGE',
  'PROFILE_CONSIST_ACCESS',
  'PROFILE_CONSIST_ACCESS_MESSAGE',
  'PROFILE_RECERTIFICATION_REQUIRED',
  'PROFILE_RECERTIFICATION_REQUIRED_MESSAGE',
  'PROFILE_SUSPENDED',
];

/** Device statuses for which each entry of the landing is disabled. */
export function entryDisabled(entry: 'verifyEmail' | 'registration' | 'manageDevices', deviceStatus: string): boolean {
  const ds = deviceStatus;
  switch (entry) {
    case 'verifyEmail':
      return ['DISABLED', 'ACTIVE', 'RECERTIFICATION_REQUIRED', 'SUSPENDED', 'SUSPENDED_DISABLED'].includes(ds);
    case 'registration':
      return ['', 'PENDING', 'DISABLED'].includes(ds);
    case 'manageDevices':
      // Written as a list of allowed statuses, so an unknown status disables this entry, whereas
      // the two lists above leave theirs enabled for it.
      return !['ACTIVE', 'RECERTIFICATION_REQUIRED', 'SUSPENDED'].includes(ds);
  }
}
