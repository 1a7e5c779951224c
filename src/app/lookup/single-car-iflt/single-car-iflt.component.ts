import { Component } from '@angular/core';
import { CardChooser } from '../single-car/card-chooser';

/** The card of a unit carried on an intermodal flat car; also every card but that one for the unit chooser. */
@Component({
  selector: 'app-single-car-iflt',
  templateUrl: './single-car-iflt.component.html',
  standalone: false,
})
export class SingleCarIfltComponent extends CardChooser {
  init(): void {
    this.choose();
  }
}
