/*
 * Holds the six answers that decide an isolation zone in a reactive form, restores them from the
 * shared data and turns a press of Calculate into one calculateZone event. Calculate first writes
 * the answers to the shared data, then passes that data to the zones service and reads the
 * resulting zones, so this order matters. Two questions depend on inputs, and their validators
 * follow those inputs so that a hidden question cannot block the form. For guide 147 calculate may
 * call itself once with a small spill, using radiusBK to recognise the second pass.
 */
import {
  AfterViewInit,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { IsolationZonesService } from '../../core/isolation-zones/isolation-zones.service';
import { SharedDataService } from '../shared-data.service';
import { IsolationZoneAnswers, IsolationZones } from '../../core/isolation-zones/isolation-zones.models';

type AnswerKey = keyof IsolationZoneAnswers;

/**
 * Label, prompt and each entry's key are translation keys, while an entry's value is what the form
 * stores. No entry may use the empty text, since that means unanswered.
 */
export interface Question {
  control: AnswerKey;
  label: string;
  prompt: string;
  entries: { value: string; key: string }[];
}

const F = 'ISOLATION_ZONE_FORM.';
/**
 * The values are the texts 'true' and 'false', not booleans, so 'false' counts as an answer and
 * passes the required check.
 */
const YES_NO = [
  { value: 'true', key: F + 'YES' },
  { value: 'false', key: F + 'NO' },
];

/** The questions, top to bottom. */
export const QUESTIONS: Question[] = [
  {
    control: 'spillSize',
    label: F + 'SPILL_SIZE',
    prompt: F + 'SPILL_SIZE',
    entries: [
      { value: 'small', key: F + 'SMALL' },
      { value: 'large', key: F + 'LARGE' },
    ],
  },
  {
    control: 'dayNight',
    label: F + 'DAY_NIGHT',
    prompt: F + 'DAY_NIGHT',
    entries: [
      { value: 'day', key: F + 'DAY' },
      { value: 'night', key: F + 'NIGHT' },
    ],
  },
  { control: 'fire', label: F + 'ON_FIRE', prompt: F + 'YES_NO', entries: YES_NO },
  {
    control: 'uom',
    label: F + 'UOM',
    prompt: F + 'UOM_ABBV',
    entries: [
      { value: 'imperial', key: F + 'IMPERIAL' },
      { value: 'metric', key: F + 'METRIC' },
    ],
  },
  { control: 'isInWater', label: F + 'IN_WATER', prompt: F + 'YES_NO', entries: YES_NO },
  {
    control: 'windSpeed',
    label: F + 'WIND_SPEED',
    prompt: F + 'SPEED',
    entries: [
      { value: 'low', key: F + 'LOW' },
      { value: 'moderate', key: F + 'MODERATE' },
      { value: 'high', key: F + 'HIGH' },
    ],
  },
];

/**
 * The radius is a copy, but isolationZoneForm is the live form group, so a receiver that keeps it
 * sees later edits and resets.
 */
export interface CalculateZoneEvent {
  radius: IsolationZones;
  isolationZoneForm: FormGroup;
}

/**
 * Drives building, restoring, rewriting and resetting the form; a new question needs its control
 * here as well as an entry in QUESTIONS.
 */
const CONTROLS: AnswerKey[] = ['spillSize', 'dayNight', 'fire', 'uom', 'isInWater', 'windSpeed'];

/**
 * Meters is not looked at, so NONE counts whatever meters holds. A missing answer and a
 * two-distance answer both give false.
 */
function isNone(zones: IsolationZones | undefined): boolean {
  return !!zones && !zones.first && zones.size === 'NONE' && zones.uom === 'NONE';
}

/** The questions on which the isolation zone depends, and Calculate. */
@Component({
  selector: 'app-isolation-zone-form',
  templateUrl: './isolation-zone-form.component.html',
  styleUrls: ['./isolation-zone-form.component.scss'],
  standalone: false,
})
export class IsolationZoneFormComponent implements OnInit, AfterViewInit, OnChanges {
  @Input() showInWater = false;
  @Input() showWindSpeed = false;
  /**
   * Subscribed once, in ngOnInit; an observable bound later is not followed, and an emitted false
   * is ignored.
   */
  @Input() resetForm$?: Observable<boolean>;
  @Output() readonly calculateZone = new EventEmitter<CalculateZoneEvent>();

  readonly questions = QUESTIONS;
  readonly isolationZoneForm = new FormGroup(
    Object.fromEntries(
      CONTROLS.map((c) => [c, new FormControl('', { nonNullable: true, validators: Validators.required })]),
    ) as Record<AnswerKey, FormControl<string>>,
  );
  /** The large-spill answer kept while the guide-147 rule runs its second pass. */
  radiusBK: IsolationZones | null = null;
  /**
   * Passed explicitly because ngOnInit runs outside an injection context, where takeUntilDestroyed
   * cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly sharedData: SharedDataService,
    private readonly isolationZonesService: IsolationZonesService,
  ) {}

  ngOnInit(): void {
    const stored = this.sharedData.getData().isolationZoneForm;
    if (stored) {
      for (const c of CONTROLS) this.isolationZoneForm.controls[c].setValue(stored[c] ?? '');
    }
    this.resetForm$?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reset) => {
      if (reset) this.isolationZoneForm.reset(Object.fromEntries(CONTROLS.map((c) => [c, ''])));
    });
    // Angular skips ngOnChanges when the parent binds no input, so the validators are set here
    // too.
    this.applyRequirements();
  }

  /** The lists' entries are built after the restored answers were first written: write them again. */
  ngAfterViewInit(): void {
    for (const c of CONTROLS) {
      const control = this.isolationZoneForm.controls[c];
      // Writing the same value still pushes it to the select element; emitEvent false keeps
      // valueChanges quiet, as no answer has changed.
      control.setValue(control.value, { emitEvent: false });
    }
  }

  ngOnChanges(): void {
    this.applyRequirements();
  }

  /** A question that is not shown is not required. */
  private applyRequirements(): void {
    const set = (control: FormControl<string>, required: boolean) => {
      if (required) control.setValidators(Validators.required);
      else control.clearValidators();
      // Swapping validators does not recompute validity by itself; without this the control would
      // keep its old status.
      control.updateValueAndValidity({ emitEvent: false });
    };
    set(this.isolationZoneForm.controls.isInWater, this.showInWater);
    set(this.isolationZoneForm.controls.windSpeed, this.showWindSpeed);
    this.isolationZoneForm.updateValueAndValidity();
  }

  isShown(question: Question): boolean {
    if (question.control === 'isInWater') return this.showInWater;
    if (question.control === 'windSpeed') return this.showWindSpeed;
    return true;
  }

  isAnswered(question: Question): boolean {
    const control = this.isolationZoneForm.controls[question.control];
    // Both checks are needed: a question that is not required is valid even while empty.
    return control.valid && control.value !== '';
  }

  /** One press of Calculate; the guide-147 rule calls it once more with the small spill size. */
  calculate(forcedSpillSize?: 'small'): void {
    const answers = this.isolationZoneForm.getRawValue() as IsolationZoneAnswers;
    this.sharedData.addProps({
      isolationZoneForm: { ...answers, spillSize: forcedSpillSize ?? answers.spillSize },
    });
    this.isolationZonesService.setMaterial(this.sharedData.getData());
    const answer = this.isolationZonesService.zones;
    // Without zones no event goes out, although the answers are already stored.
    if (!answer) return;

    // The form control still says 'large' during the second pass. Without this test, a small-spill
    // NONE would meet the guide-147 condition again and recurse without end.
    const secondPass = forcedSpillSize === 'small' && this.radiusBK !== null;
    if (!secondPass) {
      const guide = this.sharedData.getData().isolationZoneData?.GUIDE_NUMBER;
      // Guide 147 gives no large-spill distance: the small-spill one stands in, with a note.
      if (guide === '147' && answers.spillSize === 'large' && isNone(answer)) {
        // Cloned so that the second setMaterial call cannot alter the kept answer.
        this.radiusBK = structuredClone(answer);
        this.calculate('small');
        return;
      }
      this.emit(answer);
      return;
    }

    // The second pass stored 'small'; the user's own choice goes back so that stored data and form
    // agree.
    this.sharedData.setNestedProp('isolationZoneForm', 'spillSize', 'large');
    const kept = this.radiusBK as IsolationZones & { size: string; uom: string; meters: number | string };
    // Cleared ahead of the returns below, so the next press starts as a first pass.
    this.radiusBK = null;
    if (isNone(answer)) {
      // No small-spill distance either: nothing to stand in, the answer shows as it came.
      this.emit(answer);
      return;
    }
    // A single distance overwrites three fields of the kept answer: NONE, NONE becomes 25, meters
    // with meters 25, and the copy is marked isSpecialLarge.
    if (!answer.first) {
      kept.size = answer.size;
      kept.uom = answer.uom;
      kept.meters = answer.meters;
      this.calculateZone.emit({
        radius: { ...structuredClone(kept), isSpecialLarge: true },
        isolationZoneForm: this.isolationZoneForm,
      });
      return;
    }
    // A two-distance small-spill answer stands in whole.
    this.calculateZone.emit({
      radius: { ...structuredClone(answer), isSpecialLarge: true },
      isolationZoneForm: this.isolationZoneForm,
    });
  }

  /**
   * Deletes the flag from a shallow copy, leaving the service's own object untouched.
   */
  private emit(answer: IsolationZones): void {
    const radius = { ...answer };
    delete radius.isSpecialLarge;
    this.calculateZone.emit({ radius, isolationZoneForm: this.isolationZoneForm });
  }
}
