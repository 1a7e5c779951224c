import { Injectable } from '@angular/core';
import { PopupService } from '../core/popup.service';
import { HazmatCommodity } from '../core/models/lookup.models';

/** Lets the user choose between a material's guide and its isolation-zone map. */
@Injectable({ providedIn: 'root' })
export class GuideService {
  constructor(private readonly popupService: PopupService) {}

  /**
   * unnaId: the number without prefix; material: its name or the commodity; naIdType: "UN",
   * "NA" or empty; equipmentId: the identifier searched in the car lookup, if any.
   */
  showGuideSelectionPopup(
    unnaId: number | string,
    material: string | HazmatCommodity,
    naIdType: string,
    equipmentId?: string | null,
    isMaterial?: boolean | null,
  ): void {
    // The guide and map choice comes with the reference screens; until then say so.
    console.info('Guide selection asked for', naIdType + unnaId, equipmentId ?? '', isMaterial ?? '', material);
    void this.popupService.alert('', 'SCREEN_NOT_AVAILABLE');
  }
}
