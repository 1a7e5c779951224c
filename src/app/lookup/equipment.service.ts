/*
 * Answers questions about one unit record, such as its kind, card, status and header text, and
 * counts the units of a train. Small tests read the characteristics, mark, load status and hazmat
 * value; the card, style class and attention rules combine them, and the order of their checks
 * settles records that fit several kinds. Missing records and fields are accepted without
 * throwing. The service keeps two pieces of state: the EOTD text taken at construction and the
 * answers of the EOTD search per record part.
 */
import { Injectable, SimpleChanges } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { CardFlags, LookupResponse, UnitRecord } from '../core/models/lookup.models';

type Unit = UnitRecord | null | undefined;

/**
 * A value that is not a string becomes the empty text, so comparing it with a fixed word fails
 * instead of throwing.
 */
function upper(text: unknown): string {
  return typeof text === 'string' ? text.toUpperCase() : '';
}

function lower(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase() : '';
}

/**
 * False, 0, the empty text and an empty list all count as present. The attention rule depends on
 * this for empty commodity lists.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** JSON text of a value, lower-cased; the empty text when it cannot be written. */
function comparable(value: unknown): string {
  try {
    // JSON.stringify gives undefined for undefined, hence the fallback, and it throws on circular
    // data.
    return (JSON.stringify(value) ?? '').toLowerCase();
  } catch {
    return '';
  }
}

function changed(changes: SimpleChanges, input: string): boolean {
  const change = changes[input];
  // The first binding has no previous value and is not a change. Going from a record to null is
  // one.
  if (!change || !present(change.previousValue)) return false;
  return comparable(change.previousValue) !== comparable(change.currentValue);
}

/** Decides from one unit record what kind of unit it is and which card shows it. */
@Injectable({ providedIn: 'root' })
export class EquipmentService {
  readonly i18ns: Record<string, string> = {};

  constructor(private readonly translate: TranslateService) {
    // The get call delivers the text for the language of that moment and does not follow later
    // switches. Until it arrives, the status of an end-of-train device is undefined.
    this.translate.get('EOTD').subscribe((text: string) => (this.i18ns['EOTD'] = text));
  }

  /**
   * An end-of-train device: "EOTD" (in that case) in the unit's own identity or
   * characteristics. Commodity, shipper and carried-unit texts are not looked at.
   */
  isEOTD(unit: Unit): boolean {
    if (!unit) return false;
    return this.namesEOTD(unit.equipmentID) || this.namesEOTD(unit.equipmentCharacteristics);
  }

  /** Answers per record part, worked out once: the records read from the service are not changed. */
  private readonly eotdParts = new WeakMap<object, boolean>();

  /**
   * Searches the JSON text of the whole part, nested values included. The cache is keyed by object
   * identity, so a part altered after its first search would keep its old answer; the weak keys
   * let discarded records be freed.
   */
  private namesEOTD(part: unknown): boolean {
    if (!present(part)) return false;
    const known = typeof part === 'object' ? this.eotdParts.get(part as object) : undefined;
    // A stored false is a real answer, so the test is against undefined and not for truth.
    if (known !== undefined) return known;
    let names = false;
    try {
      names = (JSON.stringify(part) ?? '').includes('EOTD');
    } catch {
      names = false;
    }
    if (typeof part === 'object') this.eotdParts.set(part as object, names);
    return names;
  }

  /**
   * Requires the boolean true. A null or absent value is neither hazardous nor non-hazardous.
   */
  isHazardous(unit: Unit): boolean {
    return unit?.hazmat === true;
  }

  isNonHazardous(unit: Unit): boolean {
    return !!unit && present(unit.hazmat) && unit.hazmat === false;
  }

  isLocomotive(unit: Unit): boolean {
    return lower(unit?.equipmentCharacteristics?.equipmentDescription) === 'locomotive';
  }

  isIFLT(unit: Unit): boolean {
    const c = unit?.equipmentCharacteristics;
    return upper(c?.equipmentGroup) === 'IFLT' || upper(c?.equipmentDescription) === 'INTERMODAL FLAT CAR';
  }

  testLastLetter(unit: Unit, letter: string): boolean {
    const mark = unit?.equipmentID?.equipmentInitial;
    // On an empty mark charAt(-1) would give an empty text, which would match an empty letter.
    if (typeof mark !== 'string' || !mark) return false;
    return mark.charAt(mark.length - 1).toLowerCase() === (letter ?? '').toLowerCase();
  }

  isTrailer(unit: Unit): boolean {
    return upper(unit?.equipmentCharacteristics?.equipmentDescription) === 'TRAILER' || this.testLastLetter(unit, 'z');
  }

