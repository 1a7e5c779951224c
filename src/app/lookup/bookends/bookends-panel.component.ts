import { Component, EventEmitter, Input, Output } from '@angular/core';
import { BookendsMode, equipIdInput, filterTypedKey, isApplyDisabled, isClearDisabled } from './bookends';
import { BookendsSelection } from './bookends-selection';

/** One of a panel's two inputs: which end of the selection it edits, its id, caption and name. */
interface PanelField {
  end: 'start' | 'end';
  id: string;
  caption: string;
  label: string;
}

/** What tells the two modes' panels apart: element ids, accessible names and input rules. */
interface PanelKind {
  panelId: string;
  fields: readonly [PanelField, PanelField];
  applyId: string;
  clearId: string;
  maxLength: number;
  inputMode: string | null;
  autocomplete: string | null;
  idField: boolean;
}

const KINDS: Record<BookendsMode, PanelKind> = {
  sequence: {
    panelId: 'bookends-sequence',
    fields: [
      { end: 'start', id: 'bookends-start', caption: 'BOOKENDS_START', label: 'BOOKENDS_START_POSITION' },
      { end: 'end', id: 'bookends-end', caption: 'BOOKENDS_END', label: 'BOOKENDS_END_POSITION' },
    ],
    applyId: 'bookends-apply',
    clearId: 'bookends-clear',
    maxLength: 3,
    inputMode: 'numeric',
    autocomplete: null,
    idField: false,
  },
  equipment: {
    panelId: 'bookends-equipment',
    fields: [
      { end: 'start', id: 'bookends-equip-start', caption: 'BOOKENDS_START', label: 'BOOKENDS_START_EQUIPMENT' },
      { end: 'end', id: 'bookends-equip-end', caption: 'BOOKENDS_END', label: 'BOOKENDS_END_EQUIPMENT' },
    ],
    applyId: 'bookends-equip-apply',
    clearId: 'bookends-equip-clear',
    maxLength: 11,
    inputMode: null,
    autocomplete: 'off',
    idField: true,
  },
};

/**
 * The controls of one bookends mode: Start and End inputs with the mode's typing rules, Apply
 * and Clear. The inputs edit the mode's selection; Apply and Clear are the screen's to run.
 */
@Component({
  selector: 'app-bookends-panel',
  templateUrl: './bookends-panel.component.html',
  styleUrls: ['./bookends-panel.component.scss'],
  standalone: false,
})
export class BookendsPanelComponent {
  @Input({ required: true }) mode!: BookendsMode;
  @Input({ required: true }) selection!: BookendsSelection;
  @Output() readonly apply = new EventEmitter<void>();
  @Output() readonly clear = new EventEmitter<void>();

  get kind(): PanelKind {
    return KINDS[this.mode];
  }

  get applyDisabled(): boolean {
    return isApplyDisabled(this.mode, this.selection);
  }

  get clearDisabled(): boolean {
    return isClearDisabled(this.mode, this.selection);
  }

  onKeydown(event: KeyboardEvent): void {
    if (this.mode === 'sequence') this.onDigitOnly(event);
    else this.onEquipIdKeypress(event);
  }

  /** Sequence inputs take digits only. */
  onDigitOnly(event: KeyboardEvent): void {
    filterTypedKey('sequence', event);
  }

  /** Identifier inputs take a mark of letters, then digits. */
  onEquipIdKeypress(event: KeyboardEvent): void {
    filterTypedKey('equipment', event);
  }

  /** The field's text in capitals. */
  onEquipIdInput(value: unknown): string {
    return equipIdInput(value);
  }

  /** An entered text as the mode keeps it: identifiers in capitals, positions as typed. */
  entered(value: unknown): string {
    if (this.mode === 'equipment') return this.onEquipIdInput(value);
    return typeof value === 'string' ? value : '';
  }

  /** Enter in an input applies, as the Apply button would. */
  onEnter(): void {
    if (!this.applyDisabled) this.apply.emit();
  }
}
