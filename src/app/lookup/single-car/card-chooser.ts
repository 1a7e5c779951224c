import { Directive, Input, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { CardFlags, RailroadRecord, UnitRecord } from '../../core/models/lookup.models';
import { EquipmentService } from '../equipment.service';

/** What both card choosers share: their inputs and the choice of the card by the unit's kind. */
@Directive()
export abstract class CardChooser implements OnInit, OnChanges {
  @Input() equipment?: UnitRecord | null;
  @Input() info?: RailroadRecord | null;
  @Input() hiddenHeader = false;
  @Input() equipmentId?: string | null;

  components?: CardFlags;

  constructor(readonly equipmentService: EquipmentService) {}

  ngOnInit(): void {
    this.choose();
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.equipmentService.checkChange(changes, () => this.choose());
  }

  protected choose(): void {
    this.components = this.equipmentService.getComponents(this.equipment);
  }
}