  isContainer(unit: Unit): boolean {
    const c = unit?.equipmentCharacteristics;
    return (
      upper(c?.equipmentGroup) === 'CONT' ||
      upper(c?.equipmentDescription) === 'FREIGHT CONTAINER' ||
      this.testLastLetter(unit, 'u')
    );
  }

  isLoaded(unit: Unit): boolean {
    return lower(unit?.ldMtyStatus) === 'loaded';
  }

  isUnknown(unit: Unit): boolean {
    return lower(unit?.ldMtyStatus) === 'unknown';
  }

  /**
   * DISPLAY decides at once, whatever the unit is. NOT-USE runs through exclusions: special kinds,
   * units neither loaded nor unknown, and units with a commodity list. What remains gets
   * attention, except a container or trailer that is not hazardous.
   */
  isAttentionCar(unit: Unit): boolean {
    if (!unit) return false;
    switch (upper(unit.displayAttentionBanner)) {
      case 'DISPLAY':
        return true;
      case 'NOT-USE': {
        if (this.isLocomotive(unit) || this.isIFLT(unit) || this.isEOTD(unit)) return false;
        if (!this.isLoaded(unit) && !this.isUnknown(unit)) return false;
        // Presence is tested, not length: an empty list already ends the rule with false.
        if (present(unit.hazmatCommodities) || present(unit.stccCommodities)) return false;
        const boxed = this.isContainer(unit) || this.isTrailer(unit);
        return boxed ? this.isHazardous(unit) : true;
      }
      default:
        return false;
    }
  }

  getComponents(unit: Unit): CardFlags {
    const flags: CardFlags = {
      hazardous: false,
      nonHazardous: false,
      locomotive: false,
      iflt: false,
      eotd: false,
      attention: false,
    };
    // The order is the precedence, since the first test that holds wins. A hazardous tank car with
    // DISPLAY fails the locomotive and eotd tests, passes attention, and never reaches hazardous.
    const tests: [keyof CardFlags, (u: Unit) => boolean][] = [
      ['locomotive', (u) => this.isLocomotive(u)],
      ['eotd', (u) => this.isEOTD(u)],
      ['attention', (u) => this.isAttentionCar(u)],
      ['iflt', (u) => this.isIFLT(u)],
      ['hazardous', (u) => this.isHazardous(u)],
      ['nonHazardous', (u) => this.isNonHazardous(u)],
    ];
    const first = tests.find(([, test]) => test(unit));
    if (first) flags[first[0]] = true;
    return flags;
  }

  /**
   * Hazard comes first here, unlike in the card order, so a hazardous locomotive is styled as
   * hazard.
   */
  getTypeClass(unit: Unit): string {
    if (this.isHazardous(unit)) return 'hazard';
    if (this.isLocomotive(unit)) return 'locomotive';
    if (this.isEOTD(unit)) return 'eotd';
    return '';
  }

  getEquipmentStatus(unit: Unit): string | undefined {
    if (this.isEOTD(unit)) return this.i18ns['EOTD'];
    if (this.isLocomotive(unit)) return 'LOCOMOTIVE';
    const status = unit?.ldMtyStatus;
    return typeof status === 'string' && status ? status.toUpperCase() : undefined;
  }

  /**
   * An empty status is passed on untranslated in its own letter case. Anything not hazardous, even
   * a missing record, gets the NON-HAZARDOUS text.
   */
  getEquipmentHeader(unit: Unit): Observable<string> {
    return this.translate.get(['HAZARDOUS', 'NON-HAZARDOUS']).pipe(
      map((texts: Record<string, string>) => {
        const status = unit?.ldMtyStatus;
        if (lower(status) === 'empty') return status as string;
        return this.isHazardous(unit) ? texts['HAZARDOUS'] : texts['NON-HAZARDOUS'];
      }),
    );
  }

  getEquipmentCount(response: LookupResponse | null | undefined): number {
    const units = response?.equipments;
    return Array.isArray(units) ? units.filter((u) => !this.isEOTD(u)).length : 0;
  }

  getImageTitle(unit: Unit): string | undefined {
    const description = unit?.equipmentCharacteristics?.equipmentDescription;
    return typeof description === 'string' && description ? description : undefined;
  }

  /** Calls back once when the unit or the railroad input really changed (letter case aside). */
  checkChange(changes: SimpleChanges, callback: () => void): void {
    // The || joins both inputs into one call, even when both changed.
    if (changed(changes, 'equipment') || changed(changes, 'info')) callback();
  }
}
