/*
 * Drives the top-125 list through its real module and template, with the service, platform, popup,
 * guide and loading overlay stubbed. Each request that does not fail leaves a Subject in
 * `pending`, so a test decides when and in which order answers arrive, while emitting on platform$
 * changes the language. Each test calls open() before it touches the component, and sets failWith
 * before that call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Observable, ReplaySubject, Subject, throwError } from 'rxjs';
import { ApiError } from '../../core/api-error';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { PlatformInfo, PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { provideTestTranslations } from '../../testing/translations';
import { GuideService } from '../../core/guide.service';
import { HazmatTop125Component, Top125Record } from './hazmat-top125.component';
import { HazmatTop125PageModule } from './hazmat-top125.module';
import { typeSearch } from '../../testing/search';

const EN: PlatformInfo = { lang: 'en', isIOS: false, isAndRoid: false, isDesktop: true };
const FR: PlatformInfo = { ...EN, lang: 'fr' };

/**
 * Builds the nesting that hazmatCodes() unpacks; an answer lacking one of these levels counts as
 * having no codes.
 */
const reply = (codes: Top125Record[]) => ({ reply: { hazmatList: { hazmatCodes: codes } } });
const entry = (sequenceNbr: number, unnaId: string, commodityDescription: string): Top125Record => ({
  sequenceNbr,
  unnaId,
  commodityDescription,
});

