import { UnitRecord } from '../../core/models/lookup.models';

type Units = readonly (UnitRecord | null | undefined)[];

/**
 * The state of one bookends mode: its two inputs, one tick box per unit, the selected positions
 * and their count. The consist screen holds one for the sequence mode and one for the
 * equipment-id mode.
 */
export class BookendsSelection {
  active = false;
  start = '';
  end = '';
  checked: boolean[] = [];
  selected: ReadonlySet<number> = new Set<number>();
  count = 0;

  /** Inactive, both inputs empty, nothing selected, one unticked box per unit. */
  reset(units: Units): void {
    this.active = false;
    this.start = '';
    this.end = '';
    this.selected = new Set<number>();
    this.count = 0;
    this.checked = units.map(() => false);
  }

  get anyChecked(): boolean {
    return this.checked.some((c) => c);
  }

  /** An input holds text (trimmed first when asked) or a box is ticked. */
  hasEntries(trim = false): boolean {
    const start = trim ? this.start.trim() : this.start;
    const end = trim ? this.end.trim() : this.end;
    return !!start || !!end || this.anyChecked;
  }

  /** The positions of the ticked boxes, in train order. */
  checkedPositions(): number[] {
    const positions: number[] = [];
    this.checked.forEach((c, i) => c && positions.push(i));
    return positions;
  }

  /** Ticks or unticks one box; a new list, so that the view sees the change. */
  tick(index: number, checked: boolean): void {
    const boxes = [...this.checked];
    boxes[index] = checked;
    this.checked = boxes;
  }

  /** Ticks the boxes of the given positions, one box per unit, keeping those ticked already. */
  tickPositions(units: Units, positions: readonly number[]): void {
    const boxes = units.map((_u, i) => this.checked[i] === true);
    for (const p of positions) boxes[p] = true;
    this.checked = boxes;
  }

  /**
   * The selection becomes the given positions plus every ticked box, in train order; the mode is
   * active when it holds any unit, and the count leaves out the end-of-train devices.
   */
  activate(positions: Iterable<number>, units: Units, isEOTD: (unit: UnitRecord | null | undefined) => boolean): void {
    const selection = new Set<number>(positions);
    for (const p of this.checkedPositions()) selection.add(p);
    const ordered = [...selection].sort((a, b) => a - b);
    this.selected = new Set(ordered);
    this.active = ordered.length > 0;
    this.count = ordered.reduce((n, p) => (isEOTD(units[p]) ? n : n + 1), 0);
  }
}
