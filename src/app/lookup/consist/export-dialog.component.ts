import { ChangeDetectionStrategy, ChangeDetectorRef, Component, HostListener, Input, OnDestroy } from '@angular/core';
import { Platform } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { LookupResponse } from '../../core/models/lookup.models';
import { preloadExportWriters } from '../export/consist-export';
import { ExportFilterInfo } from '../export/export-rows';
import { UtilService } from '../util.service';
import { closesOnPop, markedState, mustStepBack } from './dialog-history';

export type ExportType = '' | 'CSV' | 'EXCEL' | 'PDF';

/** What an export writes: the screen's identifier, its kept train and the counts of the filtering. */
export interface ExportSource {
  equipmentId(): string;
  kept(): LookupResponse | undefined;
  info(kept: LookupResponse): ExportFilterInfo;
}

type Writer = (id: string, train: LookupResponse, platform: Platform, info: ExportFilterInfo) => Promise<unknown>;

/**
 * The consist export dialog: the file type choice and Download, which closes the dialog and hands
 * the kept train to the chosen writer. While open the dialog holds an entry of the browser
 * history, so that the back action closes it.
 */
@Component({
  selector: 'app-export-dialog',
  templateUrl: './export-dialog.component.html',
  styleUrls: ['./export-dialog.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ExportDialogComponent implements OnDestroy {
  @Input({ required: true }) source!: ExportSource;

  /** The chosen file type, kept while the screen lives. */
  exportType: ExportType = '';
  isOpen = false;
  /** The dialog is created when first opened, so that the train shows without it. */
  created = false;

  private historyEntry = false;

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly utilService: UtilService,
    private readonly platform: Platform,
  ) {
    addIcons({ 'close-outline': closeOutline });
  }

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

  /** Download: closes the dialog, then writes the chosen file; the writer is not waited for. */
  onClose(): void {
    this.close();
    switch (this.exportType) {
      case 'CSV':
        this.exportConsistCSV();
        break;
      case 'PDF':
        this.exportConsistPDF();
        break;
      case 'EXCEL':
        this.exportConsistExcel();
        break;
    }
  }

  exportConsistCSV(): void {
    this.exportWith((...args) => this.utilService.export2CSV(...args));
  }

  exportConsistExcel(): void {
    this.exportWith((...args) => this.utilService.export2Excel(...args));
  }

  exportConsistPDF(): void {
    this.exportWith((...args) => this.utilService.export2PDF(...args));
  }

  private exportWith(writer: Writer): void {
    const kept = this.source.kept();
    if (!kept) return;
    void writer(this.source.equipmentId(), kept, this.platform, this.source.info(kept));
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
