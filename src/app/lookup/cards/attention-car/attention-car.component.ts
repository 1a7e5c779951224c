/*
 * Shows a unit card whose image title is computed by init(), first on creation and later when the
 * equipment service's change check calls it back. The picture address is instead derived at each
 * read.
 */
import { Component, Input, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { EquipmentService } from '../../equipment.service';
import { RailroadRecord, UnitRecord } from '../../../core/models/lookup.models';
import { pictureUrl } from '../picture';

/** Card of a loaded unit for which no commodity information is at hand. */
@Component({
  selector: 'app-attention-car',
  templateUrl: './attention-car.component.html',
  styleUrls: ['../card.scss'],
  standalone: false,
})
export class AttentionCarComponent implements OnInit, OnChanges {
  @Input() equipment?: UnitRecord | null;
  @Input() info?: RailroadRecord | null;
  @Input() hiddenHeader = false;

  imageTitle?: string;

  constructor(readonly equipmentService: EquipmentService) {}

  get pictureUrl(): string {
    return pictureUrl(this.equipment?.carImageIdentifier);
  }

  ngOnInit(): void {
    this.init();
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.equipmentService.checkChange(changes, () => this.init());
  }

  init(): void {
    // The title is stored, so a unit altered in place does not refresh it: ngOnChanges runs only
    // when an input gets a new value.
    this.imageTitle = this.equipmentService.getImageTitle(this.equipment);
  }
}
