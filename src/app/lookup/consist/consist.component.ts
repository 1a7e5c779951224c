import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { LoadingController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUp, closeOutline, downloadOutline, mailOutline } from 'ionicons/icons';
import { Subscription, combineLatest, take } from 'rxjs';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { Environment } from '../../core/environment';
import { LookupService } from '../../core/lookup.service';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { Preferences, PreferencesService } from '../../core/preferences.service';
import { TimerHandle, Timers } from '../../core/timers';
import {
  BookendsAlert,
  BookendsOutcome,
  EQUIP_NOT_FOUND_ALERT,
  equipmentRange,
  findEquipIndex,
  findEquipIndicesGreaterThan,
  findEquipIndicesLessThan,
  isValidEquipIdFormat,
  normalizeEquipId,
  parsePos,
  refusesDigitKey,
  refusesEquipIdKey,
  sequenceRange,
} from '../bookends/bookends';
import { BookendsSelection } from '../bookends/bookends-selection';
import { EquipmentService } from '../equipment.service';
import { preloadExportWriters } from '../export/consist-export';
import { ExportFilterInfo } from '../export/export-rows';
import { LocationService } from '../location.service';
import { ConsistData, LookupResponse, RailroadRecord, UnitRecord } from '../../core/models/lookup.models';
import { UtilService } from '../util.service';
import { characteristicsLink } from './characteristics-link';
import {
  FilterCriteria,
  bookendsFilter,
  countCars,
  exportFilterInfo,
  hazardFilter,
  isBookendsMode,
  unitsOf,
} from './consist-filters';
import { closesOnPop, markedState, mustStepBack } from './dialog-history';
import { ExternalLink } from './external-link';
import { scrollIntoList, scrollListTo, scrollTarget } from './list-scroll';
import { carriedIndex, extractEquipmentId, findRouteUnit } from './route-unit';
import { markNextPaint, perfMark } from '../../core/perf-marks';

export { extractEquipmentId } from './route-unit';

export type ExportType = '' | 'CSV' | 'EXCEL' | 'PDF';

const REFRESH_MS = 200;
const FIRST_SCROLL_MS = 1000;
const FIRST_SCROLL_SETTLE_MS = 300;
const OPEN_SCROLL_MS = 200;
const SCROLL_TOP_THRESHOLD = 50;
/** Performance marks: the train taken, and the first frame painted with its rows in the page. */
export const MARK_TRAIN_TAKEN = 'consist:train-taken';
export const MARK_FIRST_RENDER = 'consist:first-render';

const ROW_ID = 'consist-row-';

/** Enter without a modifier key. */
function isPlainEnter(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.shiftKey && !event.ctrlKey && !event.altKey && !event.metaKey;
}

/** The index of the shown list's row that holds the target; -1 off the rows and on the rows with a tick box. */
function rowIndex(list: HTMLElement | undefined, target: EventTarget | null): number {
  const row = target instanceof Element ? target.closest('.consist-row') : null;
  if (!row || !list?.contains(row) || row.classList.contains('consist-row--tick')) return -1;
  const index = Number(row.id.slice(ROW_ID.length));
  return row.id.startsWith(ROW_ID) && Number.isInteger(index) ? index : -1;
}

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
export class ConsistComponent implements OnInit, AfterViewInit, OnDestroy {
  @ViewChild('list') listRef?: ElementRef<HTMLElement>;

  equipmentId = '';
  consistData?: LookupResponse;
  contactInfo?: RailroadRecord | null;
  filterCriteria: FilterCriteria = 'ALL';
  activeCarIndex = -1;
  activeContainerEquipmentIndex?: number;
  carCount = 0;
  equipmentCount = 0;
  showBookends = false;
  showScrollTop = false;
  reverseWarningShown = false;
  readonly restEndpoint =
    Environment.getEnv().corvaneBridgeUrl + 'corvane-bridge-rest-services/services/sendemail/equipchar/';
  preferences?: Preferences;

  /** The two bookends modes. */
  readonly sequence = new BookendsSelection();
  readonly equipment = new BookendsSelection();

