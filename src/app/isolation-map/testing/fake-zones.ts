/*
 * Supplies tests with canned zones chosen by spill size, with '*' as the fallback entry, and with
 * a sample material record.
 */
import {
  IsolationZoneRecord,
  IsolationZones,
  SharedDataRecord,
} from '../../core/isolation-zones/isolation-zones.models';

/** A zone service whose answer depends on the stored spill size only. */
export class FakeZonesService {
  zones: IsolationZones | undefined;
  substance = undefined;
  isLoaded = true;
  readonly calls: SharedDataRecord['isolationZoneForm'][] = [];

  constructor(private readonly bySpill: Record<string, IsolationZones>) {}

  setMaterial(data: SharedDataRecord): void {
    // Logs a copy, so later changes to the shared answers do not rewrite earlier calls.
    this.calls.push({ ...data.isolationZoneForm! });
    // A clone keeps changes to the result out of the table.
    this.zones = structuredClone(this.bySpill[data.isolationZoneForm?.spillSize ?? ''] ?? this.bySpill['*']);
  }
}

/**
 * The extra fields are spread last and override the defaults.
 */
export function record(extra: Partial<IsolationZoneRecord> = {}): IsolationZoneRecord {
  return {
    ID_NUMBER: 1017,
    GUIDE_NUMBER: '124',
    NAME_OF_MATERIAL: 'SAMPLE',
    WR: null,
    TABLE_3: null,
    ...extra,
  } as IsolationZoneRecord;
}
