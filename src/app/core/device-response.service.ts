import { Injectable } from '@angular/core';

/** Copies device records into the preferences and polls the device status. */
@Injectable({ providedIn: 'root' })
export class DeviceResponseService {
  setAuthWatcher(): void {
    // Polling starts here.
  }
}
