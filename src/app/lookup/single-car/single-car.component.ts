import { Component } from '@angular/core';
import { CardChooser } from './card-chooser';

/**
 * Shows the one card that the unit's kind selects, or the card of a unit of no known kind: the
 * intermodal flat car's card itself, every other kind through the chooser of a carried unit.
 */
@Component({
  selector: 'app-single-car',
  templateUrl: './single-car.component.html',
  standalone: false,
})
export class SingleCarComponent extends CardChooser {
  onInit(): void {
    this.choose();
  }

  /** A kind that the chooser of a carried unit shows as well. */
  get sharedKind(): boolean {
    const c = this.components;
    return !!c && (c.hazardous || c.locomotive || c.nonHazardous || c.eotd || c.attention);
  }
}
