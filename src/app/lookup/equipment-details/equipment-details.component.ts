/*
 * Turns the shared train record into the status and the banner of a card's header strip. Both init
 * and the subscription to the record end in apply, which alone decides between the states. The
 * subscription is made once and serves later units too; it ends when the user opens the train or
 * the component is destroyed.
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
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';
import { LookupService, stripSpaces } from '../../core/lookup.service';
import { StatusService } from '../../core/status.service';
import { EquipmentService } from '../equipment.service';
import { ConsistData, UnitRecord } from '../../core/models/lookup.models';

/**
 * The empty string is taken over from the record, where it marks a train still awaited; 'loading'
 * holds only until the first value is applied.
 */
export type ConsistStatus = 'loading' | '' | 'finished' | 'no-train';

/**
 * True only for a reply object with at least one unit; null, an empty string, an array and a reply
 * with an empty list all give false.
 */
function hasUnits(value: ConsistData): boolean {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Array.isArray(value.equipments) &&
    value.equipments.length > 0
  );
}

/** Header strip of a card: the train request's state, "View Train" and the no-train banner. */
@Component({
  selector: 'app-equipment-details',
  templateUrl: './equipment-details.component.html',
  styleUrls: ['./equipment-details.component.scss'],
  standalone: false,
})
export class EquipmentDetailsComponent implements OnInit, OnChanges {
  @Input() equipment?: UnitRecord | null;

  equipmentNoSpaces = '';
  consistStatus: ConsistStatus = 'loading';
  bannerNoStrain: 'shown' | 'hidden' = 'hidden';
  noTrainAlert = '';
  private consistSubscription?: Subscription;
  private readonly destroyRef = inject(DestroyRef);
  private readonly status = inject(StatusService).status;

  constructor(
    private readonly lookupService: LookupService,
    private readonly equipmentService: EquipmentService,
    private readonly translate: TranslateService,
    private readonly router: Router,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  /**
   * Without a status yet this is false, the same as having no train access.
   */
  get hasConsist(): boolean {
    return !!this.status()?.hasConsist;
  }

  ngOnInit(): void {
    this.translate
      .get('NO_TRAIN_ALERT')
      .pipe(take(1))
      .subscribe((text: string) => {
        this.noTrainAlert = text;
        this.cdr.markForCheck();
      });
    this.init();
  }

  /**
   * Angular calls this before ngOnInit for the first input, so init must cope with being called
   * from either hook first.
   */
  ngOnChanges(changes: SimpleChanges): void {
    this.equipmentService.checkChange(changes, () => this.init());
  }

  init(): void {
    this.equipmentNoSpaces = stripSpaces(this.equipment?.equipmentID?.fullEquipmentName ?? '');
    // Overwritten at once by apply in both branches below, as the record always has a current
    // value.
    this.consistStatus = 'loading';
    if (this.consistSubscription) {
      // Already following: a new unit takes the record's current state at once.
      this.apply(this.lookupService.consistData$.value);
      return;
    }
    // Subscribing delivers the current value immediately, then each later one. Keeping the
    // subscription in the field stops a later init from adding a second.
    this.consistSubscription = this.lookupService.consistData$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.apply(value));
  }

  private apply(value: ConsistData): void {
    // Hidden before each value is judged, so a banner left from the last value does not stay
    // beside a found or awaited train, and one the user closed returns with the next no-train
    // value.
    this.hideBannerNoStrain();
    if (hasUnits(value)) this.consistStatus = 'finished';
    else if (value === '') this.consistStatus = '';
    else {
      this.consistStatus = 'no-train';
      this.showBannerNoStrain();
    }
    // The value comes from a service, not an input, so a view below an OnPush parent would not be
    // checked without this.
    this.cdr.markForCheck();
  }

  /**
   * Following stops before navigation, so later changes of the record no longer alter the status
   * shown on this card. The route gets the name without spaces.
   */
  onViewTrain(): void {
    this.consistSubscription?.unsubscribe();
    void this.router.navigate(['/layout/consist', this.equipmentNoSpaces]);
  }

  showBannerNoStrain(): void {
    this.bannerNoStrain = 'shown';
  }

  hideBannerNoStrain(): void {
    this.bannerNoStrain = 'hidden';
  }
}
