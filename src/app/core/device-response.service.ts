import { Injectable } from '@angular/core';
import { DeviceResponse } from './models/device.models';

/** Copies device records into the preferences and polls the device status. */
@Injectable({ providedIn: 'root' })
export class DeviceResponseService {
  /** Copies a device record into the preferences, then recomputes flags and token. */
  async handleDeviceResponse(_res: DeviceResponse): Promise<void> {
    // Filled in with the status watcher.
  }

  /** Fetches and handles the device record when a password is stored. */
  async refreshPreferences(): Promise<void> {
    // Filled in with the status watcher.
  }

  setAuthWatcher(): void {
    // Polling starts here.
  }

  check(): void {
    // One status fetch.
  }
}
