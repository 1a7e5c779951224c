/*
 * Supplies the flat-car card with its data. The picture address, weight text and carried units are
 * computed on each read, while the image title and the open row are fields set by `init`. `init`
 * runs once at start and is also handed to the equipment service's change check, so it can run
 * again for a new record. `toggleOpenEquipment` then keeps at most one carried unit open.
 */
import { Component, Input, OnChanges, OnInit, SimpleChanges, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { StatusService } from '../../../core/status.service';
import { EquipmentService } from '../../equipment.service';
import { RailroadRecord, UnitRecord } from '../../../core/models/lookup.models';
import { UtilService } from '../../util.service';
import { pictureUrl } from '../picture';

/** Card of an intermodal flat car, listing the containers and trailers it carries. */
@Component({
  selector: 'app-iflt',
  templateUrl: './iflt.component.html',
  styleUrls: ['../card.scss', './iflt.component.scss'],
  standalone: false,
})
export class IfltComponent implements OnInit, OnChanges {
  @Input() equipment?: UnitRecord | null;
  @Input() info?: RailroadRecord | null;
  @Input() hiddenHeader = false;

  imageTitle?: string;
  activeCarIndex?: number;
  private readonly status = inject(StatusService).status;

  constructor(
    readonly equipmentService: EquipmentService,
    readonly utilService: UtilService,
  ) {
    addIcons({ 'chevron-forward': chevronForward, 'chevron-down': chevronDown });
  }

  get hasConsist(): boolean {
    return !!this.status()?.hasConsist;
  }

  get pictureUrl(): string {
    return pictureUrl(this.equipment?.carImageIdentifier);
  }

  get weight(): string {
    const description = this.equipment?.equipmentWeight?.description;
    return description ? this.utilService.formatDescription(description) : '';
  }

  /**
   * Drops null and non-object entries, so callers can use each unit unchecked. The array is new on
   * each read, but its records are those of the input.
   */
  get carried(): UnitRecord[] {
    const list = this.equipment?.intermodalFreightList;
    return Array.isArray(list) ? list.filter((u) => !!u && typeof u === 'object') : [];
  }

  ngOnInit(): void {
    this.init();
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.equipmentService.checkChange(changes, () => this.init());
  }

  init(): void {
    this.activeCarIndex = undefined;
    this.imageTitle = this.equipmentService.getImageTitle(this.equipment);
    // Writes the class onto the input's own records, so any other holder of them sees it too.
    for (const unit of this.carried) unit.typeClass = this.equipmentService.getTypeClass(unit);
  }

  toggleOpenEquipment(index: number): void {
    // Compares indices instead of testing for truth, so row 0 works: 0 while 0 is open closes it,
    // 2 while 0 is open switches to 2.
    this.activeCarIndex = this.activeCarIndex !== index ? index : undefined;
  }
}
