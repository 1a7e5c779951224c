import { Component, Input } from '@angular/core';
import { RailroadRecord, UnitRecord } from '../../../core/models/lookup.models';

/**
 * Card of a unit that no other card fits (its hazardous flag missing): the unit and its railroad's
 * emergency contacts are shown all the same.
 */
@Component({
  selector: 'app-unknown-unit',
  templateUrl: './unknown-unit.component.html',
  styleUrls: ['../card.scss'],
  standalone: false,
})
export class UnknownUnitComponent {
  @Input() equipment?: UnitRecord | null;
  @Input() info?: RailroadRecord | null;
  @Input() hiddenHeader = false;
}