  exportType: ExportType = '';
  isExportOpen = false;
  /** The export dialog is created when first opened, so that the train shows without it. */
  exportDialogCreated = false;

  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new Timers(this.destroyRef);
  private readonly statusTexts = new WeakMap<UnitRecord, string>();
  private routeCarIndex = -1;
  private refreshTimer?: TimerHandle;
  private tavikSub?: Subscription;
  private pendingLink?: ExternalLink;
  private exportHistoryEntry = false;
  private destroyed = false;
  private readonly scrollListener = () => this.onScroll();
  /** Clicks and Enter on a row open or close it: one listener on the list for all its rows. */
  private readonly rowListener = (event: Event) => {
    if (event instanceof KeyboardEvent && !isPlainEnter(event)) return;
    const index = rowIndex(this.listRef?.nativeElement, event.target);
    if (index < 0) return;
    this.zone.run(() => {
      this.setActiveIndex(index);
      this.cdr.markForCheck();
    });
  };

  constructor(
    private readonly route: ActivatedRoute,
    private readonly lookupService: LookupService,
    readonly equipmentService: EquipmentService,
    private readonly preferencesService: PreferencesService,
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly popupService: PopupService,
    private readonly platformService: PlatformService,
    private readonly locationService: LocationService,
    private readonly utilService: UtilService,
    private readonly loadingController: LoadingController,
    private readonly platform: Platform,
    private readonly translate: TranslateService,
    private readonly zone: NgZone,
    private readonly cdr: ChangeDetectorRef,
  ) {
    addIcons({
      'arrow-up': arrowUp,
      'close-outline': closeOutline,
      'download-outline': downloadOutline,
      'mail-outline': mailOutline,
    });
  }

  // Sequence mode state
  get bookendsActive(): boolean {
    return this.sequence.active;
  }
  get bookendsStartPos(): string {
    return this.sequence.start;
  }
  set bookendsStartPos(value: string) {
    this.sequence.start = value;
  }
  get bookendsEndPos(): string {
    return this.sequence.end;
  }
  set bookendsEndPos(value: string) {
    this.sequence.end = value;
  }
  get bookendsChecked(): boolean[] {
    return this.sequence.checked;
  }
  set bookendsChecked(value: boolean[]) {
    this.sequence.checked = value;
  }
  get bookendsSelectedIndices(): ReadonlySet<number> {
    return this.sequence.selected;
  }
  get bookendsSelectedCnt(): number {
    return this.sequence.count;
  }

