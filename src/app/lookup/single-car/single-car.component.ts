import { Component, Input, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { EquipmentService } from '../equipment.service';
import { CardFlags, RailroadRecord, UnitRecord } from '../../core/models/lookup.models';

/** Shows the one card that the unit's kind selects, or nothing. */
@Component({
  selector: 'app-single-car',
  templateUrl: './single-car.component.html',
  standalone: false,
})
export class SingleCarComponent implements OnInit, OnChanges {
  @Input() equipment?: UnitRecord | null;
  @Input() info?: RailroadRecord | null;
  @Input() hiddenHeader = false;
  @Input() equipmentId?: string | null;

  components?: CardFlags;

  constructor(readonly equipmentService: EquipmentService) {}

  ngOnInit(): void {
    this.onInit();
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.equipmentService.checkChange(changes, () => this.onInit());
  }

  onInit(): void {
    this.components = this.equipmentService.getComponents(this.equipment);
  }
}
