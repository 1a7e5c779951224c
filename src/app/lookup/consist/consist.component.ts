import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostListener,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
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
import { EquipmentService } from '../equipment.service';
import { ExportFilterInfo } from '../export/export-rows';
import { LocationService } from '../location.service';
import { ConsistData, LookupResponse, RailroadRecord, UnitRecord } from '../../core/models/lookup.models';
import { UtilService } from '../util.service';
import {
  FilterCriteria,
  bookendsFilter,
  countCars,
  exportFilterInfo,
  hazardFilter,
  isBookendsMode,
  unitsOf,
} from './consist-filters';
import { ExternalLink } from './external-link';

export type ExportType = '' | 'CSV' | 'EXCEL' | 'PDF';

const REFRESH_MS = 200;
const FIRST_SCROLL_MS = 1000;
const FIRST_SCROLL_SETTLE_MS = 300;
const OPEN_SCROLL_MS = 200;
const SCROLL_TOP_THRESHOLD = 50;
const EXPORT_HISTORY_MARK = 'consistExportDialog';
/** Performance marks: the train taken, and the first view with its rows built. */
export const MARK_TRAIN_TAKEN = 'consist:train-taken';
export const MARK_FIRST_RENDER = 'consist:first-render';

function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

function isTrain(value: ConsistData | undefined): value is LookupResponse {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Array.isArray(value.equipments);
}