describe('HazmatTop125Component', () => {
  let fixture: ComponentFixture<HazmatTop125Component>;
  let component: HazmatTop125Component;
  let platform$: ReplaySubject<PlatformInfo>;
  /** The answers still pending, by language, in the order asked. */
  let pending: { language?: string; answer: Subject<unknown> }[];
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const loading = { create: vi.fn().mockResolvedValue(overlay) };
  const popup = { alert: vi.fn().mockResolvedValue(undefined) };
  const guide = { showGuideSelectionPopup: vi.fn() };
  let failWith: unknown;

  // Creates the component and lets its first request go out, but leaves that request unanswered.
  async function open(): Promise<void> {
    pending = [];
    // The component subscribes after EN has been emitted. The replay of one value hands it over; a
    // plain Subject would lose it and no request would be made.
    platform$ = new ReplaySubject(1);
    platform$.next(EN);
    const rest = {
      retrieveTop125HazardousCommodities: (req: { language?: string }): Observable<unknown> => {
        if (failWith) return throwError(() => failWith);
        // A Subject also reveals through `observed` whether the component still listens, which the
        // closing test relies on.
        const answer = new Subject<unknown>();
        pending.push({ language: req.language, answer });
        return answer;
      },
    };
    TestBed.configureTestingModule({
      imports: [HazmatTop125PageModule],
      providers: [
        provideTestTranslations('en'),
        { provide: CorvaneMobileRstServiceSwagger, useValue: rest },
        { provide: PlatformService, useValue: { platform$ } },
        { provide: PopupService, useValue: popup },
        { provide: GuideService, useValue: guide },
        { provide: LoadingController, useValue: loading },
      ],
    });
    fixture = TestBed.createComponent(HazmatTop125Component);
    component = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // Opening and dismissing the overlay are chained promises, so a few microtask turns are given to
  // them before the view is rendered again.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // One text per row with its cells joined by spaces, for example "2 UN1978 PROPANE".
  const rows = () =>
    [...el().querySelectorAll('.top125-row')].map((r) =>
      [...r.querySelectorAll('td')].map((td) => td.textContent!.trim()).join(' '),
    );

  beforeEach(() => {
    // Failures are logged on purpose; keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The stubs are shared by the tests; without this, call counts such as
    // toHaveBeenCalledTimes(1) would add up from one test to the next.
    vi.clearAllMocks();
    failWith = undefined;
  });

  afterEach(() => {
    // Destroying a fixture a second time does nothing, so this also suits the test that destroys
    // its own.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  it('asks in the interface language and shows the entries in the order received', async () => {
    await open();
    expect(el().querySelector('app-no-results')).not.toBeNull(); // before the first answer
    expect(pending.map((p) => p.language)).toEqual(['ENGLISH']);
    // Sequence number 2 arrives before 1, so a component that sorted its entries would fail the
    // expectation below.
    pending[0].answer.next(reply([entry(2, 'UN1978', 'PROPANE'), entry(1, 'UN1075', 'LPG')]));
    await settle();
    expect(rows()).toEqual(['2 UN1978 PROPANE', '1 UN1075 LPG']);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  // When FR arrives, switchMap unsubscribes from the English request, so the later next() on
  // pending[0] reaches nobody. The overlay is created once because it belongs to activate() and
  // not to each request.
  it('on a language change the newest request wins: a late answer in the old language is dropped', async () => {
    await open();
    platform$.next(FR);
    expect(pending.map((p) => p.language)).toEqual(['ENGLISH', 'FRENCH']);
    pending[1].answer.next(reply([entry(1, 'UN1075', 'GAZ DE PÉTROLE')]));
    pending[0].answer.next(reply([entry(1, 'UN1075', 'PETROLEUM GASES')]));
    await settle();
    expect(rows()).toEqual(['1 UN1075 GAZ DE PÉTROLE']);
    expect(loading.create).toHaveBeenCalledTimes(1);
  });

  // For { reply: {} } hazmatCodes() returns null: the component logs a warning, leaves the English
  // entries in place and does not report a failure.
  it('keeps its entries for an answer without hazmat codes', async () => {
    await open();
    pending[0].answer.next(reply([entry(1, 'UN1075', 'LPG')]));
    platform$.next(FR);
    pending[1].answer.next({ reply: {} });
    await settle();
    expect(rows()).toEqual(['1 UN1075 LPG']);
    expect(el().querySelector('app-load-failure')).toBeNull();
  });

  // Each row holds an error and whether an alert is expected. Status -1 alone leads to the alert;
  // 500 and even 200 with an unreadable body show just the failure text in the page.
  it.each<[string, unknown, boolean]>([
    ['a lost connection', new ApiError(-1, 'no answer'), true],
    ['a server error', new ApiError(500, 'boom'), false],
    ['a body that is no JSON', new ApiError(200, 'parse'), false],
  ])('%s says the list could not be loaded (alert: %s)', async (_label, error, alerted) => {
    // Has to be set before open(), because the request goes out in ngOnInit during the first
    // detectChanges.
    failWith = error;
    await open();
    expect(el().querySelector('app-load-failure')?.textContent).toContain('The list could not be loaded.');
    expect(el().querySelector('app-no-results')).not.toBeNull();
    expect(overlay.dismiss).toHaveBeenCalled();
    if (alerted) expect(popup.alert).toHaveBeenCalledWith('NO_NETWORK_ACCESS', 'CONNECTION_ERROR');
    else expect(popup.alert).not.toHaveBeenCalled();
  });

  it('filters on every field and ignores case', async () => {
    await open();
    pending[0].answer.next(
      reply([entry(12, 'UN1005', 'AMMONIA'), entry(3, 'UN1017', 'CHLORINE'), entry(120, 'NA1993', 'Diesel')]),
    );
    await settle();
    // "12" is part of the sequence numbers 12 and 120 but of no field of the chlorine entry, whose
    // number is 3.
    typeSearch(el(), '12');
    fixture.detectChanges();
    expect(rows()).toEqual(['12 UN1005 AMMONIA', '120 NA1993 Diesel']);
    // Lower-case "un" finds the two UN identifiers; the NA1993 Diesel entry has it in no field and
    // drops out.
    typeSearch(el(), 'un');
    fixture.detectChanges();
    expect(rows()).toEqual(['12 UN1005 AMMONIA', '3 UN1017 CHLORINE']);
    typeSearch(el(), 'nothing like it');
    fixture.detectChanges();
    expect(el().querySelector('app-no-results')).not.toBeNull();
  });

  // The third value lists the arguments expected by the guide popup; null means that it must not
  // open. "UNKNOWN" begins with UN but holds no digit, so the user gets a message instead.
  it.each<[string, string, unknown[] | null]>([
    ['NA1993', 'Diesel', ['1993', 'Diesel', 'NA']],
    ['UN1267', 'Crude', ['1267', 'Crude', 'UN']],
    ['UNKNOWN', 'No digits', null],
  ])('a tap on %s passes the digits and the prefix', async (unnaId, name, args) => {
    await open();
    // Calls the handler directly with an entry of its own, so the pending request needs no answer.
    component.hazardousMaterialsPopup(entry(1, unnaId, name));
    if (args) {
      expect(guide.showGuideSelectionPopup).toHaveBeenCalledWith(...args);
    } else {
      expect(guide.showGuideSelectionPopup).not.toHaveBeenCalled();
      expect(popup.alert).toHaveBeenCalledWith('', 'REFERENCE_NO_UNNA_NUMBER');
    }
  });

  // Covers both subscriptions: FR starts no second request, so the platform stream has been left,
  // and the first answer has lost its observer although it was still running.
  it('stops listening when it closes', async () => {
    await open();
    fixture.destroy();
    platform$.next(FR);
    expect(pending).toHaveLength(1);
    expect(pending[0].answer.observed).toBe(false);
  });
});
