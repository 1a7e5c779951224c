/*
 * Shows one train as a scrolling list of rows, of which at most one is open, with filters,
 * bookends selections and export around it. The route's equipment id and the train held by
 * LookupService come together in getConsist, which fills the fields the template reads, starts a
 * repeating redraw and schedules a scroll to the unit that the route names. The chosen filter, the
 * open row and the bookends selection are shared state: changing the filter also closes the row
 * and resets the list's scroll. The work on units, bookends and export is handed to helpers, which
 * read this state through callbacks when they run.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUp, downloadOutline, mailOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { Environment } from '../../core/environment';
import { LookupService } from '../../core/lookup.service';
import { PopupService } from '../../core/popup.service';
import { Preferences, PreferencesService } from '../../core/preferences.service';
import { TimerHandle, Timers } from '../../core/timers';
import { BookendsAlert } from '../bookends/bookends';
import { BookendsSelection } from '../bookends/bookends-selection';
import { ConsistBookends } from '../bookends/consist-bookends';
import { EquipmentService } from '../equipment.service';
import { ExportFilterInfo } from '../export/export-rows';
import { ConsistData, LookupResponse, RailroadRecord, UnitRecord } from '../../core/models/lookup.models';
import { BookendsFacade } from './bookends-facade';
import { CharacteristicsRequest } from './characteristics-request';
import { bookendsOffered } from './display-controls';
import { FilterCriteria, countCars, exportFilterInfo, isBookendsMode, keptTrain, unitsOf } from './consist-filters';
import { ExportDialogComponent, ExportSource, ExportType } from './export-dialog.component';
import { listenToList } from './list-events';
import { scrollIntoList, scrollListTo, scrollTarget } from './list-scroll';
import { carriedIndex, extractEquipmentId, findRouteUnit } from './route-unit';
import { afterNextPaint, perfMark } from '../../core/perf-marks';

export { extractEquipmentId } from './route-unit';
export type { ExportType } from './export-dialog.component';

/**
 * The redraw repeats at this interval, so state changed without marking the view shows after about
 * 200 ms at the latest.
 */
const REFRESH_MS = 200;
/**
 * The two delays add up: the first scroll comes about 1300 ms after the train is taken, 1000 ms to
 * the redraw and 300 ms more for the rows to settle.
 */
const FIRST_SCROLL_MS = 1000;
const FIRST_SCROLL_SETTLE_MS = 300;
const OPEN_SCROLL_MS = 200;
const SCROLL_TOP_THRESHOLD = 50;
/** The least height of a row, margin included, in CSS pixels (rows are 40 px high and more). */
const ROW_MIN_PX = 30;
/** Performance marks: the train taken, and the first frame painted with its rows in view. */
export const MARK_TRAIN_TAKEN = 'consist:train-taken';
export const MARK_FIRST_RENDER = 'consist:first-render';

/** The rows that fill the window's height at the least height of a row, and one more. */
export function rowsInView(windowHeight: number): number {
  // A height that is zero, negative, infinite or not a number counts as 1080, which gives 1080 /
  // 30 + 1 = 37 rows. A real height of 700 gives 24 + 1 = 25.
  const height = Number.isFinite(windowHeight) && windowHeight > 0 ? windowHeight : 1080;
  return Math.ceil(height / ROW_MIN_PX) + 1;
}

/**
 * Accepts an object whose equipments is an array, even an empty one. A missing value, a bare array
 * or any other shape is turned away, so getConsist can read the result as a train.
 */
function isTrain(value: ConsistData | undefined): value is LookupResponse {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Array.isArray(value.equipments);
}

