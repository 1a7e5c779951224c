/*
 * Supplies the card of a non-hazardous unit. Picture, weight and commodity text are computed from
 * the record on each read. The header text and image title are fields that `init` fills, at start
 * and whenever the equipment service's change check calls it back. The header arrives through an
 * observable, so it may be set later than the title.
 */
import { ChangeDetectorRef, Component, Input, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { take } from 'rxjs';
import { EquipmentService } from '../../equipment.service';
import { RailroadRecord, UnitRecord } from '../../../core/models/lookup.models';
import { UtilService } from '../../util.service';
import { pictureUrl } from '../picture';

/** Card of a unit stated to carry nothing hazardous. */
@Component({
  selector: 'app-non-hazardous',
  templateUrl: './non-hazardous.component.html',
  styleUrls: ['../card.scss'],
  standalone: false,
})
export class NonHazardousComponent implements OnInit, OnChanges {
  @Input() equipment?: UnitRecord | null;
  @Input() info?: RailroadRecord | null;
  @Input() hiddenHeader = false;

  equipmentHeader = '';
  imageTitle?: string;

  constructor(
    readonly equipmentService: EquipmentService,
    readonly utilService: UtilService,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  get pictureUrl(): string {
    return pictureUrl(this.equipment?.carImageIdentifier);
  }

  get weight(): string {
    const description = this.equipment?.equipmentWeight?.description;
    return description ? this.utilService.formatDescription(description) : '';
  }

  /**
   * Takes the first commodity only; a missing list, an empty list or a description that is not
   * text gives the empty text.
   */
  get commodityDescription(): string {
    const list = this.equipment?.stccCommodities;
    const first = Array.isArray(list) ? list[0] : undefined;
    return typeof first?.description === 'string' ? first.description : '';
  }

  ngOnInit(): void {
    this.init();
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.equipmentService.checkChange(changes, () => this.init());
  }

  init(): void {
    // Without a record nothing is requested, and both fields keep their values.
    if (!this.equipment) return;
    this.equipmentService
      .getEquipmentHeader(this.equipment)
      .pipe(take(1))
      .subscribe((text) => {
        this.equipmentHeader = text;
        // Setting a field in a subscription does not mark the view by itself.
        this.cdr.markForCheck();
      });
    this.imageTitle = this.equipmentService.getImageTitle(this.equipment);
  }
}