/** The key of a unit name: trimmed, without whitespace, lower case. */
export function extractEquipmentId(name: unknown): string {
  return typeof name === 'string' ? name.trim().replace(/\s+/g, '').toLowerCase() : '';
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

  bookendsActive = false;
  bookendsStartPos = '';
  bookendsEndPos = '';
  bookendsChecked: boolean[] = [];
  bookendsSelectedIndices: ReadonlySet<number> = new Set<number>();
  bookendsSelectedCnt = 0;

  bookendsEquipActive = false;
  bookendsEquipStartId = '';
  bookendsEquipEndId = '';
  bookendsEquipChecked: boolean[] = [];
  bookendsEquipSelectedIndices: ReadonlySet<number> = new Set<number>();
  bookendsEquipSelectedCnt = 0;

  exportType: ExportType = '';
  isExportOpen = false;

  private readonly statusTexts = new WeakMap<UnitRecord, string>();
  private routeCarIndex = -1;
  private refreshTimer?: ReturnType<typeof setInterval>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private routeSub?: Subscription;
  private displayControlsSub?: Subscription;
  private tavikSub?: Subscription;
  private pendingLink?: ExternalLink;
  private exportHistoryEntry = false;
  private destroyed = false;
  private readonly scrollListener = () => this.onScroll();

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

  /** The train taken at opening. */
  get train(): LookupResponse | undefined {
    return this.consistData;
  }

  get isBookends(): boolean {
    return isBookendsMode(this.filterCriteria);
  }

  /** The chosen bookends mode holds an active selection. */
  get selectionActive(): boolean {
    if (this.filterCriteria === 'BOOKENDS_SEQUENCE') return this.bookendsActive;
    if (this.filterCriteria === 'BOOKENDS_EQUIPMENT') return this.bookendsEquipActive;
    return false;
  }

  get selectedIndices(): ReadonlySet<number> {
    return this.filterCriteria === 'BOOKENDS_EQUIPMENT'
      ? this.bookendsEquipSelectedIndices
      : this.bookendsSelectedIndices;
  }

  get selectedCount(): number {
    return this.filterCriteria === 'BOOKENDS_EQUIPMENT' ? this.bookendsEquipSelectedCnt : this.bookendsSelectedCnt;
  }

  get checkedBoxes(): boolean[] {
    return this.filterCriteria === 'BOOKENDS_EQUIPMENT' ? this.bookendsEquipChecked : this.bookendsChecked;
  }

  get hasEquipCharAccess(): boolean {
    return this.preferences?.hasEquipCharAccess === true;
  }

  ngOnInit(): void {
    this.reverseWarningShown = false;
    this.stopRefresh();
    this.preferences = this.preferencesService.getPreferences();
    this.fetchDisplayControls();
    this.routeSub = this.route.paramMap.subscribe((params) => {
      this.equipmentId = params.get('equipmentId') ?? '';
      this.getConsist();
    });
  }

  ngAfterViewInit(): void {
    if (this.consistData) mark(MARK_FIRST_RENDER);
    const list = this.listRef?.nativeElement;
    if (list)
      this.zone.runOutsideAngular(() => list.addEventListener('scroll', this.scrollListener, { passive: true }));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.routeSub?.unsubscribe();
    this.displayControlsSub?.unsubscribe();
    this.tavikSub?.unsubscribe();
    this.pendingLink?.cancel();
    this.stopRefresh();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listRef?.nativeElement.removeEventListener('scroll', this.scrollListener);
    this.leaveExportHistory();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) action();
    }, ms);
    this.timers.add(timer);
  }

  private refresh(): void {
    if (this.destroyed) return;
    this.cdr.markForCheck();
    this.cdr.detectChanges();
  }

  private stopRefresh(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  getConsist(): void {
    this.lookupService.consistData$.pipe(take(1)).subscribe((value) => {
      if (!isTrain(value)) return;
      mark(MARK_TRAIN_TAKEN);
      this.consistData = value;
      this.contactInfo = value.railRoad;
      this.findActiveEquipmentIndex();
      this.equipmentCount = this.equipmentService.getEquipmentCount(value);
      this.carCount = this.getCarCount();
      this.stopRefresh();
      this.zone.runOutsideAngular(() => (this.refreshTimer = setInterval(() => this.refresh(), REFRESH_MS)));
      this.showReverseOrderWarning(value);
      this.scrollToActiveCar();
      this.cdr.markForCheck();
    });
  }

  extractEquipmentId(unit: UnitRecord | null | undefined): string {
    return extractEquipmentId(unit?.equipmentID?.fullEquipmentName);
  }

  findActiveEquipmentIndex(): void {
    const key = (this.equipmentId ?? '').toLowerCase();
    unitsOf(this.consistData).forEach((unit, position) => {
      if (!unit) return;
      unit.typeClass = this.equipmentService.getTypeClass(unit);
      if (key && this.extractEquipmentId(unit) === key) {
        this.activeCarIndex = position;
        this.activeContainerEquipmentIndex = undefined;
      }
      this.findActiveInContainers(unit, position, key);
    });
    this.routeCarIndex = this.activeCarIndex;
  }

  findActiveInContainers(unit: UnitRecord, position: number, key: string): void {
    if (!key || !Array.isArray(unit.intermodalFreightList)) return;
    const carried = unit.intermodalFreightList.findIndex((c) => this.extractEquipmentId(c) === key);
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
    this.later(FIRST_SCROLL_MS, () => {
      this.refresh();
      if (this.activeCarIndex < 0) return;
      this.later(FIRST_SCROLL_SETTLE_MS, () => {
        const container = this.activeCarIndex === this.routeCarIndex ? this.activeContainerEquipmentIndex : undefined;
        this.scrollToElement(this.activeCarIndex, container);
      });
    });
  }

  scrollToElement(index: number, containerIndex?: number): void {
    const list = this.listRef?.nativeElement;
    let target: HTMLElement | null = null;
    if (containerIndex !== undefined && containerIndex >= 0) {
      target = list?.querySelector<HTMLElement>(`#consist-card-${index} [id="iflt-${containerIndex}"]`) ?? null;
    }
    target ??=
      list?.querySelector<HTMLElement>('#consist-row-' + index) ?? document.getElementById('consist-row-' + index);
    if (!target) return;
    if (list && list.contains(target)) {
      const top = target.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
      if (typeof list.scrollTo === 'function') list.scrollTo({ top, behavior: 'smooth' });
      else list.scrollTop = top;
    } else if (typeof target.scrollIntoView === 'function') {
      target.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }
  }

  setActiveIndex(index: number): void {
    if (this.activeCarIndex === index) {
      this.activeCarIndex = -1;
      return;
    }
    this.activeCarIndex = index;
    this.later(OPEN_SCROLL_MS, () => {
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
    this.displayControlsSub = this.corvaneMobileRstServiceSwagger
      .getDisplayControls<{ bookends?: unknown } | null>({ deviceId })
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
      .pipe(take(1))
      .subscribe({
        next: ([platform, position]) => {
          void loading.dismiss();
          this.pendingLink = undefined;
          const latitude = position?.coords?.latitude ?? 0;
          const longitude = position?.coords?.longitude ?? 0;
          const url =
            this.restEndpoint +
            encodeURIComponent(this.equipmentId) +
            '?lang=' +
            encodeURIComponent(platform?.lang === 'fr' ? 'fr' : 'en') +
            '&longitude=' +
            String(longitude) +
            '&latitude=' +
            String(latitude);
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
    if (!list) return;
    if (typeof list.scrollTo === 'function') list.scrollTo({ top: 0, behavior: 'smooth' });
    else list.scrollTop = 0;
  }

  // Bookends: sequence

  initBookendsChecked(): void {
    this.bookendsChecked = unitsOf(this.consistData).map(() => false);
    this.bookendsActive = false;
    this.bookendsSelectedIndices = new Set<number>();
    this.bookendsSelectedCnt = 0;
    this.bookendsStartPos = '';
    this.bookendsEndPos = '';
  }

  clearBookends(): void {
    this.bookendsActive = false;
    this.bookendsStartPos = '';
    this.bookendsEndPos = '';
    this.bookendsSelectedIndices = new Set<number>();
    this.bookendsSelectedCnt = 0;
    this.bookendsChecked = this.consistData ? unitsOf(this.consistData).map(() => false) : [];
  }

  isApplyDisabled(): boolean {
    if (this.bookendsActive) return true;
    return !this.bookendsStartPos && !this.bookendsEndPos && !this.bookendsChecked.some((c) => c);
  }

  isClearDisabled(): boolean {
    return (
      !this.bookendsActive && !this.bookendsStartPos && !this.bookendsEndPos && !this.bookendsChecked.some((c) => c)
    );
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
    const outcome = sequenceRange(units, this.bookendsStartPos, this.bookendsEndPos);
    if (this.refused(outcome)) return;
    const checked = units.map((_u, i) => this.bookendsChecked[i] === true);
    for (const p of outcome.positions) checked[p] = true;
    this.bookendsChecked = checked;
    const selection = new Set<number>();
    checked.forEach((c, i) => c && selection.add(i));
    this.bookendsSelectedIndices = selection;
    this.bookendsActive = selection.size > 0;
    this.bookendsSelectedCnt = this.selectionCount(selection);
    this.activeCarIndex = -1;
    this.listToTop();
  }

  // Bookends: equipment

  initBookendsEquipChecked(): void {
    this.bookendsEquipChecked = unitsOf(this.consistData).map(() => false);
    this.bookendsEquipActive = false;
    this.bookendsEquipSelectedIndices = new Set<number>();
    this.bookendsEquipSelectedCnt = 0;
    this.bookendsEquipStartId = '';
    this.bookendsEquipEndId = '';
  }

  clearBookendsEquip(): void {
    this.bookendsEquipActive = false;
    this.bookendsEquipStartId = '';
    this.bookendsEquipEndId = '';
    this.bookendsEquipSelectedIndices = new Set<number>();
    this.bookendsEquipSelectedCnt = 0;
    this.bookendsEquipChecked = this.consistData ? unitsOf(this.consistData).map(() => false) : [];
  }

  isApplyEquipDisabled(): boolean {
    if (this.bookendsEquipActive) return true;
    const start = this.bookendsEquipStartId.trim();
    const end = this.bookendsEquipEndId.trim();
    if ((start && !isValidEquipIdFormat(start)) || (end && !isValidEquipIdFormat(end))) return true;
    return !start && !end && !this.bookendsEquipChecked.some((c) => c);
  }

  isClearEquipDisabled(): boolean {
    return (
      !this.bookendsEquipActive &&
      !this.bookendsEquipStartId.trim() &&
      !this.bookendsEquipEndId.trim() &&
      !this.bookendsEquipChecked.some((c) => c)
    );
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
    const positions: number[] = [];
    this.bookendsEquipChecked.forEach((c, i) => c && positions.push(i));
    return positions;
  }

  applyBookendsEquip(): void {
    const units = unitsOf(this.consistData);
    if (!units.length) return;
    let start = this.bookendsEquipStartId.trim();
    let end = this.bookendsEquipEndId.trim();
    if (!start && !end) {
      this.activateEquipSelection(this.getCheckedEquips());
      return;
    }
    if (start) this.bookendsEquipStartId = start = normalizeEquipId(start);
    if (end) this.bookendsEquipEndId = end = normalizeEquipId(end);
    const outcome = equipmentRange(units, start, end);
    if (this.refused(outcome)) return;
    this.activateEquipSelection(outcome.positions);
  }

  activateEquipSelection(positions: readonly number[]): void {
    const selection = new Set<number>(positions);
    for (const p of this.getCheckedEquips()) selection.add(p);
    this.bookendsEquipSelectedIndices = new Set([...selection].sort((a, b) => a - b));
    this.bookendsEquipActive = selection.size > 0;
    this.bookendsEquipSelectedCnt = this.selectionCount(selection);
    this.activeCarIndex = -1;
    this.listToTop();
  }

  showEquipNotFoundError(): void {
    this.showAlert(EQUIP_NOT_FOUND_ALERT);
  }

  toggleChecked(index: number, checked: boolean): void {
    const boxes = [...this.checkedBoxes];
    boxes[index] = checked;
    if (this.filterCriteria === 'BOOKENDS_EQUIPMENT') this.bookendsEquipChecked = boxes;
    else this.bookendsChecked = boxes;
  }

  private selectionCount(selection: ReadonlySet<number>): number {
    const units = unitsOf(this.consistData);
    let count = 0;
    for (const p of selection) if (!this.equipmentService.isEOTD(units[p])) count++;
    return count;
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
    try {
      history.pushState({ ...(history.state ?? {}), [EXPORT_HISTORY_MARK]: true }, '');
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
    if (!this.exportHistoryEntry) return;
    this.exportHistoryEntry = false;
    if (history.state?.[EXPORT_HISTORY_MARK]) history.back();
  }

  /** The back action closes the dialog and leaves the screen where it was. */
  @HostListener('window:popstate')
  onPopState(): void {
    if (!this.exportHistoryEntry || history.state?.[EXPORT_HISTORY_MARK]) return;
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
