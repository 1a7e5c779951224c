/*
 * Makes hazardFilter usable in templates by supplying the equipment service it takes.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { EquipmentService } from '../equipment.service';
import { LookupResponse, UnitRecord } from '../../core/models/lookup.models';
import { hazardFilter } from './consist-filters';

/** The units of the train that a hazard criterion shows. */
@Pipe({ name: 'hazard', standalone: false })
export class HazardPipe implements PipeTransform {
  constructor(private readonly equipmentService: EquipmentService) {}

  /**
   * The pipe is pure, so it runs again when the train reference or the criterion changes, not when
   * the same train object is altered in place.
   */
  transform(train: LookupResponse | null | undefined, criteria: string): UnitRecord[] {
    return hazardFilter(this.equipmentService, train, criteria);
  }
}
