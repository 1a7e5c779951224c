import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** Push registration on phones and the device update sent to the service. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  readonly registered$ = new BehaviorSubject<string | null>(null);

  async init(): Promise<void> {
    // Phones only.
  }

  /** Sends the device update once, with the current push token and platform. */
  updateDevice(): void {
    // Filled in with push registration.
  }
}
