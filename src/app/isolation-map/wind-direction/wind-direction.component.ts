/*
 * Lets the user set the wind direction by hand and turns it into the rotation of the map's sector.
 * The two selects feed one form, and the getters derive from it whether it was touched, which
 * labels to list and whether the choice can be confirmed. Confirming runs the form's values
 * through directionFrom and hands the number to the opener as dismiss data.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

export interface DirectionOption {
  value: string;
  label: string;
}

const NO_SELECTION = '-1';
/**
 * North is 360 and not 0, because directionFrom takes 0 for no choice.
 */
const NORTH_SOUTH: [string, string][] = [
  [NO_SELECTION, 'NO_SELECTION'],
  ['360', 'NORTH'],
  ['180', 'SOUTH'],
];
const EAST_WEST: [string, string][] = [
  [NO_SELECTION, 'NO_SELECTION'],
  ['90', 'EAST'],
  ['270', 'WEST'],
];

/**
 * The sector's rotation for a wind from the chosen directions: the bearing the wind comes from,
 * less 270. North and south give 360 and 180, east and west 90 and 270, -1 counts as no choice.
 */
export function directionFrom(northSouth: string | number, eastWest: string | number): number {
  // Folds -1 and unreadable input into 0, so the tests below can use plain truthiness.
  const read = (v: string | number) => {
    const n = parseInt(String(v), 10);
    return Number.isNaN(n) || n === -1 ? 0 : n;
  };
  const n = read(northSouth);
  const e = read(eastWest);
  // A single direction: north gives 360 - 270 = 90, east 90 - 270 = -180.
  if (n && !e) return n - 270;
  if (e && !n) return e - 270;
  // Midway between the two turns. East's -180 must count as 180 here, hence the plus sign: 90 -
  // (90 - 180) / 2 = 135. West's turn is 0, so 90 - 90 / 2 = 45.
  if (n === 360 && e) return n - 270 - (n - 270 + (e - 270)) / 2;
  // From south both turns can be averaged as they are: with east -90 - (-90 + 180) / 2 = -135,
  // with west -90 + 45 = -45.
  if (n === 180 && e) return n - 270 - (n - 270 - (e - 270)) / 2;
  // West alone gives 0 as well, so the result cannot show that nothing was chosen; canSet checks
  // that beforehand.
  return 0;
}

/** The wind-direction dialog: the direction the wind comes from, set by hand. */
@Component({
  selector: 'app-wind-direction',
  templateUrl: './wind-direction.component.html',
  styleUrls: ['./wind-direction.component.scss'],
  standalone: false,
})
export class WindDirectionComponent implements OnInit {
  readonly winDirectionForm = new FormGroup({
    northSouth: new FormControl(NO_SELECTION, { nonNullable: true }),
    eastWest: new FormControl(NO_SELECTION, { nonNullable: true }),
  });
  northSouthOptions: DirectionOption[] = [];
  eastWestOptions: DirectionOption[] = [];
  /** Option value → its translated label. */
  mapVal: Record<string, string> = {};

  constructor(
    private readonly modalController: ModalController,
    private readonly translate: TranslateService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  async ngOnInit(): Promise<void> {
    const keys = ['NO_SELECTION', 'NORTH', 'SOUTH', 'EAST', 'WEST'];
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(keys));
    // A label without a translation falls back to its key.
    const build = (list: [string, string][]) => list.map(([value, key]) => ({ value, label: texts[key] ?? key }));
    this.northSouthOptions = build(NORTH_SOUTH);
    this.eastWestOptions = build(EAST_WEST);
    // Both lists contain -1 with the same label, so merging them loses nothing.
    this.mapVal = Object.fromEntries(
      [...this.northSouthOptions, ...this.eastWestOptions].map((o) => [o.value, o.label]),
    );
    // The options arrive after an await, so the view is marked for checking.
    this.changes.markForCheck();
  }

  get changed(): boolean {
    // Stays true when the user returns to No Selection, which lets a cleared choice be told from
    // an untouched form.
    return this.winDirectionForm.dirty;
  }

  /** The labels of the chosen directions, north or south first. */
  get chosen(): string[] {
    const { northSouth, eastWest } = this.winDirectionForm.getRawValue();
    return [northSouth, eastWest].filter((v) => v !== NO_SELECTION).map((v) => this.mapVal[v] ?? v);
  }

  get canSet(): boolean {
    return this.changed && this.chosen.length > 0;
  }

  calculateDirection(): number {
    const { northSouth, eastWest } = this.winDirectionForm.getRawValue();
    return directionFrom(northSouth, eastWest);
  }

  setWindDirection(): void {
    // Guards the method itself, so a call without a choice does not dismiss with a misleading 0.
    if (!this.canSet) return;
    this.close(this.calculateDirection());
  }

  close(direction: number): void {
    void this.modalController.dismiss({ direction });
  }
}
