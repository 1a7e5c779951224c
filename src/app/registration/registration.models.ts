// Fields of the device and user records that the registration screens read and build.

/** One of the user's devices as the device list gives it. */
export interface DeviceEntry {
  appId: string;
  deviceName?: string | null;
  deviceStatus?: string | null;
  /** Milliseconds since 1970-01-01 UTC, a text shown as it stands, or null. */
  lastActiveDate?: number | string | null;
  clientType?: string | null;
  /** Set when the list arrives; never sent. */
  enabled?: boolean;
  [field: string]: unknown;
}

export interface DeviceCountReply {
  allowMoreDevices: boolean;
  userDevicesLimit: number;
  existingDevicesCount: number;
}

export interface AddressModel {
  country?: string;
  addressText?: string;
  city?: string;
  county?: string;
  state?: string;
  postalCode?: string;
}

export interface SupervisorModel {
  firstName?: string;
  lastName?: string;
  phoneNumber?: number | string | null;
  emailAddress?: string;
}

export interface TrainerModel {
  firstName?: string;
  lastName?: string;
  classID?: string;
}

export interface UserModel {
  firstName?: string;
  lastName?: string;
  phoneNumber?: number | string | null;
  emailAddress?: string;
  jobTitle?: string;
  companyName?: string;
  userCategory?: string;
  sponsoringRailroad?: string;
  address: AddressModel;
  supervisor: SupervisorModel;
  trainer: TrainerModel;
}

export interface ProfileUpdateBody {
  appId: string;
  deviceName: string;
  recertify: boolean;
  user: UserModel;
}

export interface RegistrationBody {
  email: string;
  firstName: string;
  lastName: string;
  appId: string;
}

export const ECC_CATEGORY = 'EMERGENCY_COMMUNICATIONS_CENTER';
