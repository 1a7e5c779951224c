import { UnitRecord } from '../../core/models/lookup.models';
import {
  BookendsAlert,
  BookendsMode,
  BookendsOutcome,
  EQUIP_NOT_FOUND_ALERT,
  equipmentRange,
  isApplyDisabled,
  isClearDisabled,
  normalizeEquipId,
  sequenceRange,
} from './bookends';
import { BookendsSelection } from './bookends-selection';

/** What the two modes need of their screen. */
export interface BookendsScreen {
  /** The train's units, in train order (empty without a train). */
  units(): readonly UnitRecord[];
  isEOTD(unit: UnitRecord | null | undefined): boolean;
  /** Shows the alert of a refused selection. */
  alert(alert: BookendsAlert): void;
  /** A new selection is active: the screen closes any open row and shows the list from its top. */
  selected(): void;
}

/** The screen's two bookends modes, by sequence and by equipment identifier, and their operations. */
export class ConsistBookends {
  readonly sequence = new BookendsSelection();
  readonly equipment = new BookendsSelection();

  constructor(private readonly screen: BookendsScreen) {}

  /** The selection of a mode. */
  of(mode: BookendsMode): BookendsSelection {
    return mode === 'sequence' ? this.sequence : this.equipment;
  }

  isApplyDisabled(mode: BookendsMode): boolean {
    return isApplyDisabled(mode, this.of(mode));
  }

  isClearDisabled(mode: BookendsMode): boolean {
    return isClearDisabled(mode, this.of(mode));
  }

  /** The bookends mode of a filter choice, if it is one. */
  static modeOf(criteria: string): BookendsMode | undefined {
    if (criteria === 'BOOKENDS_SEQUENCE') return 'sequence';
    if (criteria === 'BOOKENDS_EQUIPMENT') return 'equipment';
    return undefined;
  }

  /** The selection of the mode that a filter choice names, if it names one. */
  chosen(criteria: string): BookendsSelection | undefined {
    const mode = ConsistBookends.modeOf(criteria);
    return mode && this.of(mode);
  }

  /** A filter choice prepares its bookends mode and clears the other; any other choice clears both. */
  choose(criteria: string): void {
    const mode = ConsistBookends.modeOf(criteria);
    if (mode === 'sequence') this.initBookendsChecked();
    else this.clearBookends();
    if (mode === 'equipment') this.initBookendsEquipChecked();
    else this.clearBookendsEquip();
  }

  initBookendsChecked(): void {
    this.sequence.reset(this.screen.units());
  }

  clearBookends(): void {
    this.sequence.reset(this.screen.units());
  }

  initBookendsEquipChecked(): void {
    this.equipment.reset(this.screen.units());
  }

  clearBookendsEquip(): void {
    this.equipment.reset(this.screen.units());
  }

  applyBookends(): void {
    const units = this.screen.units();
    const outcome = sequenceRange(units, this.sequence.start, this.sequence.end);
    if (this.refused(outcome)) return;
    // The range ticks its boxes; every ticked box is selected.
    this.sequence.tickPositions(units, outcome.positions);
    this.sequence.activate([], units, (unit) => this.screen.isEOTD(unit));
    this.screen.selected();
  }

  getCheckedEquips(): number[] {
    return this.equipment.checkedPositions();
  }

  applyBookendsEquip(): void {
    const units = this.screen.units();
    if (!units.length) return;
    let start = this.equipment.start.trim();
    let end = this.equipment.end.trim();
    if (!start && !end) {
      this.activateEquipSelection(this.getCheckedEquips());
      return;
    }
    if (start) this.equipment.start = start = normalizeEquipId(start);
    if (end) this.equipment.end = end = normalizeEquipId(end);
    const outcome = equipmentRange(units, start, end);
    if (this.refused(outcome)) return;
    this.activateEquipSelection(outcome.positions);
  }

  activateEquipSelection(positions: readonly number[]): void {
    this.equipment.activate(positions, this.screen.units(), (unit) => this.screen.isEOTD(unit));
    this.screen.selected();
  }

  showEquipNotFoundError(): void {
    this.screen.alert(EQUIP_NOT_FOUND_ALERT);
  }

  private refused(outcome: BookendsOutcome): outcome is { alert: BookendsAlert } {
    if (!('alert' in outcome)) return false;
    this.screen.alert(outcome.alert);
    return true;
  }
}
