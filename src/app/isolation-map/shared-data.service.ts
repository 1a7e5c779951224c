import { Injectable } from '@angular/core';
import { SharedDataRecord } from '../core/isolation-zones/isolation-zones.models';

/**
 * The one key-value record through which the isolation map and its dialogs pass the material
 * and the answers. Values are stored by reference: a later change to a stored object is seen
 * by every reader.
 */
@Injectable({ providedIn: 'root' })
export class SharedDataService {
  private readonly data: SharedDataRecord = {};

  getData(): SharedDataRecord {
    return this.data;
  }

  addProps(props: Partial<SharedDataRecord>): void {
    Object.assign(this.data, props);
  }

  setProp<K extends keyof SharedDataRecord>(key: K, value: SharedDataRecord[K]): void {
    this.data[key] = value;
  }

  deleteProp(key: keyof SharedDataRecord): void {
    delete this.data[key];
  }

  /** Sets one field of the record stored under the key; a missing record is created. */
  setNestedProp(key: keyof SharedDataRecord, field: string, value: unknown): void {
    const current = this.data[key];
    const target = current && typeof current === 'object' ? (current as Record<string, unknown>) : {};
    target[field] = value;
    this.data[key] = target;
  }
}
