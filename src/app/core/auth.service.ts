import { Injectable, signal } from '@angular/core';
import { CorvaneMobileRstServiceSwagger } from './corvane-mobile-rst-service-swagger.service';
import { PreferencesService } from './preferences.service';
import { AppStatus, StatusService } from './status.service';

/** Base64 of a text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Banner state of a device whose recertification is due or overdue. */
export interface DeviceRecertify {
  isRequired: boolean;
  show: boolean;
  daysLeft: number | string;
  expired: boolean;
}

/** Banner state of a pre-suspended or suspended user. */
export interface UserRecertify {
  preSuspended: boolean;
  suspended: boolean;
}

export interface RecertifyRecord {
  recertify: DeviceRecertify | UserRecertify;
}

/** Device statuses under which the lookups open. */
export const LOOKUP_DEVICE_STATUSES = ['ACTIVE', 'RECERTIFICATION_REQUIRED', 'SUSPENDED', 'PRE_SUSPENDED'];

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function isUserRecertify(r: RecertifyRecord['recertify']): r is UserRecertify {
  return 'preSuspended' in r;
}

/** The flags for the stored statuses. */
export function appStatusFor(deviceStatus: string, userStatus: string, accessType: string): AppStatus {
  const lookupEnabled = LOOKUP_DEVICE_STATUSES.includes(deviceStatus);
  return {
    lookupEnabled,
    hasConsist: lookupEnabled && accessType === 'CONSIST',
    isUserSuspended: userStatus === 'SUSPENDED',
  };
}

/** The recertification banner's record for the stored statuses. */
export function recertifyFor(deviceStatus: string, userStatus: string, daysToRecert: unknown): RecertifyRecord {
  const upper = userStatus.toUpperCase();
  if (upper.includes('PRE_SUSPENDED') || upper.includes('SUSPENDED')) {
    return { recertify: { preSuspended: userStatus === 'PRE_SUSPENDED', suspended: userStatus === 'SUSPENDED' } };
  }
  const due = deviceStatus.includes('RECERTIFICATION_REQUIRED') || deviceStatus.includes('SUSPENDED');
  return {
    recertify: {
      isRequired: due,
      show: due,
      daysLeft: typeof daysToRecert === 'number' ? daysToRecert : text(daysToRecert),
      expired: deviceStatus.includes('SUSPENDED'),
    },
  };
}

/** Turns the stored statuses into flags, the banner record and the device's token. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  /** Held in a signal, so that the banner redraws when a background status reply replaces it. */
  private readonly record = signal<RecertifyRecord | undefined>(undefined);

  constructor(
    private readonly preferencesService: PreferencesService,
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly statusService: StatusService,
  ) {}

  /** The current recertification record; absent until the first setAuthorization. */
  get global(): RecertifyRecord | undefined {
    return this.record();
  }

  set global(value: RecertifyRecord | undefined) {
    this.record.set(value);
  }

  /** Sets the Basic token from the stored appId and password; leaves it unchanged without both. */
  createToken(): void {
    const prefs = this.preferencesService.getPreferences();
    const appId = text(prefs.appId);
    const password = text(prefs.password);
    if (!appId || !password) return;
    this.corvaneMobileRstServiceSwagger.setToken('Basic ' + base64Utf8(appId + ':' + password), 'Authorization', false);
  }

  /** Publishes the flags and replaces the banner record, from the stored statuses. */
  setAuthorization(): void {
    const prefs = this.preferencesService.getPreferences();
    const deviceStatus = text(prefs.deviceStatus);
    const userStatus = text(prefs.userStatus);
    this.statusService.setStatus(appStatusFor(deviceStatus, userStatus, text(prefs.accessType)));
    this.global = recertifyFor(deviceStatus, userStatus, prefs.daysToRecert);
  }
}
