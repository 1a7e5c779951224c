import { Injectable, WritableSignal, signal } from '@angular/core';

/** Tells the device lists to read the device count again after a device was disabled. */
@Injectable({ providedIn: 'root' })
export class UpdateDeviceService {
  readonly updateDevice$: WritableSignal<boolean> = signal(false);

  setUpdatedDevice(value: boolean): void {
    this.updateDevice$.set(value);
  }

  getUpdatedDevice(): WritableSignal<boolean> {
    return this.updateDevice$;
  }
}
