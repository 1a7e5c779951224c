import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  HostListener,
  OnDestroy,
  Output,
} from '@angular/core';
import { preloadExportWriters } from '../export/consist-export';
import { closesOnPop, markedState, mustStepBack } from './dialog-history';

export type ExportType = '' | 'CSV' | 'EXCEL' | 'PDF';

/**
 * The consist export dialog: the file type choice and Download. While open it holds an entry of
 * the browser history, so that the back action closes it.
 */
@Component({
  selector: 'app-export-dialog',
  templateUrl: './export-dialog.component.html',
  styleUrls: ['./export-dialog.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ExportDialogComponent implements OnDestroy {
  /** Download pressed: the screen closes the dialog and writes the file. */
  @Output() readonly download = new EventEmitter<void>();

  /** The chosen file type, kept while the screen lives. */
  exportType: ExportType = '';
  isOpen = false;
  /** The dialog is created when first opened, so that the train shows without it. */
  created = false;

  private historyEntry = false;

  constructor(private readonly cdr: ChangeDetectorRef) {}

  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.created = true;
    this.cdr.markForCheck();
    preloadExportWriters();
    try {
      history.pushState(markedState(history.state), '');
      this.historyEntry = true;
    } catch (err) {
      console.warn('Export dialog without history entry:', err);
    }
  }

  /** Closes the dialog; the dialog's history entry goes with it. */
  close(): void {
    this.isOpen = false;
    this.cdr.markForCheck();
    this.leaveHistory();
  }

  /** The back action closes the dialog and leaves the screen where it was. */
  @HostListener('window:popstate')
  onPopState(): void {
    if (!closesOnPop(this.historyEntry, history.state)) return;
    this.historyEntry = false;
    this.isOpen = false;
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.leaveHistory();
  }

  private leaveHistory(): void {
    const stepBack = mustStepBack(this.historyEntry, history.state);
    this.historyEntry = false;
    if (stepBack) history.back();
  }
}
