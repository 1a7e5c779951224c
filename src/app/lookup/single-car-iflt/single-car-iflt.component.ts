import { Component, Input, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { EquipmentService } from '../equipment.service';
import { CardFlags, RailroadRecord, UnitRecord } from '../../core/models/lookup.models';

/** The card of a unit carried on an intermodal flat car. */
@Component({
  selector: 'app-single-car-iflt',
  templateUrl: './single-car-iflt.component.html',
  standalone: false,
})
export class SingleCarIfltComponent implements OnInit, OnChanges {
  @Input() equipment?: UnitRecord | null;
  @Input() info?: RailroadRecord | null;
  @Input() hiddenHeader = false;
  @Input() equipmentId?: string | null;

  components?: CardFlags;

  constructor(readonly equipmentService: EquipmentService) {}

  ngOnInit(): void {
    this.init();
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.equipmentService.checkChange(changes, () => this.init());
  }

  init(): void {
    this.components = this.equipmentService.getComponents(this.equipment);
  }
}
