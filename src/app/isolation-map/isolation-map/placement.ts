import { BehaviorSubject } from 'rxjs';
import { MIN_ZOOM_FOR_ISOLATION_ZONE } from './map-rules';

export interface PlacementState {
  oldVal: boolean;
  newVal: boolean;
}

/** Whether a map click places the zone: each change published with the state before it. */
export class Placement {
  readonly enabled$ = new BehaviorSubject<PlacementState>({ oldVal: false, newVal: false });
  /** Placement was on when the zoom fell to the least zoom of placement or below. */
  wasEnabled = false;

  get on(): boolean {
    return this.enabled$.value.newVal;
  }

  set(on: boolean): void {
    this.enabled$.next({ oldVal: this.enabled$.value.newVal, newVal: on });
  }

  /** The flag: the opposite state. */
  toggle(): void {
    this.set(!this.on);
    this.wasEnabled = false;
  }

  /** Off at the least zoom of placement or below, remembering it was on; back on above it when it was. */
  zoomChanged(zoom: number): void {
    if (zoom <= MIN_ZOOM_FOR_ISOLATION_ZONE) {
      if (this.on) this.wasEnabled = true;
      this.set(false);
    } else if (this.wasEnabled) {
      this.set(true);
      this.wasEnabled = false;
    }
  }
}
