// Device and user records as the service sends them.
// Filled out together with the profile and device-management screens.

export interface UserDevice {
  appId: string;
  deviceName: string;
  deviceStatus: string;
  lastActiveDate?: string;
  clientType?: string;
}

export interface DeviceResponse {
  deviceName?: string;
  deviceStatus?: string;
  daysToRecert?: number;
  emailValidated?: boolean;
  accessType?: string;
  password?: string;
  user?: Record<string, unknown>;
}

export type DeviceCountResult = Record<string, unknown>;
export type ProfileUpdateRequest = Record<string, unknown>;
export type RegistrationRequest = Record<string, unknown>;

export interface DeviceNameChange {
  deviceId: string;
  deviceName: string;
}
