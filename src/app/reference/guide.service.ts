import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AlertButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { IsolationZonesService } from '../core/isolation-zones/isolation-zones.service';
import { LookupService } from '../core/lookup.service';
import { HazmatCommodity } from '../core/models/lookup.models';
import { PlatformService } from '../core/platform.service';
import { PopupService } from '../core/popup.service';
import { ErgGuide, isErgGuide } from './erg-guide-modal/erg-guide.models';

export const ISOLATION_MAP_PATH = '/layout/isolation-map';
/** Shown when the guide of a tapped material cannot be found or read. */
export const GUIDE_NOT_OPENED = 'GUIDE_NOT_OPENED';

/** The material's name: a commodity's non-empty `psn`, else a non-empty text, else the empty text. */
export function materialName(material: string | HazmatCommodity | null | undefined): string {
  if (material && typeof material === 'object') return typeof material.psn === 'string' ? material.psn : '';
  return typeof material === 'string' ? material : '';
}

/** The first run of digits of a UN/NA number as a number; NaN without one. */
export function leadingNumber(unnaId: number | string | null | undefined): number {
  const digits = /^\s*(\d+)/.exec(String(unnaId ?? ''));
  return digits ? parseInt(digits[1], 10) : NaN;
}

/** Lets the user choose between a material's guide and its isolation-zone map. */
@Injectable({ providedIn: 'root' })
export class GuideService {
  constructor(
    private readonly popupService: PopupService,
    private readonly translate: TranslateService,
    private readonly router: Router,
    private readonly isolationZonesService: IsolationZonesService,
    private readonly lookupService: LookupService,
    private readonly platformService: PlatformService,
  ) {}

  /**
   * The three-button popup: the guide, the isolation-zone map, cancel. unnaId: the number without
   * prefix; material: its name or the commodity; naIdType: "UN", "NA" or empty; equipmentId: the
   * identifier searched in the car lookup; isMaterial: true from the hazardous-materials list on iOS.
   */
  showGuideSelectionPopup(
    unnaId: number | string,
    material: string | HazmatCommodity | null | undefined,
    naIdType: string,
    equipmentId?: string | null,
    isMaterial?: boolean | null,
  ): void {
    this.openPopup(unnaId, material, naIdType, equipmentId, isMaterial).catch((err) =>
      console.error('Guide selection not shown', err),
    );
  }

  private async openPopup(
    unnaId: number | string,
    material: string | HazmatCommodity | null | undefined,
    naIdType: string,
    equipmentId?: string | null,
    isMaterial?: boolean | null,
  ): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get([
        'VIEW_GUIDE',
        'ERG_ISOLATION_ZONE_MAP',
        'EMAIL_VERIFICATION_CANCEL',
        'GUIDE_SELECTION_OPTIONS',
      ]),
    );
    const buttons: AlertButton[] = [
      {
        text: texts['VIEW_GUIDE'],
        cssClass: 'link-button-1',
        handler: () => {
          void this.viewGuide(unnaId, material);
        },
      },
      {
        text: texts['ERG_ISOLATION_ZONE_MAP'],
        cssClass: 'link-button-2',
        handler: () => {
          this.goIsolationMap(unnaId, material, equipmentId, isMaterial, naIdType);
        },
      },
      { text: texts['EMAIL_VERIFICATION_CANCEL'], cssClass: 'link-button-cancel' },
    ];
    await this.popupService.showAlertPopup('popup-info', '', '', '', buttons, texts['GUIDE_SELECTION_OPTIONS']);
  }

  /**
   * Opens the guide that the material's isolation-zone record names. A material without a record,
   * or a guide that cannot be read, gets a message instead of the dialog.
   */
  async viewGuide(unnaId: number | string, material: string | HazmatCommodity | null | undefined): Promise<void> {
    try {
      // The record lookup answers from the loaded file; a tap while it still loads waits for it.
      await firstValueFrom(this.isolationZonesService.get());
      const record = this.isolationZonesService.getIsolationZoneById(unnaId, material);
      const guideNumber = leadingNumber(record?.GUIDE_NUMBER);
      if (!record || Number.isNaN(guideNumber)) throw new Error(`No isolation-zone record for ${unnaId}`);
      const guide = await firstValueFrom(this.lookupService.getGuideByGuideNumber<ErgGuide>(guideNumber));
      if (!isErgGuide(guide)) throw new Error(`Guide file ${guideNumber} holds no guide`);
      const polymerize = this.lookupService.getPolymerized(leadingNumber(unnaId));
      const platform = this.platformService.value ?? (await firstValueFrom(this.platformService.platform$));
      await this.popupService.showERGGuide(guide, !platform.isIOS, polymerize);
    } catch (err) {
      console.error('Guide not opened', err);
      await this.popupService.alert('', GUIDE_NOT_OPENED);
    }
  }

  /** Navigates to the isolation map with the material in the route query. */
  goIsolationMap(
    unnaId: number | string,
    material: string | HazmatCommodity | null | undefined,
    equipmentId?: string | null,
    isMaterial?: boolean | null,
    naIdType?: string | null,
  ): void {
    const queryParams: Record<string, string> = {
      naIdType: typeof naIdType === 'string' ? naIdType : '',
      unnaId: unnaId === null || unnaId === undefined ? '' : String(unnaId),
      name: materialName(material),
    };
    if (equipmentId) queryParams['equipmentId'] = equipmentId;
    if (isMaterial) queryParams['isMaterial'] = 'true';
    this.router
      .navigate([ISOLATION_MAP_PATH], { queryParams, replaceUrl: !!isMaterial })
      .catch((err) => console.error('Navigation to the isolation map failed', err));
  }
}
