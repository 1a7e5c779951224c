import { DecimalPipe } from '@angular/common';
import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { getNAIDType } from '../core/guide.service';
import { PopupService } from '../core/popup.service';
import { ExportDeps, export2CSV, export2Excel, export2PDF } from './export/consist-export';
import { PlatformCheck } from './export/export-file';
import { ExportFilterInfo } from './export/export-rows';
import { LookupResponse, UnitRecord } from '../core/models/lookup.models';

/** Decimal notation with optional sign, fraction and exponent, or a blank text. */
const NUMERIC = /^\s*([+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)?\s*$/;

/** Number format of quantities: two integer digits at least (zero excepted), up to two fraction digits. */
const QUANTITY_FORMAT = '2.0-2';
/** The same format in both interface languages. */
const QUANTITY_LOCALE = 'en-US';

function csvField(text: string): string {
  return text ? '"' + text.replace(/"/g, '""') + '"' : '';
}

/** Small text rules shared by the lookup screens. */
@Injectable({ providedIn: 'root' })
export class UtilService {
  constructor(
    private readonly decimalPipe: DecimalPipe,
    readonly popupService: PopupService,
    readonly translate: TranslateService,
  ) {}

  /** Plausible as a reporting mark and number: at most 11 characters, a letter followed by a digit. */
  validateCar(id: string | null | undefined): boolean {
    if (typeof id !== 'string' || !id) return false;
    const trimmed = id.trim();
    if (trimmed.length >= 12) return false;
    return /[a-zA-Z]\d/.test(trimmed.replace(/[-\s]/g, ''));
  }

  isNumber(value: unknown): boolean {
    if (typeof value === 'number') return !Number.isNaN(value);
    return typeof value === 'string' && NUMERIC.test(value);
  }

  private formatWord(word: string): string {
    if (!word || !this.isNumber(word)) return word;
    try {
      const formatted = this.decimalPipe.transform(word, QUANTITY_FORMAT, QUANTITY_LOCALE) ?? word;
      // Nothing is not padded: an empty car holds 0 pounds, not 00.
      return /^-?00$/.test(formatted) ? '0' : formatted;
    } catch {
      return word;
    }
  }

  /**
   * The text with its first and third words formatted as numbers where they are numeric.
   * Each word is formatted in its own place, so equal digits elsewhere stay as sent.
   */
  formatDescription(description: unknown): string {
    const text = String(description ?? '').trim();
    const words = text.split(' ');
    words[0] = this.formatWord(words[0]);
    if (words.length >= 3) words[2] = this.formatWord(words[2]);
    return words.join(' ');
  }

  /** The leading non-digit prefix of a UN/NA identifier ("UN", "NA"), or the empty text. */
  getNAIDType(id: unknown): string {
    return getNAIDType(id);
  }

  getShipperContact(unit: UnitRecord | null | undefined): string {
    const contacts = unit?.shipperEmergencyContacts;
    if (!Array.isArray(contacts) || !contacts.length) return '';
    return contacts
      .map((c) => {
        const name = c?.shipperName ?? '';
        const contract = c?.commercialContractNumber ?? '';
        return contract && contract !== name ? name + ' (' + contract + ')' : name;
      })
      .filter((text) => !!text)
      .join(', ');
  }

  getShipperContactCSV(unit: UnitRecord | null | undefined): string {
    return csvField(this.getShipperContact(unit));
  }

  getShipperPhone(unit: UnitRecord | null | undefined): string {
    const contacts = unit?.shipperEmergencyContacts;
    if (!Array.isArray(contacts) || !contacts.length) return '';
    const numbers = new Set<string>();
    for (const contact of contacts) {
      const phones = contact?.shipperPhoneNumbers;
      if (!Array.isArray(phones)) continue;
      for (const phone of phones) if (typeof phone === 'string' && phone) numbers.add(phone);
    }
    return [...numbers].join(', ');
  }

  getShipperPhoneCSV(unit: UnitRecord | null | undefined): string {
    return csvField(this.getShipperPhone(unit));
  }

  private get exportDeps(): ExportDeps {
    return { translate: this.translate, popupService: this.popupService, shipper: this };
  }

  /** Writes the kept train as CSV and delivers it; reports a failure itself. */
  export2CSV(equipmentId: string, train: LookupResponse, platform: PlatformCheck, info: ExportFilterInfo) {
    return export2CSV(this.exportDeps, equipmentId, train, platform, info);
  }

  /** Writes the kept train as a spreadsheet and delivers it; reports a failure itself. */
  export2Excel(equipmentId: string, train: LookupResponse, platform: PlatformCheck, info: ExportFilterInfo) {
    return export2Excel(this.exportDeps, equipmentId, train, platform, info);
  }

  /** Writes the kept train as a PDF table and delivers it; reports a failure itself. */
  export2PDF(equipmentId: string, train: LookupResponse, platform: PlatformCheck, info: ExportFilterInfo) {
    return export2PDF(this.exportDeps, equipmentId, train, platform, info);
  }
}
