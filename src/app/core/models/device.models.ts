// Device and user records exchanged with the service. Readers treat an absent text as empty.

/** A telephone number: the service may send digits as a number or as a text. */
export type PhoneValue = number | string | null;

export interface UserAddress {
  /** "USA", "Canada" or "Mexico" when chosen in the form. */
  country?: string;
  addressText?: string;
  city?: string;
  /** Required when the country is "USA". */
  county?: string;
  /** State or province code, such as "TX", "QC" or "Jal.". */
  state?: string;
  /** At most 15 characters. */
  postalCode?: string;
}

export interface SupervisorRecord {
  firstName?: string;
  lastName?: string;
  phoneNumber?: PhoneValue;
  emailAddress?: string;
}

export interface TrainerRecord {
  firstName?: string;
  lastName?: string;
  classID?: string;
}

/**
 * The user. One shape serves the reply inside a device record, the form model built from the
 * preferences and the update form; the last four fields come only in replies.
 */
export interface UserRecord {
  firstName?: string;
  lastName?: string;
  phoneNumber?: PhoneValue;
  emailAddress?: string;
  jobTitle?: string;
  companyName?: string;
  /** "", "CONTRACTOR", "EMERGENCY_MANAGEMENT", "FIRE_SERVICE", ... */
  userCategory?: string;
  /** Railroad code of at most 4 characters. */
  sponsoringRailroad?: string;
  address?: UserAddress;
  supervisor?: SupervisorRecord;
  trainer?: TrainerRecord;
  accessType?: string;
  numberOfDevices?: number;
  userStatus?: string;
  hasEquipCharAccess?: boolean;
}

/** The device record: reply of GET /device/{id}, POST /device/register and PUT /device/{id}/user. */
export interface DeviceResponse {
  deviceName?: string;
  /** Empty before registration. */
  deviceStatus?: string;
  daysToRecert?: number;
  emailValidated?: boolean;
  /** "CONSIST" allows train lookups. */
  accessType?: string;
  /** Present only when the service issues one. */
  password?: string;
  user?: UserRecord;
}

/** One of the user's devices, as GET /device/{id}/allDevices lists it. */
export interface UserDevice {
  appId: string;
  deviceName?: string;
  deviceStatus: string;
  /** Milliseconds since 1970-01-01 UTC, or a text shown unchanged. */
  lastActiveDate?: number | string | null;
  /** "ANDROID", "I_OS", "ZET" or "WEBAPP". */
  clientType?: string;
  /** Set on arrival by the device list; never sent. */
  enabled?: boolean;
  /** Further fields the service sends are carried back unchanged. */
  [field: string]: unknown;
}

export interface DeviceCountResult {
  allowMoreDevices: boolean;
  userDevicesLimit: number;
  existingDevicesCount: number;
}

/** Body of PUT /device/{id}/user. */
export interface ProfileUpdateRequest {
  appId: string;
  deviceName: string;
  recertify: boolean;
  user: UserRecord & { address: UserAddress; supervisor: SupervisorRecord; trainer: TrainerRecord };
}

/** Body of POST /device/register. */
export interface RegistrationRequest {
  /** Lower case. */
  email: string;
  firstName: string;
  lastName: string;
  appId: string;
}

/** Body of PUT /device/{id}/deviceName. */
export interface DeviceNameChange {
  deviceId: string;
  deviceName: string;
}
