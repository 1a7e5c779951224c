import { Component, Input } from '@angular/core';
import { UnitRecord } from '../../../core/models/lookup.models';

export type CardBanner = '' | 'hazardous' | 'non-hazardous' | 'attention';

/**
 * The top of a unit card: the equipment details strip (left out inside the consist screen), the
 * coloured banner of the unit's kind, and the car information title.
 */
@Component({
  selector: 'app-card-header',
  templateUrl: './card-header.component.html',
  styleUrls: ['../card.scss'],
  standalone: false,
})
export class CardHeaderComponent {
  @Input() equipment?: UnitRecord | null;
  @Input() hiddenHeader = false;
  /** The banner's colour; no banner when empty. */
  @Input() banner: CardBanner = '';
  @Input() bannerText = '';
}
