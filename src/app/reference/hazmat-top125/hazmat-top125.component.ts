/*
 * Requests a commodity list for each platform the stream reports, keeps it for the template and
 * passes a chosen row on to the guide popup. ngOnInit starts activate, which turns each reply or
 * error into an Outcome; settle then updates the list or the failure flag and closes the overlay.
 * The overlay is held as a promise shared by activate, settle and ngOnDestroy. Taps and keys on a
 * row meet in hazardousMaterialsPopup.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular';
import { catchError, map, of, switchMap } from 'rxjs';
import { errorStatus } from '../../core/api-error';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { PlatformInfo, PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { GuideService, getNAIDType } from '../../core/guide.service';
import { isActivationKey } from '../shared/activation-keys';
import { SearchableList } from '../shared/searchable-list';

/** One commodity of the top-125 answer. */
export interface Top125Record {
  sequenceNbr: string | number;
  unnaId: string;
  commodityDescription: string;
  [field: string]: unknown;
}

/**
 * Narrowed to the two methods used here, so a plain object with both can take the element's place.
 */
type Overlay = Pick<HTMLIonLoadingElement, 'present' | 'dismiss'>;

/**
 * Failures travel as values: an error reaching the outer stream would end it, and later language
 * changes would request nothing.
 */
type Outcome = { ok: true; body: unknown } | { ok: false; error: unknown };

/**
 * For a language without an entry the request is sent without a language field.
 */
const LANGUAGES: Record<string, string> = { en: 'ENGLISH', fr: 'FRENCH' };

/** The hazmat codes of an answer, or null when the answer does not hold them. */
export function hazmatCodes(body: unknown): Top125Record[] | null {
  const codes = (body as { reply?: { hazmatList?: { hazmatCodes?: unknown } } } | null)?.reply?.hazmatList?.hazmatCodes;
  return Array.isArray(codes) ? (codes as Top125Record[]) : null;
}

/** The first run of digits of an identifier ("1267" for "UN1267"), or the empty text. */
export function unnaDigits(unnaId: unknown): string {
  // The digits may stand anywhere in the text. A number is turned into text first, and null or
  // undefined gives the empty text.
  return /\d+/.exec(typeof unnaId === 'string' ? unnaId : String(unnaId ?? ''))?.[0] ?? '';
}

/** The top 125 commodities of the service in the interface language, with a search. */
@Component({
  selector: 'app-hazmat-top125',
  templateUrl: './hazmat-top125.component.html',
  styleUrls: ['./hazmat-top125.component.scss'],
  standalone: false,
})
export class HazmatTop125Component extends SearchableList implements OnInit, OnDestroy {
  resultsToShow: Top125Record[] = [];
  /** The last request failed. */
  loadFailed = false;

  private readonly destroyRef = inject(DestroyRef);
  /**
   * Kept as a promise so that closing can wait for an overlay still being created; undefined once
   * closing has begun.
   */
  private overlay?: Promise<Overlay | undefined>;

  constructor(
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly platformService: PlatformService,
    private readonly popupService: PopupService,
    private readonly guideService: GuideService,
    private readonly loadingController: LoadingController,
    private readonly cdr: ChangeDetectorRef,
  ) {
    super();
  }

  ngOnInit(): void {
    this.activate();
  }

  ngOnDestroy(): void {
    // An overlay still opening is awaited and then dismissed, so it does not outlive the component
    // on screen.
    void this.closeOverlay();
  }

  async presentLoading(): Promise<Overlay> {
    const loading = await this.loadingController.create({});
    await loading.present();
    return loading;
  }

  /**
   * Requests the list for the current language and again on each change of language. A newer
   * request replaces an older one still running, whose answer is then dropped.
   */
  activate(): void {
    // Not awaited, so the request does not wait for the overlay. A failure to show it becomes
    // undefined, and closeOverlay then has nothing to dismiss.
    this.overlay = this.presentLoading().catch((err: unknown) => {
      console.warn('Loading overlay not shown', err);
      return undefined;
    });
    this.platformService.platform$
      .pipe(
        switchMap((platform: PlatformInfo) => {
          const language = LANGUAGES[platform?.lang];
          return this.corvaneMobileRstServiceSwagger
            .retrieveTop125HazardousCommodities(language ? { language } : {})
            .pipe(
              map((body): Outcome => ({ ok: true, body })),
              catchError((error: unknown) => of<Outcome>({ ok: false, error })),
            );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => {
        this.settle(outcome).catch((err: unknown) => console.error('Top 125 failure not shown', err));
      });
  }

  /** Shows an answer or a failure at once, then dismisses the overlay of the first request. */
  private async settle(outcome: Outcome): Promise<void> {
    if (outcome.ok) {
      const codes = hazmatCodes(outcome.body);
      if (codes) {
        this.resultsToShow = codes;
        this.loadFailed = false;
      } else {
        // The list already shown stays, and loadFailed is left as it was.
        console.warn('Top 125 answer without hazmat codes', outcome.body);
      }
    } else {
      console.error('Top 125 not loaded', outcome.error);
      this.loadFailed = true;
    }
    // Comes before the await, so the result can render while the overlay is still opening or
    // closing.
    this.cdr.markForCheck();
    await this.closeOverlay();
    // The alert waits until the overlay is dismissed. Status -1 sets loadFailed and alerts; a 500
    // only sets loadFailed.
    if (!outcome.ok && errorStatus(outcome.error) === -1) {
      await this.popupService.alert('NO_NETWORK_ACCESS', 'CONNECTION_ERROR');
    }
  }

  private async closeOverlay(): Promise<void> {
    // Taken and cleared before the await, so a second call, for example on destroy while settle
    // still waits, finds undefined and does not dismiss twice.
    const pending = this.overlay;
    this.overlay = undefined;
    const overlay = await pending;
    await overlay?.dismiss().catch(() => undefined);
  }

  /**
   * "UN1267" passes "1267" as the number and its prefix separately. An identifier without digits
   * ends in a message, since the popup needs a number.
   */
  hazardousMaterialsPopup(entry: Top125Record): void {
    const digits = unnaDigits(entry.unnaId);
    if (!digits) {
      void this.popupService.alert('', 'REFERENCE_NO_UNNA_NUMBER');
      return;
    }
    this.guideService.showGuideSelectionPopup(digits, entry.commodityDescription, getNAIDType(entry.unnaId));
  }

  onRowKey(event: KeyboardEvent, entry: Top125Record): void {
    // Other keys return here and keep their browser behaviour; for an activation key the default
    // action is suppressed before the popup opens.
    if (!isActivationKey(event)) return;
    event.preventDefault();
    this.hazardousMaterialsPopup(entry);
  }
}
