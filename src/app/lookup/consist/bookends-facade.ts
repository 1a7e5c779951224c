/*
 * Forwards the consist screen's flat property and method names to one `ConsistBookends` object.
 * Sequence mode and equipment-id mode have parallel sets of members, each reading and writing its
 * own selection. No state is kept here, so a value written through a setter is the one that the
 * apply and clear operations work on.
 */
import { BookendsSelection } from '../bookends/bookends-selection';
import { ConsistBookends } from '../bookends/consist-bookends';

/**
 * The consist screen's bookends state and operations under the screen's own names, over the two
 * selections of its `bookends`.
 */
export abstract class BookendsFacade {
  /**
   * The subclass must supply this before any other member is read, because the getters use it
   * without a check.
   */
  abstract readonly bookends: ConsistBookends;

  get sequence(): BookendsSelection {
    return this.bookends.sequence;
  }
  get equipment(): BookendsSelection {
    return this.bookends.equipment;
  }

  // Sequence mode state
  get bookendsActive(): boolean {
    return this.sequence.active;
  }
  get bookendsStartPos(): string {
    return this.sequence.start;
  }
  set bookendsStartPos(value: string) {
    this.sequence.start = value;
  }
  get bookendsEndPos(): string {
    return this.sequence.end;
  }
  set bookendsEndPos(value: string) {
    this.sequence.end = value;
  }
  /**
   * Hands out the selection's own array, not a copy, so a change made to its entries is a change
   * to the selection.
   */
  get bookendsChecked(): boolean[] {
    return this.sequence.checked;
  }
  set bookendsChecked(value: boolean[]) {
    this.sequence.checked = value;
  }
  /**
   * Typed read-only: positions are changed by applying or clearing, not through this view.
   */
  get bookendsSelectedIndices(): ReadonlySet<number> {
    return this.sequence.selected;
  }
  get bookendsSelectedCnt(): number {
    return this.sequence.count;
  }

  // Equipment-id mode state
  get bookendsEquipActive(): boolean {
    return this.equipment.active;
  }
  get bookendsEquipStartId(): string {
    return this.equipment.start;
  }
  set bookendsEquipStartId(value: string) {
    this.equipment.start = value;
  }
  get bookendsEquipEndId(): string {
    return this.equipment.end;
  }
  set bookendsEquipEndId(value: string) {
    this.equipment.end = value;
  }
  get bookendsEquipChecked(): boolean[] {
    return this.equipment.checked;
  }
  set bookendsEquipChecked(value: boolean[]) {
    this.equipment.checked = value;
  }
  get bookendsEquipSelectedIndices(): ReadonlySet<number> {
    return this.equipment.selected;
  }
  get bookendsEquipSelectedCnt(): number {
    return this.equipment.count;
  }

  // Operations
  clearBookends(): void {
    this.bookends.clearBookends();
  }
  clearBookendsEquip(): void {
    this.bookends.clearBookendsEquip();
  }
  applyBookends(): void {
    this.bookends.applyBookends();
  }
  applyBookendsEquip(): void {
    this.bookends.applyBookendsEquip();
  }
  /**
   * The mode name picks the selection to test; the equipment variants below pass `'equipment'` to
   * the same two methods.
   */
  isApplyDisabled(): boolean {
    return this.bookends.isApplyDisabled('sequence');
  }
  isClearDisabled(): boolean {
    return this.bookends.isClearDisabled('sequence');
  }
  isApplyEquipDisabled(): boolean {
    return this.bookends.isApplyDisabled('equipment');
  }
  isClearEquipDisabled(): boolean {
    return this.bookends.isClearDisabled('equipment');
  }
}
