import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PopupService } from '../../core/popup.service';
import { LookupResponse } from '../../core/models/lookup.models';
import { buildConsistCsv } from './csv-export';
import { XLSX_TYPE, buildConsistXlsx, loadExcel } from './excel-export';
import { ExportFile, PlatformCheck, deliverExport } from './export-file';
import {
  ExportFilterInfo,
  ExportKind,
  ShipperTexts,
  exportFileName,
  exportNoteKey,
  exportNoteParams,
} from './export-rows';
import { ExportTexts, INFO_LABEL_KEYS } from './export-texts';
import { PDF_TYPE, buildConsistPdf, loadPdf } from './pdf-export';

/** What the writers need of the application: translations, popups and the shipper texts. */
export interface ExportDeps {
  translate: TranslateService;
  popupService: PopupService;
  shipper: ShipperTexts;
}

export const EXPORT_FAILED_TITLE = 'EXPORT_FAILED_TITLE';
export const EXPORT_FAILED_TEXT = 'EXPORT_FAILED_TEXT';

/** The translated texts of one file kind. */
export async function exportTexts(
  translate: TranslateService,
  kind: ExportKind,
  info: ExportFilterInfo,
): Promise<ExportTexts> {
  const keys = ['CONSIST_CSV_HEADERS', ...INFO_LABEL_KEYS];
  const found = (await firstValueFrom(translate.get(keys))) as Record<string, string>;
  const note = info.isFiltered
    ? ((await firstValueFrom(translate.get(exportNoteKey(kind, info.isBookends), exportNoteParams(info)))) as string)
    : '';
  return { headers: found['CONSIST_CSV_HEADERS'], note, labels: INFO_LABEL_KEYS.map((k) => found[k]) };
}

const WRITERS: Record<
  ExportKind,
  { extension: 'csv' | 'xlsx' | 'pdf'; mimeType: string; build: typeof buildConsistXlsx | typeof buildConsistCsv }
> = {
  CSV: { extension: 'csv', mimeType: 'text/csv;charset=utf-8', build: buildConsistCsv },
  EXCEL: { extension: 'xlsx', mimeType: XLSX_TYPE, build: buildConsistXlsx },
  PDF: { extension: 'pdf', mimeType: PDF_TYPE, build: buildConsistPdf },
};

/**
 * Builds one export of the kept train and delivers it. Never rejects: a failure is logged and
 * reported to the user. Resolves true when a file was handed over.
 */
export async function exportConsist(
  deps: ExportDeps,
  kind: ExportKind,
  equipmentId: string,
  train: LookupResponse,
  platform: PlatformCheck | null | undefined,
  info: ExportFilterInfo,
): Promise<boolean> {
  const writer = WRITERS[kind];
  try {
    const texts = await exportTexts(deps.translate, kind, info);
    const data = await writer.build(train, info, texts, deps.shipper);
    const file: ExportFile = {
      fileName: exportFileName(equipmentId, writer.extension),
      mimeType: writer.mimeType,
      data,
    };
    return await deliverExport(file, platform, (title, text) => deps.popupService.alert(title, text));
  } catch (err) {
    console.error('Consist export failed:', kind, err);
    await deps.popupService.alert(EXPORT_FAILED_TITLE, EXPORT_FAILED_TEXT).catch(() => undefined);
    return false;
  }
}

/**
 * Starts loading the spreadsheet and PDF writers, so that the file follows the Download press
 * without the wait for them. A failure here is left to the export itself to report.
 */
export function preloadExportWriters(): void {
  loadExcel().catch((err: unknown) => console.warn('Spreadsheet writer not preloaded:', err));
  loadPdf().catch((err: unknown) => console.warn('PDF writer not preloaded:', err));
}

export const export2CSV = (
  deps: ExportDeps,
  equipmentId: string,
  train: LookupResponse,
  platform: PlatformCheck | null | undefined,
  info: ExportFilterInfo,
) => exportConsist(deps, 'CSV', equipmentId, train, platform, info);

export const export2Excel = (
  deps: ExportDeps,
  equipmentId: string,
  train: LookupResponse,
  platform: PlatformCheck | null | undefined,
  info: ExportFilterInfo,
) => exportConsist(deps, 'EXCEL', equipmentId, train, platform, info);

export const export2PDF = (
  deps: ExportDeps,
  equipmentId: string,
  train: LookupResponse,
  platform: PlatformCheck | null | undefined,
  info: ExportFilterInfo,
) => exportConsist(deps, 'PDF', equipmentId, train, platform, info);
