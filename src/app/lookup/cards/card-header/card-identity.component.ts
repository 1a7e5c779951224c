import { Component, Input } from '@angular/core';
import { UnitRecord } from '../../../core/models/lookup.models';

/**
 * The unit's identity beside its picture: name, load status with its explanation, any further
 * lines the card projects, and the picture's caption (one or two lines).
 */
@Component({
  selector: 'app-card-identity',
  templateUrl: './card-identity.component.html',
  styleUrls: ['../card.scss'],
  standalone: false,
})
export class CardIdentityComponent {
  @Input() equipment?: UnitRecord | null;
  @Input() pictureUrl = '';
  /** The status and the caption are translation keys (texts without a key show as they are). */
  @Input() translated = false;
  @Input() caption?: string | null;
  @Input() secondCaption?: string | null;
  @Input() showSecondCaption = true;
}