  // Equipment-id mode state
  get bookendsEquipActive(): boolean {
    return this.equipment.active;
  }
  get bookendsEquipStartId(): string {
    return this.equipment.start;
  }
  set bookendsEquipStartId(value: string) {
    this.equipment.start = value;
  }
  get bookendsEquipEndId(): string {
    return this.equipment.end;
  }
  set bookendsEquipEndId(value: string) {
    this.equipment.end = value;
  }
  get bookendsEquipChecked(): boolean[] {
    return this.equipment.checked;
  }
  set bookendsEquipChecked(value: boolean[]) {
    this.equipment.checked = value;
  }
  get bookendsEquipSelectedIndices(): ReadonlySet<number> {
    return this.equipment.selected;
  }
  get bookendsEquipSelectedCnt(): number {
    return this.equipment.count;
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
    if (this.filterCriteria === 'BOOKENDS_SEQUENCE') return this.sequence;
    if (this.filterCriteria === 'BOOKENDS_EQUIPMENT') return this.equipment;
    return undefined;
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
    return this.preferences?.hasEquipCharAccess === true;
  }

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
    if (this.consistData) markNextPaint(MARK_FIRST_RENDER);
    const list = this.listRef?.nativeElement;
    if (list)
      this.zone.runOutsideAngular(() => {
        list.addEventListener('scroll', this.scrollListener, { passive: true });
        // In the capture phase, so that events that do not bubble reach it too.
        list.addEventListener('click', this.rowListener, true);
        list.addEventListener('keydown', this.rowListener, true);
      });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.pendingLink?.cancel();
    this.timers.stopAll();
    this.listRef?.nativeElement.removeEventListener('scroll', this.scrollListener);
    this.listRef?.nativeElement.removeEventListener('click', this.rowListener, true);
    this.listRef?.nativeElement.removeEventListener('keydown', this.rowListener, true);
    this.leaveExportHistory();
  }

  private refresh(): void {
    if (this.destroyed) return;
    this.cdr.markForCheck();
    this.cdr.detectChanges();
  }

  private stopRefresh(): void {
    this.timers.stop(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  getConsist(): void {
    this.lookupService.consistData$.pipe(take(1)).subscribe((value) => {
      if (!isTrain(value)) return;
      perfMark(MARK_TRAIN_TAKEN);
      this.consistData = value;
      this.contactInfo = value.railRoad;
      this.findActiveEquipmentIndex();
      this.equipmentCount = this.equipmentService.getEquipmentCount(value);
      this.carCount = this.getCarCount();
      this.stopRefresh();
      this.zone.runOutsideAngular(() => (this.refreshTimer = this.timers.every(REFRESH_MS, () => this.refresh())));
      this.showReverseOrderWarning(value);
      this.scrollToActiveCar();
      this.cdr.markForCheck();
    });
  }

  extractEquipmentId(unit: UnitRecord | null | undefined): string {
    return extractEquipmentId(unit?.equipmentID?.fullEquipmentName);
  }

  /** Classifies the units and opens the row of the unit that the route names. */
  findActiveEquipmentIndex(): void {
    const units = unitsOf(this.consistData);
    for (const unit of units) if (unit) unit.typeClass = this.equipmentService.getTypeClass(unit);
    const place = findRouteUnit(units, this.equipmentId);
    if (place.carIndex >= 0) {
      this.activeCarIndex = place.carIndex;
      this.activeContainerEquipmentIndex = place.containerIndex;
    }
    this.routeCarIndex = this.activeCarIndex;
  }

  findActiveInContainers(unit: UnitRecord, position: number, key: string): void {
    const carried = carriedIndex(unit, key);
    if (carried >= 0) {
      this.activeCarIndex = position;
      this.activeContainerEquipmentIndex = carried;
    }
  }

  showReverseOrderWarning(train: LookupResponse): void {
    const mark = Environment.getSettings().reverseOrderMark;
    if (!mark || !train.railRoad || train.railRoad.mark !== mark || this.reverseWarningShown) return;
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

  setActiveIndex(index: number): void {
    if (this.activeCarIndex === index) {
      this.activeCarIndex = -1;
      return;
    }
    this.activeCarIndex = index;
    this.timers.later(OPEN_SCROLL_MS, () => {
      if (this.activeCarIndex === index) this.scrollToElement(index);
    });
  }

  trackUnit(_index: number, unit: UnitRecord): UnitRecord {
    return unit;
  }

  /** A new list starts at its top. */
  private listToTop(): void {
    const list = this.listRef?.nativeElement;
    if (list) list.scrollTop = 0;
  }

  filterChange(): void {
    this.activeCarIndex = -1;
    this.listToTop();
    if (this.filterCriteria === 'BOOKENDS_SEQUENCE') {
      this.initBookendsChecked();
      this.clearBookendsEquip();
    } else if (this.filterCriteria === 'BOOKENDS_EQUIPMENT') {
      this.initBookendsEquipChecked();
      this.clearBookends();
    } else {
      this.clearBookends();
      this.clearBookendsEquip();
    }
  }

  onFilterSelect(value: FilterCriteria): void {
    if (value === this.filterCriteria) return;
    this.filterCriteria = value;
    this.filterChange();
  }

  showAll(): void {
    this.listToTop();
    this.filterCriteria = 'ALL';
    this.clearBookends();
    this.clearBookendsEquip();
    this.activeCarIndex = -1;
  }

  getCarCount(): number {
    return this.consistData ? countCars(this.equipmentService, unitsOf(this.consistData)) : 0;
  }

  /** The row's status text, worked out once per unit. */
  getEquipmentStatus(unit: UnitRecord): string {
    let text = this.statusTexts.get(unit);
    if (text === undefined) {
      text = this.equipmentService.getEquipmentStatus(unit) ?? '';
      this.statusTexts.set(unit, text);
    }
    return text;
  }

  fetchDisplayControls(): void {
    const deviceId = this.preferences?.appId;
    if (!deviceId) {
      this.showBookends = false;
      return;
    }
    this.corvaneMobileRstServiceSwagger
      .getDisplayControls<{ bookends?: unknown } | null>({ deviceId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (controls) => this.setShowBookends(String(controls?.bookends ?? '').toLowerCase() === 'true'),
        error: (err: unknown) => {
          console.warn('Display controls not available:', err);
          this.setShowBookends(false);
        },
      });
  }

  private setShowBookends(show: boolean): void {
    this.showBookends = show;
    if (!show && this.isBookends) this.showAll();
    this.cdr.markForCheck();
  }

  async openTavikCharacteristicsModal(): Promise<void> {
    this.tavikSub?.unsubscribe();
    this.pendingLink?.cancel();
    const link = new ExternalLink();
    this.pendingLink = link;
    const loading = await this.loadingController.create();
    await loading.present();
    if (this.destroyed) {
      link.cancel();
      void loading.dismiss();
      return;
    }
    this.tavikSub = combineLatest([this.platformService.platform$, this.locationService.getCurrentLocation()])
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([platform, position]) => {
          void loading.dismiss();
          this.pendingLink = undefined;
          const url = characteristicsLink(this.restEndpoint, this.equipmentId, platform?.lang, position);
          link.open(url).catch((err: unknown) => console.error('Characteristics link not opened:', err));
        },
        error: (err: unknown) => {
          console.error('Characteristics link not built:', err);
          this.pendingLink = undefined;
          link.cancel();
          void loading.dismiss();
        },
      });
    this.tavikSub.add(() => void loading.dismiss());
  }

  onScroll(): void {
    const list = this.listRef?.nativeElement;
    const show = !!list && list.scrollTop > SCROLL_TOP_THRESHOLD;
    if (show === this.showScrollTop) return;
    this.zone.run(() => {
      this.showScrollTop = show;
      this.cdr.markForCheck();
    });
  }

  goToTop(): void {
    const list = this.listRef?.nativeElement;
    if (list) scrollListTo(list, 0);
  }

  // Bookends: sequence

  initBookendsChecked(): void {
    this.sequence.reset(unitsOf(this.consistData));
  }

  clearBookends(): void {
    this.sequence.reset(unitsOf(this.consistData));
  }

  isApplyDisabled(): boolean {
    return this.sequence.active || !this.sequence.hasEntries();
  }

  isClearDisabled(): boolean {
    return !this.sequence.active && !this.sequence.hasEntries();
  }

  parsePos(input: unknown): number | undefined {
    return parsePos(input);
  }

  onDigitOnly(event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (refusesDigitKey(event.key)) event.preventDefault();
  }

  applyBookends(): void {
    const units = unitsOf(this.consistData);
    const outcome = sequenceRange(units, this.sequence.start, this.sequence.end);
    if (this.refused(outcome)) return;
    // The range ticks its boxes; every ticked box is selected.
    this.sequence.tickPositions(units, outcome.positions);
    this.sequence.activate([], units, (unit) => this.equipmentService.isEOTD(unit));
    this.closeRowsToTop();
  }

  // Bookends: equipment

  initBookendsEquipChecked(): void {
    this.equipment.reset(unitsOf(this.consistData));
  }

  clearBookendsEquip(): void {
    this.equipment.reset(unitsOf(this.consistData));
  }

  isApplyEquipDisabled(): boolean {
    if (this.equipment.active) return true;
    const start = this.equipment.start.trim();
    const end = this.equipment.end.trim();
    if ((start && !isValidEquipIdFormat(start)) || (end && !isValidEquipIdFormat(end))) return true;
    return !this.equipment.hasEntries(true);
  }

  isClearEquipDisabled(): boolean {
    return !this.equipment.active && !this.equipment.hasEntries(true);
  }

  onEquipIdKeypress(event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const input = event.target as HTMLInputElement | null;
    if (refusesEquipIdKey(event.key, input?.value ?? '')) event.preventDefault();
  }

  /** The field's text in capitals. */
  onEquipIdInput(value: unknown): string {
    return typeof value === 'string' ? value.toUpperCase() : '';
  }

  normalizeEquipId(id: unknown): string {
    return normalizeEquipId(id);
  }

  isValidEquipIdFormat(id: unknown): boolean {
    return isValidEquipIdFormat(id);
  }

  findEquipIndex(id: string): number {
    return findEquipIndex(unitsOf(this.consistData), id);
  }

  findEquipIndicesGreaterThan(id: string): number[] {
    return findEquipIndicesGreaterThan(unitsOf(this.consistData), id);
  }

  findEquipIndicesLessThan(id: string): number[] {
    return findEquipIndicesLessThan(unitsOf(this.consistData), id);
  }

  getCheckedEquips(): number[] {
    return this.equipment.checkedPositions();
  }

  applyBookendsEquip(): void {
    const units = unitsOf(this.consistData);
    if (!units.length) return;
    let start = this.equipment.start.trim();
    let end = this.equipment.end.trim();
    if (!start && !end) {
      this.activateEquipSelection(this.getCheckedEquips());
      return;
    }
    if (start) this.equipment.start = start = normalizeEquipId(start);
    if (end) this.equipment.end = end = normalizeEquipId(end);
    const outcome = equipmentRange(units, start, end);
    if (this.refused(outcome)) return;
    this.activateEquipSelection(outcome.positions);
  }

  activateEquipSelection(positions: readonly number[]): void {
    this.equipment.activate(positions, unitsOf(this.consistData), (unit) => this.equipmentService.isEOTD(unit));
    this.closeRowsToTop();
  }

  showEquipNotFoundError(): void {
    this.showAlert(EQUIP_NOT_FOUND_ALERT);
  }

  toggleChecked(index: number, checked: boolean): void {
    (this.chosenSelection ?? this.sequence).tick(index, checked);
  }

  /** A new selection closes any open row and shows its list from the top. */
  private closeRowsToTop(): void {
    this.activeCarIndex = -1;
    this.listToTop();
  }

  private refused(outcome: BookendsOutcome): outcome is { alert: BookendsAlert } {
    if (!('alert' in outcome)) return false;
    this.showAlert(outcome.alert);
    return true;
  }

  private showAlert(alert: BookendsAlert): void {
    this.popupService
      .alert(alert.title, alert.text)
      .catch((err: unknown) => console.error('Alert not shown:', alert.text, err));
  }

  // Export

  /** The units the export keeps, in a copy of the train record. */
  getFilteredConsistData(): LookupResponse | undefined {
    const train = this.consistData;
    if (!train) return undefined;
    if (this.filterCriteria === 'ALL') return train;
    if (this.isBookends) {
      return this.selectionActive
        ? { ...train, equipments: bookendsFilter(unitsOf(train), this.selectedIndices) }
        : train;
    }
    return { ...train, equipments: hazardFilter(this.equipmentService, train, this.filterCriteria) };
  }

  getExportFilterInfo(kept: LookupResponse): ExportFilterInfo {
    return exportFilterInfo(
      this.equipmentService,
      this.consistData,
      unitsOf(kept),
      this.filterCriteria,
      this.selectionActive,
    );
  }

  openExport(): void {
    if (this.isExportOpen) return;
    this.isExportOpen = true;
    this.exportDialogCreated = true;
    preloadExportWriters();
    try {
      history.pushState(markedState(history.state), '');
      this.exportHistoryEntry = true;
    } catch (err) {
      console.warn('Export dialog without history entry:', err);
    }
  }

  /** Closes the dialog; the dialog's history entry goes with it. */
  closeExport(): void {
    this.isExportOpen = false;
    this.leaveExportHistory();
  }

  private leaveExportHistory(): void {
    const stepBack = mustStepBack(this.exportHistoryEntry, history.state);
    this.exportHistoryEntry = false;
    if (stepBack) history.back();
  }

  /** The back action closes the dialog and leaves the screen where it was. */
  @HostListener('window:popstate')
  onPopState(): void {
    if (!closesOnPop(this.exportHistoryEntry, history.state)) return;
    this.exportHistoryEntry = false;
    this.isExportOpen = false;
    this.cdr.markForCheck();
  }

  onClose(): void {
    this.closeExport();
    switch (this.exportType) {
      case 'CSV':
        this.exportConsistCSV();
        break;
      case 'PDF':
        this.exportConsistPDF();
        break;
      case 'EXCEL':
        this.exportConsistExcel();
        break;
    }
  }

  private exportWith(
    writer: (id: string, train: LookupResponse, platform: Platform, info: ExportFilterInfo) => Promise<unknown>,
  ): void {
    const kept = this.getFilteredConsistData();
    if (!kept) return;
    void writer(this.equipmentId, kept, this.platform, this.getExportFilterInfo(kept));
  }

  exportConsistCSV(): void {
    this.exportWith((...args) => this.utilService.export2CSV(...args));
  }

  exportConsistExcel(): void {
    this.exportWith((...args) => this.utilService.export2Excel(...args));
  }

  exportConsistPDF(): void {
    this.exportWith((...args) => this.utilService.export2PDF(...args));
  }
}
