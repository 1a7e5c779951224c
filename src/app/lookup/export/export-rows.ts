import { HazmatCommodity, StccCommodity, UnitRecord } from '../../core/models/lookup.models';

/** Number of columns of every export. */
export const EXPORT_COLUMNS = 14;
/** Cells that a unit's row holds before its commodity cells. */
const UNIT_CELLS = 6;

/** One line of an export: 6 cells for a unit without commodities, else 14. */
export type ExportRow = string[];

/** The shipper texts of a unit, as the utility service writes them. */
export interface ShipperTexts {
  getShipperContact(unit: UnitRecord | null | undefined): string;
  getShipperPhone(unit: UnitRecord | null | undefined): string;
}

/** Counts that describe how the exported units were chosen. */
export interface ExportFilterInfo {
  filteredLocoCount: number;
  totalLocoCount: number;
  filteredCarCount: number;
  totalCarCount: number;
  /** The export holds a subset of the train and carries a note. */
  isFiltered: boolean;
  /** The subset is a bookends selection: the note counts locomotives and cars. */
  isBookends: boolean;
}

/** A service text as a cell: absent values give the empty text. */
export function cellText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

function quantityText(commodity: HazmatCommodity | StccCommodity | null | undefined): string {
  return cellText(commodity?.commodityQuantity?.description);
}

function hazardousCells(
  unit: UnitRecord,
  commodity: HazmatCommodity | null | undefined,
  quantity: string,
  shipper: ShipperTexts,
): string[] {
  return [
    quantity,
    cellText(commodity?.unnaId),
    cellText(commodity?.psn),
    cellText(commodity?.techName).replace(/[()]/g, ''),
    cellText(commodity?.hazmatClass),
    cellText(commodity?.packingGroup),
    shipper.getShipperContact(unit) ?? '',
    shipper.getShipperPhone(unit) ?? '',
  ];
}

function nonHazardousCells(commodity: StccCommodity | null | undefined, quantity: string): string[] {
  return [quantity, '', cellText(commodity?.description), '', '', '', '', ''];
}

/**
 * Writes the commodity cells of `unit` into `row` (which already stands in `output` with its
 * six unit cells): the first commodity completes the row, each further commodity adds a row
 * that repeats the six cells.
 */
export function buildCommodityLines(
  unit: UnitRecord,
  output: ExportRow[],
  row: ExportRow,
  shipper: ShipperTexts,
): void {
  const hazardous = unit.hazmat === true;
  const list: (HazmatCommodity | StccCommodity | null)[] | null | undefined = hazardous
    ? unit.hazmatCommodities
    : unit.stccCommodities;
  if (!Array.isArray(list) || list.length === 0) return;
  const cells = (commodity: HazmatCommodity | StccCommodity | null | undefined, quantity: string) =>
    hazardous
      ? hazardousCells(unit, commodity as HazmatCommodity, quantity, shipper)
      : nonHazardousCells(commodity as StccCommodity, quantity);
  const base = row.slice(0, UNIT_CELLS);
  for (const commodity of list.slice(1)) output.push([...base, ...cells(commodity, quantityText(commodity))]);
  let quantity = quantityText(list[0]);
  if (!quantity && list.length === 1) quantity = cellText(unit.equipmentWeight?.description);
  row.push(...cells(list[0], quantity));
}

/** The export lines of the kept units, in train order. */
export function buildExportRows(units: readonly (UnitRecord | null | undefined)[], shipper: ShipperTexts): ExportRow[] {
  const output: ExportRow[] = [];
  for (const unit of units) {
    if (!unit) continue;
    const row: ExportRow = [
      cellText(unit.order),
      cellText(unit.equipmentID?.fullEquipmentName),
      cellText(unit.equipmentCharacteristics?.equipmentDescription),
    ];
    output.push(row);
    const carried = Array.isArray(unit.intermodalFreightList) ? unit.intermodalFreightList.filter((c) => !!c) : [];
    if (carried.length === 0) {
      row.push('', '', cellText(unit.ldMtyStatus));
      buildCommodityLines(unit, output, row, shipper);
      continue;
    }
    const head = row.slice(0, 3);
    carried.forEach((container, index) => {
      const line = index === 0 ? row : [...head];
      if (index > 0) output.push(line);
      line.push(
        cellText(container.equipmentID?.fullEquipmentName),
        cellText(container.equipmentCharacteristics?.equipmentDescription),
        cellText(container.ldMtyStatus),
      );
      buildCommodityLines(container, output, line, shipper);
    });
  }
  return output;
}

/** A row filled up to the fourteen columns with empty cells. */
export function fullRow(row: ExportRow): string[] {
  return row.length >= EXPORT_COLUMNS ? row : [...row, ...Array<string>(EXPORT_COLUMNS - row.length).fill('')];
}

/** The fourteen headers of the translated header text. */
export function splitHeaders(headerText: string): string[] {
  return headerText.split(',');
}

export type ExportKind = 'CSV' | 'EXCEL' | 'PDF';

/** Translation key of the filter note of one file kind. */
export function exportNoteKey(kind: ExportKind, isBookends: boolean): string {
  return 'EXPORT_FILTERED_' + kind + '_NOTE' + (isBookends ? '_BOOKENDS' : '');
}

/** Parameters of the filter note. */
export function exportNoteParams(info: ExportFilterInfo): Record<string, number> {
  return info.isBookends
    ? {
        filteredLocoCount: info.filteredLocoCount,
        totalLocoCount: info.totalLocoCount,
        filteredCarCount: info.filteredCarCount,
        totalCarCount: info.totalCarCount,
      }
    : { filteredCount: info.filteredCarCount, totalCount: info.totalCarCount };
}

/** File name of an export: only letters, digits and hyphens of the identifier are kept. */
export function exportFileName(equipmentId: unknown, extension: 'csv' | 'xlsx' | 'pdf'): string {
  const safe = cellText(equipmentId).replace(/[^A-Za-z0-9-]/g, '');
  return (safe ? safe + '_' : '') + 'Train_Export.' + extension;
}
