/*
 * Presents a unit's hazardous commodities and opens the guide popup for a clicked placard. init()
 * runs on creation and again when the equipment service's change check calls it, renewing the
 * header subscription and filling in a sole commodity's missing quantity. The getters read the
 * current unit at each access, so they need no refresh.
 */
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { GuideService } from '../../../core/guide.service';
import { EquipmentService } from '../../equipment.service';
import { HazmatCommodity, RailroadRecord, UnitRecord } from '../../../core/models/lookup.models';
import { UtilService } from '../../util.service';
import { pictureUrl } from '../picture';

/** Card of a unit carrying hazardous materials: one block per commodity. */
@Component({
  selector: 'app-hazardous',
  templateUrl: './hazardous.component.html',
  styleUrls: ['../card.scss', './hazardous.component.scss'],
  standalone: false,
})
export class HazardousComponent implements OnInit, OnChanges {
  @Input() equipment?: UnitRecord | null;
  @Input() info?: RailroadRecord | null;
  @Input() hiddenHeader = false;
  @Input() equipmentId?: string | null;

  equipmentHeader = '';
  private headerSubscription?: Subscription;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    readonly equipmentService: EquipmentService,
    readonly utilService: UtilService,
    private readonly cdr: ChangeDetectorRef,
    private readonly guideService: GuideService,
  ) {}

  get commodities(): HazmatCommodity[] {
    const list = this.equipment?.hazmatCommodities;
    // Anything but an array gives an empty list, and null entries are dropped, so callers can read
    // fields of each entry.
    return Array.isArray(list) ? list.filter((c) => !!c && typeof c === 'object') : [];
  }

  get pictureUrl(): string {
    return pictureUrl(this.equipment?.carImageIdentifier);
  }

  get placardUrl(): string {
    return pictureUrl(this.equipment?.placardImageIdentifier);
  }

  /** The weight, shown as the total when several commodities share the unit. */
  get totalQuantity(): string {
    const weight = this.equipment?.equipmentWeight?.description;
    return this.commodities.length > 1 && typeof weight === 'string' && weight ? weight : '';
  }

  ngOnInit(): void {
    this.init();
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.equipmentService.checkChange(changes, () => this.init());
  }

  init(): void {
    // The previous subscription ends first, so that a late header of the former unit cannot
    // overwrite the new one.
    this.headerSubscription?.unsubscribe();
    this.headerSubscription = this.equipmentService
      .getEquipmentHeader(this.equipment)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => {
        this.equipmentHeader = text;
        // Lets a header that arrives later also show beneath an OnPush parent.
        this.cdr.markForCheck();
      });
    const list = this.equipment?.hazmatCommodities;
    if (Array.isArray(list) && list.length === 1 && list[0] && !list[0].commodityQuantity) {
      // A sole commodity without its own quantity is the unit's whole load.
      const weight = this.equipment?.equipmentWeight?.description;
      // This writes into the unit record itself. The new object counts as a quantity even with an
      // empty description, so a second init() leaves it alone.
      list[0].commodityQuantity = { description: typeof weight === 'string' ? weight : '' };
    }
  }

  quantity(commodity: HazmatCommodity): string {
    const description = commodity.commodityQuantity?.description;
    return description ? this.utilService.formatDescription(description) : '';
  }

  placardClick(commodity: HazmatCommodity): void {
    const full = typeof commodity.unnaId === 'string' ? commodity.unnaId : '';
    // More than four characters means a two-character prefix is cut: 'UN1203' becomes '1203',
    // while '1203' stays whole. Without an identifier on the commodity, the unit's own placard
    // number is used.
    let unnaId: string = full.length > 4 ? full.substring(2) : full;
    if (!full) unnaId = this.equipment?.placardUNNAID ?? '';
    // The type is taken from the uncut text, since the shortened number no longer holds the
    // prefix.
    this.guideService.showGuideSelectionPopup(
      unnaId,
      commodity,
      this.utilService.getNAIDType(full),
      this.equipmentId ?? undefined,
    );
  }
}
