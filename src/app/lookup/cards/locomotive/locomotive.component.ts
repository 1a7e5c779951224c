/*
 * Holds the inputs of the locomotive card and derives its picture address from the unit record.
 */
import { Component, Input } from '@angular/core';
import { RailroadRecord, UnitRecord } from '../../../core/models/lookup.models';
import { pictureUrl } from '../picture';

/** Card of a locomotive: fuel, traction motor and handling instructions. */
@Component({
  selector: 'app-locomotive',
  templateUrl: './locomotive.component.html',
  styleUrls: ['../card.scss', './locomotive.component.scss'],
  standalone: false,
})
export class LocomotiveComponent {
  @Input() equipment?: UnitRecord | null;
  @Input() info?: RailroadRecord | null;
  @Input() hiddenHeader = false;

  get pictureUrl(): string {
    // `pictureUrl` gives the empty text for a missing or malformed name, so `||` falls through to
    // `assets/img/locomotive.png`.
    return pictureUrl(this.equipment?.carImageIdentifier) || pictureUrl('locomotive');
  }
}
