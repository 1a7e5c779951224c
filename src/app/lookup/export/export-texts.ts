import { LookupResponse } from '../../core/models/lookup.models';
import { cellText } from './export-rows';

/** Translated texts that a file is written with. */
export interface ExportTexts {
  /** The translated header line, fourteen headers joined by commas. */
  headers: string;
  /** The filter note; used only when the export is filtered. */
  note: string;
  /** Labels of the six train information lines, in order. */
  labels: string[];
}

/** Keys of the six train information labels. */
export const INFO_LABEL_KEYS = [
  'TRAIN_ID',
  'TRAIN_ORIGIN_DATE',
  'TRAIN_ORIGIN',
  'TRAIN_DESTINATION',
  'RAILROAD_EMERGENCY_CONTACT',
  'RAILROAD_CONTACT_PHONE',
] as const;

/** Values of the six train information lines. */
export function infoValues(train: LookupResponse | null | undefined): string[] {
  return [
    cellText(train?.trainId),
    cellText(train?.trainDate),
    cellText(train?.trainOrigin),
    cellText(train?.trainDestination),
    cellText(train?.railRoad?.mark),
    cellText(train?.railRoad?.phoneNumber),
  ];
}
