/*
 * Runs the guide list with its real feature module while the lookup, platform and popup services
 * are replaced by stubs. A test calls open, then emits on guides$ to play the arrival or failure
 * of the list file, and runs detectChanges before reading the DOM. The tests about opening a guide
 * call the component method directly and look at what reached the popup mock.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';
import { LookupService } from '../../core/lookup.service';
import { PlatformInfo, PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { provideTestTranslations } from '../../testing/translations';
import { ErgGuideSummary, ErgGuidesComponent } from './erg-guides.component';
import { ErgGuidesPageModule } from './erg-guides.module';
import { typeSearch } from '../../testing/search';

const EN: PlatformInfo = { lang: 'en', isIOS: false, isAndRoid: false, isDesktop: true };

describe('ErgGuidesComponent', () => {
  let fixture: ComponentFixture<ErgGuidesComponent>;
  let component: ErgGuidesComponent;
  // A plain Subject, so the list arrives only when a test emits it and the state before that can
  // be checked.
  let guides$: Subject<ErgGuideSummary[]>;
  // Answers the request for a single guide. The stub calls it through an arrow function, so a test
  // may replace it before or after open.
  let guideFile: (n: number | string) => Observable<unknown>;
  const popup = { alert: vi.fn().mockResolvedValue(undefined), showERGGuide: vi.fn().mockResolvedValue(undefined) };

  // Creates the component and runs the first change detection, which triggers ngOnInit and with it
  // both subscriptions.
  function open(platform = EN): HTMLElement {
    guides$ = new Subject();
    // Replays the platform that is emitted before the component exists; a plain Subject would lose
    // it.
    const platform$ = new ReplaySubject<PlatformInfo>(1);
    platform$.next(platform);
    TestBed.configureTestingModule({
      imports: [ErgGuidesPageModule],
      providers: [
        provideTestTranslations('en'),
        {
          provide: LookupService,
          useValue: { getAllERGGuides: () => guides$, getGuideByGuideNumber: (n: number) => guideFile(n) },
        },
        { provide: PlatformService, useValue: { platform$ } },
        { provide: PopupService, useValue: popup },
      ],
    });
    fixture = TestBed.createComponent(ErgGuidesComponent);
    component = fixture.componentInstance;
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Builds 64 entries, numbered from 111 + 0 = 111 to 111 + 63 = 174.
  const guides = (): ErgGuideSummary[] =>
    Array.from({ length: 64 }, (_, i) => ({ hazmatGuideNumber: 111 + i, description: `Sample title ${111 + i}` }));
  const numbers = (el: HTMLElement) => [...el.querySelectorAll('.guide-number')].map((c) => c.textContent!.trim());

  beforeEach(() => {
    // Failures are logged on purpose; keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.clearAllMocks();
    // Restores the default answer, a valid guide record that carries the requested number, after a
    // test has replaced it.
    guideFile = (n) => of({ level: 1, Number: n, Title: 'T', Guide: [] });
  });

  afterEach(() => {
    // Destroying the fixture ends the subscriptions held by takeUntilDestroyed.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  it('shows No Results before the list arrives, then every guide; a search keeps numbers and titles', () => {
    const el = open();
    expect(el.querySelector('app-no-results')).not.toBeNull();
    // Guides 111 to 130 plus one whose number is a string and whose title contains 12, which makes
    // 21 rows.
    guides$.next([...guides().slice(0, 20), { hazmatGuideNumber: '140', description: 'Title with 12 in it' }]);
    fixture.detectChanges();
    expect(numbers(el)).toHaveLength(21);
    typeSearch(el, '12');
    fixture.detectChanges();
    // The search matches part of a number or title: 112 and 120 to 129 match by number, 140 by its
    // title alone.
    expect(numbers(el)).toEqual(['112', '120', '121', '122', '123', '124', '125', '126', '127', '128', '129', '140']);
    // Upper case input still finds the mixed-case title, so the comparison ignores case.
    typeSearch(el, 'SAMPLE TITLE 113');
    fixture.detectChanges();
    expect(numbers(el)).toEqual(['113']);
  });

  it('takes the first list only', () => {
    const el = open();
    guides$.next(guides());
    // The second list is ignored because take(1) ended the subscription with the first; otherwise
    // one row would be left.
    guides$.next(guides().slice(0, 1));
    fixture.detectChanges();
    expect(numbers(el)).toHaveLength(64);
  });

  it('shows a title as markup reduced as the guide dialog does: nothing in it loads or runs', () => {
    const el = open();
    guides$.next([
      { hazmatGuideNumber: 111, description: 'Mixed <b onclick="x()">load</b><img src="x" onerror="window.__ran=1">' },
    ]);
    fixture.detectChanges();
    const title = el.querySelector('.guide-title')!;
    // The bold tag stays without its attribute and the image is gone, which matches the output of
    // sanitizeGuideMarkup.
    expect(title.innerHTML).toBe('Mixed <b>load</b>');
  });

  it.each<[string, () => Observable<unknown>]>([
    ['a failed read', () => throwError(() => new Error('404'))],
    ['an empty file', () => of(undefined)],
  ])('says when the guide list cannot be read (%s)', (_label, answer) => {
    const el = open();
    // Forwards the answer into guides$. The error reaches the component's error callback, while
    // undefined arrives as a normal value and is refused by the Array.isArray check.
    answer().subscribe({ next: (v) => guides$.next(v as ErgGuideSummary[]), error: (e) => guides$.error(e) });
    fixture.detectChanges();
    expect(el.querySelector('app-load-failure')?.textContent).toContain('The list could not be loaded.');
    expect(el.querySelector('app-no-results')).not.toBeNull();
  });

  it('opens the guide of a row, with the platform flag and no polymerization', async () => {
    // With isIOS true the component's isAndroid turns false, which is the second argument expected
    // below; the third is the polymerization flag.
    open({ ...EN, isIOS: true });
    await component.showERGGuide({ hazmatGuideNumber: '121', description: 'Intentionally left blank' });
    expect(popup.showERGGuide).toHaveBeenCalledWith({ level: 1, Number: '121', Title: 'T', Guide: [] }, false, false);
  });

  it.each<[string, () => Observable<unknown>]>([
    ['a failed read', () => throwError(() => new Error('404'))],
    ['a file without a guide', () => of(undefined)],
    ['a file that holds no guide record', () => of({ message: 'error page' })],
  ])('says when a guide cannot be opened (%s)', async (_label, answer) => {
    guideFile = answer;
    open();
    // Awaiting the call also checks that a failed read does not reject the returned promise.
    await component.showERGGuide({ hazmatGuideNumber: 150, description: 'x' });
    expect(popup.showERGGuide).not.toHaveBeenCalled();
    expect(popup.alert).toHaveBeenCalledWith('', 'REFERENCE_GUIDE_NOT_OPENED');
  });
});
