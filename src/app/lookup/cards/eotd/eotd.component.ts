/*
 * Holds three inputs and no logic, so what the card shows depends only on those bindings and its
 * template.
 */
import { Component, Input } from '@angular/core';
import { RailroadRecord, UnitRecord } from '../../../core/models/lookup.models';

/** Card of an end-of-train device. */
@Component({
  selector: 'app-eotd',
  templateUrl: './eotd.component.html',
  styleUrls: ['../card.scss'],
  standalone: false,
})
export class EotdComponent {
  @Input() equipment?: UnitRecord | null;
  @Input() info?: RailroadRecord | null;
  @Input() hiddenHeader = false;
}