/** The whole train: filters, bookends, train information, unit rows with their cards, export. */
@Component({
  selector: 'app-consist',
  templateUrl: './consist.component.html',
  styleUrls: ['./consist.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConsistComponent extends BookendsFacade implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Undefined until the view is drawn, and whenever the template holds no list, so every reader
   * checks it first.
   */
  @ViewChild('list') listRef?: ElementRef<HTMLElement>;
  /**
   * A static query is resolved before ngOnInit, so the export members below use the dialog without
   * a check. That holds as long as the dialog stands outside any conditional block of the
   * template.
   */
  @ViewChild(ExportDialogComponent, { static: true }) exportDialog!: ExportDialogComponent;

  equipmentId = '';
  consistData?: LookupResponse;
  contactInfo?: RailroadRecord | null;
  filterCriteria: FilterCriteria = 'ALL';
  /**
   * Position of the open row among the units, or -1 when no row is open.
   */
  activeCarIndex = -1;
  /**
   * Belongs to the row that the route opened. It is not cleared when another row opens, so
   * scrollToActiveCar compares activeCarIndex with routeCarIndex before using it.
   */
  activeContainerEquipmentIndex?: number;
  carCount = 0;
  equipmentCount = 0;
  showBookends = false;
  showScrollTop = false;
  reverseWarningShown = false;
  /**
   * How many rows of the list are drawn: at opening only the rows that fit in the window, so that
   * the first frame shows sooner; every row from the frame after. None: every row.
   */
  rowLimit?: number;
  readonly restEndpoint =
    Environment.getEnv().corvaneBridgeUrl + 'corvane-bridge-rest-services/services/sendemail/equipchar/';
  preferences?: Preferences;

  /** The two bookends modes. */
  readonly bookends = new ConsistBookends({
    // Read at each call, so the bookends work on the train held at that moment and not on the one
    // present when the component was built.
    units: () => unitsOf(this.consistData),
    isEOTD: (unit) => this.equipmentService.isEOTD(unit),
    alert: (alert) => this.showAlert(alert),
    selected: () => this.closeRowsToTop(),
  });
  /** What the export dialog writes. */
  readonly exportSource: ExportSource = {
    equipmentId: () => this.equipmentId,
    // The export follows the filter and selection in force when the dialog asks, not those at the
    // time the dialog was opened.
    kept: () => this.getFilteredConsistData(),
    info: (kept) => this.getExportFilterInfo(kept),
  };

  /**
   * Must stay above timers, because field initializers run in order and Timers takes this
   * reference.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new Timers(this.destroyRef);
  /**
   * Keyed by the record object, so entries go away with their train, and a new record for the same
   * unit is worked out afresh.
   */
  private readonly statusTexts = new WeakMap<UnitRecord, string>();
  private readonly characteristics = new CharacteristicsRequest();
  private routeCarIndex = -1;
  private refreshTimer?: TimerHandle;
  private destroyed = false;
  /**
   * Tells a train that arrives before the first drawing, whose rows are limited at first, from a
   * later one, which is drawn whole.
   */
  private viewDrawn = false;
  private stopListening?: () => void;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly lookupService: LookupService,
    readonly equipmentService: EquipmentService,
    private readonly preferencesService: PreferencesService,
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly popupService: PopupService,
    private readonly translate: TranslateService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    super();
    addIcons({
      'arrow-up': arrowUp,
      'download-outline': downloadOutline,
      'mail-outline': mailOutline,
    });
  }

  /** The train taken at opening. */
  get train(): LookupResponse | undefined {
    return this.consistData;
  }

  get isBookends(): boolean {
    return isBookendsMode(this.filterCriteria);
  }

  /** The selection of the chosen bookends mode, if one is chosen. */
  private get chosenSelection(): BookendsSelection | undefined {
    // Undefined outside the bookends modes. The getters below then fall back to the sequence
    // selection, so the template has a set, a count and boxes to read in every mode.
    return this.bookends.chosen(this.filterCriteria);
  }

  /** The chosen bookends mode holds an active selection. */
  get selectionActive(): boolean {
    return this.chosenSelection?.active ?? false;
  }

  get selectedIndices(): ReadonlySet<number> {
    return (this.chosenSelection ?? this.sequence).selected;
  }

  get selectedCount(): number {
    return (this.chosenSelection ?? this.sequence).count;
  }

  get checkedBoxes(): boolean[] {
    return (this.chosenSelection ?? this.sequence).checked;
  }

  get hasEquipCharAccess(): boolean {
    // Missing preferences count as no access.
    return this.preferences?.hasEquipCharAccess === true;
  }

  /**
   * The preferences come first because fetchDisplayControls reads the device id from them. In the
   * subscription the id is set before getConsist, which looks for that unit. Each later change of
   * the route's parameters takes the train again.
   */
  ngOnInit(): void {
    this.reverseWarningShown = false;
    this.stopRefresh();
    this.preferences = this.preferencesService.getPreferences();
    this.fetchDisplayControls();
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.equipmentId = params.get('equipmentId') ?? '';
      this.getConsist();
    });
  }

  ngAfterViewInit(): void {
    this.viewDrawn = true;
    // A train is present here when it arrived during ngOnInit; its first frame was drawn with
    // limited rows, and the rest follow once that frame is painted. A train that arrives later
    // sets no limit.
    if (this.consistData) {
      afterNextPaint(() => {
        perfMark(MARK_FIRST_RENDER);
        this.drawEveryRow();
      });
    }
    const list = this.listRef?.nativeElement;
    if (!list) return;
    // Clicks and Enter on a row open or close it.
    const onRow = (index: number) => {
      // The change comes through a callback from listenToList, so the OnPush view has to be marked
      // by hand.
      this.setActiveIndex(index);
      this.cdr.markForCheck();
    };
    this.stopListening = listenToList(list, () => this.onScroll(), onRow);
  }

  /** The rows below the window's height follow the first frame. */
  private drawEveryRow(): void {
    // The repeating redraw may have lifted the limit already, or the component may be gone before
    // the paint.
    if (this.destroyed || this.rowLimit === undefined) return;
    this.rowLimit = undefined;
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    // Set first, so a callback that still runs after the timers stop finds it and returns.
    this.destroyed = true;
    this.timers.stopAll();
    this.stopListening?.();
  }

  private refresh(): void {
    if (this.destroyed) return;
    // Every row, even where no frame is painted (a hidden window).
    this.rowLimit = undefined;
    // Marks this view and its ancestors, then draws this one at once. scrollToActiveCar relies on
    // that: it needs the rows in place before it looks for one.
    this.cdr.markForCheck();
    this.cdr.detectChanges();
  }

  private stopRefresh(): void {
    this.timers.stop(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /**
   * Takes one value from the stream and ignores later ones. A value that is no train leaves the
   * earlier train, its counts and its timer untouched.
   */
  getConsist(): void {
    this.lookupService.consistData$.pipe(take(1)).subscribe((value) => {
      if (!isTrain(value)) return;
      perfMark(MARK_TRAIN_TAKEN);
      // Set before the steps below, since findActiveEquipmentIndex and getCarCount read the train
      // from this field.
      this.consistData = value;
      this.contactInfo = value.railRoad;
      this.findActiveEquipmentIndex();
      this.equipmentCount = this.equipmentService.getEquipmentCount(value);
      this.carCount = this.getCarCount();
      // The first drawing of the list holds the rows in view; the others follow (ngAfterViewInit).
      if (!this.viewDrawn) this.rowLimit = rowsInView(window.innerHeight);
      // A changed route brings a second train; without this stop its timer would run beside the
      // first.
      this.stopRefresh();
      this.refreshTimer = this.timers.every(REFRESH_MS, () => this.refresh());
      this.showReverseOrderWarning(value);
      this.scrollToActiveCar();
      this.cdr.markForCheck();
    });
  }

  extractEquipmentId(unit: UnitRecord | null | undefined): string {
    // The bare name is the imported function, not this method, so there is no recursion. A missing
    // unit or id passes undefined on to it.
    return extractEquipmentId(unit?.equipmentID?.fullEquipmentName);
  }

  /** Classifies the units and opens the row of the unit that the route names. */
  findActiveEquipmentIndex(): void {
    const units = unitsOf(this.consistData);
    // Writes the class into the shared unit record, where rowClass reads it. Empty entries are
    // skipped but keep their place, so positions still match the list.
    for (const unit of units) if (unit) unit.typeClass = this.equipmentService.getTypeClass(unit);
    const place = findRouteUnit(units, this.equipmentId);
    // A unit that is not found leaves the open row as it was, which at opening means -1.
    if (place.carIndex >= 0) {
      this.activeCarIndex = place.carIndex;
      this.activeContainerEquipmentIndex = place.containerIndex;
    }
    this.routeCarIndex = this.activeCarIndex;
  }

  /**
   * Sets both indices together, so the container always belongs to the row at position. A unit
   * that does not carry the key changes nothing.
   */
  findActiveInContainers(unit: UnitRecord, position: number, key: string): void {
    const carried = carriedIndex(unit, key);
    if (carried >= 0) {
      this.activeCarIndex = position;
      this.activeContainerEquipmentIndex = carried;
    }
  }

  showReverseOrderWarning(train: LookupResponse): void {
    const mark = Environment.getSettings().reverseOrderMark;
    // Warns only when a mark is configured and the train's railroad has exactly that mark, and
    // once per opening of the component.
    if (!mark || !train.railRoad || train.railRoad.mark !== mark || this.reverseWarningShown) return;
    // Set before the text is fetched, so a second train taken meanwhile cannot raise a second
    // toast.
    this.reverseWarningShown = true;
    this.translate
      .get('CONSIST_REVERSE_WARNING', { mark })
      .pipe(take(1))
      .subscribe((text: string) => void this.popupService.alertToast(text, 'warning', 'consist-reverse-toast'));
  }

  scrollToActiveCar(): void {
    this.timers.later(FIRST_SCROLL_MS, () => {
      this.refresh();
      if (this.activeCarIndex < 0) return;
      this.timers.later(FIRST_SCROLL_SETTLE_MS, () => {
        // The row is read again after the delay, as the user may have opened another one. The
        // container index is used only while the route's own row is still the open one.
        const container = this.activeCarIndex === this.routeCarIndex ? this.activeContainerEquipmentIndex : undefined;
        this.scrollToElement(this.activeCarIndex, container);
      });
    });
  }

  scrollToElement(index: number, containerIndex?: number): void {
    const list = this.listRef?.nativeElement;
    const target = scrollTarget(list, index, containerIndex);
    if (target) scrollIntoList(list, target);
  }

  /**
   * Toggles a row: with row 4 open, choosing 4 gives -1 and no scroll, while choosing 7 closes 4,
   * opens 7 and scrolls to it 200 ms later.
   */
  setActiveIndex(index: number): void {
    if (this.activeCarIndex === index) {
      this.activeCarIndex = -1;
      return;
    }
    this.activeCarIndex = index;
    this.timers.later(OPEN_SCROLL_MS, () => {
      // Skips the scroll if the row was closed or another was opened during the delay.
      if (this.activeCarIndex === index) this.scrollToElement(index);
    });
  }

  /** A new list starts at its top. */
  private listToTop(): void {
    const list = this.listRef?.nativeElement;
    if (list) list.scrollTop = 0;
  }

  /**
   * Expects filterCriteria to hold the new value already, since the bookends are told to choose by
   * it.
   */
  filterChange(): void {
    this.activeCarIndex = -1;
    this.listToTop();
    this.bookends.choose(this.filterCriteria);
  }

  onFilterSelect(value: FilterCriteria): void {
    // Choosing the same filter again keeps the open row, the scroll position and the bookends
    // selection.
    if (value === this.filterCriteria) return;
    this.filterCriteria = value;
    this.filterChange();
  }

  /**
   * Resets even when the filter is already 'ALL', which onFilterSelect would ignore.
   */
  showAll(): void {
    this.listToTop();
    this.filterCriteria = 'ALL';
    this.bookends.choose(this.filterCriteria);
    this.activeCarIndex = -1;
  }

  getCarCount(): number {
    return this.consistData ? countCars(this.equipmentService, unitsOf(this.consistData)) : 0;
  }

  /** The classes of a row that opens: its unit's class for the background, and "open" while open. */
  rowClass(unit: UnitRecord, open: boolean): string {
    // The space belongs to the class, so a unit without one gives "consist-row open" with no gap.
    const typeClass = unit.typeClass ? ' ' + unit.typeClass : '';
    return open ? 'consist-row' + typeClass + ' open' : 'consist-row' + typeClass;
  }

  /** The row's status text, worked out once per unit. */
  getEquipmentStatus(unit: UnitRecord): string {
    let text = this.statusTexts.get(unit);
    // Tests for undefined, not for an empty text, so a unit with no status is also worked out
    // once. A record altered in place later keeps its first text.
    if (text === undefined) {
      text = this.equipmentService.getEquipmentStatus(unit) ?? '';
      this.statusTexts.set(unit, text);
    }
    return text;
  }

  fetchDisplayControls(): void {
    // Without a device id no request is made and the bookends stay hidden.
    const deviceId = this.preferences?.appId;
    if (!deviceId) {
      this.showBookends = false;
      return;
    }
    bookendsOffered(this.corvaneMobileRstServiceSwagger, deviceId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((show) => this.setShowBookends(show));
  }

  private setShowBookends(show: boolean): void {
    this.showBookends = show;
    // The answer may come after a bookends mode was chosen; going back to the whole train avoids
    // leaving the user in a mode that is no longer offered.
    if (!show && this.isBookends) this.showAll();
    this.cdr.markForCheck();
  }

  openTavikCharacteristicsModal(): Promise<void> {
    return this.characteristics.open(this.restEndpoint, this.equipmentId);
  }

  onScroll(): void {
    const list = this.listRef?.nativeElement;
    const show = !!list && list.scrollTop > SCROLL_TOP_THRESHOLD;
    // Scroll events come in quick succession, so the view is marked only when the threshold is
    // crossed: 50 px hides the button and 51 px shows it.
    if (show === this.showScrollTop) return;
    this.showScrollTop = show;
    this.cdr.markForCheck();
  }

  goToTop(): void {
    const list = this.listRef?.nativeElement;
    if (list) scrollListTo(list, 0);
  }

  // Bookends

  toggleChecked(index: number, checked: boolean): void {
    // Uses the same fallback as checkedBoxes, so a tick lands in the selection whose boxes are
    // shown.
    (this.chosenSelection ?? this.sequence).tick(index, checked);
  }

  /** A new selection closes any open row and shows its list from the top. */
  private closeRowsToTop(): void {
    this.activeCarIndex = -1;
    this.listToTop();
  }

  private showAlert(alert: BookendsAlert): void {
    // A popup that fails is logged here, as no caller waits for the promise.
    this.popupService
      .alert(alert.title, alert.text)
      .catch((err: unknown) => console.error('Alert not shown:', alert.text, err));
  }

  // Export

  /** The units the export keeps, in a copy of the train record. */
  getFilteredConsistData(): LookupResponse | undefined {
    // Indices are passed only for an active selection; otherwise undefined is passed, so that
    // ticks not yet made into a selection do not narrow the export.
    const selection = this.selectionActive ? this.selectedIndices : undefined;
    return keptTrain(this.equipmentService, this.consistData, this.filterCriteria, selection);
  }

  /**
   * Reads the filter and selection as they are now, so kept should come from
   * getFilteredConsistData under the same state.
   */
  getExportFilterInfo(kept: LookupResponse): ExportFilterInfo {
    return exportFilterInfo(
      this.equipmentService,
      this.consistData,
      unitsOf(kept),
      this.filterCriteria,
      this.selectionActive,
    );
  }

  /**
   * The dialog owns this value; reading and writing pass straight through, so there is no second
   * copy to keep in step.
   */
  get exportType(): ExportType {
    return this.exportDialog.exportType;
  }
  set exportType(value: ExportType) {
    this.exportDialog.exportType = value;
  }

  get isExportOpen(): boolean {
    return this.exportDialog.isOpen;
  }

  openExport(): void {
    this.exportDialog.open();
  }

  /** Closes the dialog; the dialog's history entry goes with it. */
  closeExport(): void {
    this.exportDialog.close();
  }

  /** Download: closes the dialog and writes the chosen file. */
  onClose(): void {
    this.exportDialog.onClose();
  }
}
