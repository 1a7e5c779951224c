/*
 * Drives the rendered form through its own select elements and checks which questions appear, when
 * Calculate is enabled, what is stored and what is emitted. A test calls render first, to set up
 * the test bed, the fake zones service and the material record, and then create, which builds the
 * component and starts recording its events. Components created in the same test share one
 * SharedDataService, and the restore test relies on that. The guide-147 cases at the end give the
 * fake a different answer per spill size and check the order of the passes.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { IsolationZoneAnswers, IsolationZones } from '../../core/isolation-zones/isolation-zones.models';
import { IsolationZonesService } from '../../core/isolation-zones/isolation-zones.service';
import { SharedDataService } from '../shared-data.service';
import { provideTestTranslations } from '../../testing/translations';
import { IsolationZoneOptionsComponentModule } from '../isolation-zone-options/isolation-zone-options.module';
import { FakeZonesService, record } from '../testing/fake-zones';
import { CalculateZoneEvent, IsolationZoneFormComponent } from './isolation-zone-form.component';

/**
 * Has size and uom both 'NONE' and no first distance, which is the exact shape the component's
 * isNone looks for.
 */
const NONE: IsolationZones = { size: 'NONE', uom: 'NONE', meters: 'NONE' };
const SMALL: IsolationZones = { size: '25', uom: 'meters', meters: 25 };

describe('IsolationZoneFormComponent', () => {
  let shared: SharedDataService;
  let zones: FakeZonesService;
  // Restarted by create, so it holds only the events of the component created last.
  let emitted: CalculateZoneEvent[];

  // Prepares the injector and the stored record, without a component. The default guide 124 keeps
  // a test out of the guide-147 rule, and the '*' entry lets a test give one answer without naming
  // spill sizes.
  function render(
    opts: { guide?: string; inWater?: boolean; wind?: boolean; bySpill?: Record<string, IsolationZones> } = {},
  ) {
    zones = new FakeZonesService(opts.bySpill ?? { '*': SMALL });
    TestBed.configureTestingModule({
      imports: [IsolationZoneOptionsComponentModule],
      providers: [{ provide: IsolationZonesService, useValue: zones }, provideTestTranslations('en')],
    });
    shared = TestBed.inject(SharedDataService);
    // Has to be stored before Calculate runs, because calculate reads GUIDE_NUMBER from this
    // record.
    shared.setProp('isolationZoneData', record({ GUIDE_NUMBER: opts.guide ?? '124' }));
    return shared;
  }

  // Sets the inputs before the first detectChanges, so ngOnChanges and ngOnInit already see them.
  // The subscription is made before that too, so no event can be missed.
  function create(opts: { inWater?: boolean; wind?: boolean; reset$?: Subject<boolean> } = {}) {
    const fixture = TestBed.createComponent(IsolationZoneFormComponent);
    fixture.componentRef.setInput('showInWater', !!opts.inWater);
    fixture.componentRef.setInput('showWindSpeed', !!opts.wind);
    if (opts.reset$) fixture.componentRef.setInput('resetForm$', opts.reset$);
    emitted = [];
    fixture.componentInstance.calculateZone.subscribe((e) => emitted.push(e));
    fixture.detectChanges();
    return fixture;
  }

  type Fixture = ReturnType<typeof create>;
  const select = (f: Fixture, control: string) =>
    f.nativeElement.querySelector('#iz-' + control) as HTMLSelectElement | null;
  // Assigning a select's value from script fires no event, so the change event is dispatched by
  // hand to carry the value into the form control. The question must be on screen, since select
  // returns null for a hidden one.
  function answer(f: Fixture, values: Partial<IsolationZoneAnswers>) {
    for (const [control, value] of Object.entries(values)) {
      const s = select(f, control)!;
      s.value = value;
      s.dispatchEvent(new Event('change'));
    }
    f.detectChanges();
  }
  const button = (f: Fixture) => f.nativeElement.querySelector('#iz-calculate') as HTMLIonButtonElement;
  const labels = (f: Fixture) =>
    [...f.nativeElement.querySelectorAll('.iz-label')].map((l) => (l as HTMLElement).textContent!.trim());
  // Answers just the four questions that every material gets; isInWater and windSpeed stay empty.
  const FOUR = { spillSize: 'large', dayNight: 'day', fire: 'false', uom: 'metric' } as const;

  it.each<[string, { inWater?: boolean; wind?: boolean }, string[]]>([
    ['a plain material', {}, ['Spill Size', 'Day or Night', 'Material on fire?', 'Unit of Measure']],
    [
      'a water-reactive material',
      { inWater: true },
      ['Spill Size', 'Day or Night', 'Material on fire?', 'Unit of Measure', 'Material in water?'],
    ],
    [
      'a Table 3 material',
      { wind: true },
      ['Spill Size', 'Day or Night', 'Material on fire?', 'Unit of Measure', 'Wind Speed'],
    ],
    [
      'both',
      { inWater: true, wind: true },
      ['Spill Size', 'Day or Night', 'Material on fire?', 'Unit of Measure', 'Material in water?', 'Wind Speed'],
    ],
  ])('asks %s its questions; Calculate waits for every shown one', (_label, flags, questions) => {
    render();
    const f = create(flags);
    expect(labels(f)).toEqual(questions);
    expect(button(f).disabled).toBe(true);
    answer(f, FOUR);
    // Number of optional questions shown: 0 for the plain material, 1 for either flag alone, 2 for
    // both. With 0 the four answers are enough; otherwise the button must still be disabled.
    const extra = questions.length - 4;
    expect(button(f).disabled).toBe(extra > 0);
    if (flags.inWater) answer(f, { isInWater: 'true' });
    if (flags.wind) answer(f, { windSpeed: 'low' });
    expect(button(f).disabled).toBe(false);
    expect(f.nativeElement.querySelectorAll('.iz-question.answered').length).toBe(questions.length);
  });

  it('picking the prompt entry again un-answers the question and disables Calculate', () => {
    render();
    const f = create();
    answer(f, FOUR);
    // The prompt entry has the empty value, which Validators.required rejects, so the answered
    // count falls from 4 to 3.
    answer(f, { dayNight: '' });
    expect(button(f).disabled).toBe(true);
    expect(f.nativeElement.querySelectorAll('.iz-question.answered').length).toBe(3);
  });

  it('stores the answers, restores them on the next opening, and clears them on reset', () => {
    render();
    const reset$ = new Subject<boolean>();
    const first = create({ reset$ });
    answer(first, FOUR);
    first.componentInstance.calculate();
    // The two hidden questions are stored as well, as empty text, because the form's raw value
    // covers all six controls.
    expect(shared.getData().isolationZoneForm).toEqual({ ...FOUR, isInWater: '', windSpeed: '' });
    // Destroying the first form also ends its subscription to reset$, so only the second one
    // reacts to the reset below.
    first.destroy();

    const second = create({ reset$ });
    expect(select(second, 'spillSize')!.value).toBe('large');
    expect(select(second, 'uom')!.value).toBe('metric');
    reset$.next(true);
    second.detectChanges();
    expect(['spillSize', 'dayNight', 'fire', 'uom'].map((c) => select(second, c)!.value)).toEqual(['', '', '', '']);
    expect(button(second).disabled).toBe(true);
  });

  it('emits the answer as it came, without isSpecialLarge, for any other guide', () => {
    // The flag is planted in the service's answer to prove that it is removed before the event
    // goes out.
    render({ bySpill: { '*': { ...SMALL, isSpecialLarge: true } } });
    const f = create();
    answer(f, FOUR);
    f.componentInstance.calculate();
    expect(emitted).toHaveLength(1);
    expect(emitted[0].radius).toEqual(SMALL);
    expect(emitted[0].isolationZoneForm.value.spillSize).toBe('large');
  });

  it('guide 147 with no large-spill distance shows the small-spill one, marked, and keeps Large', () => {
    // The large pass gets NONE, so a small pass follows and gets 25 meters; the two passes yield a
    // single event.
    render({ guide: '147', bySpill: { large: NONE, small: SMALL } });
    const f = create();
    answer(f, FOUR);
    f.componentInstance.calculate();
    expect(zones.calls.map((c) => c?.spillSize)).toEqual(['large', 'small']);
    expect(emitted).toHaveLength(1);
    expect(emitted[0].radius).toEqual({ ...SMALL, isSpecialLarge: true });
    expect(shared.getData().isolationZoneForm?.spillSize).toBe('large');
    expect(select(f, 'spillSize')!.value).toBe('large');
    // A kept answer left behind here would outlive this press; null means the next press starts
    // with a fresh first pass.
    expect(f.componentInstance.radiusBK).toBeNull();
  });

  // Each row gives the fake's answers, the chosen spill size, the expected radius and the spill
  // sizes asked for. Only the last row needs two passes, and it still emits once, with NONE and no
  // mark.
  it.each([
    ['a distance for the large spill', { large: SMALL, small: NONE }, 'large', SMALL, ['large']],
    ['a small spill without a distance', { large: SMALL, small: NONE }, 'small', NONE, ['small']],
    ['no small-spill distance either', { large: NONE, small: NONE }, 'large', NONE, ['large', 'small']],
  ])('guide 147 with %s emits the answer as it came', (_label, bySpill, spill, radius, passes) => {
    render({ guide: '147', bySpill });
    const f = create();
    // The cast only satisfies the type; the second row really picks 'small'.
    answer(f, { ...FOUR, spillSize: spill as 'large' });
    f.componentInstance.calculate();
    expect(zones.calls.map((c) => c?.spillSize)).toEqual(passes);
    expect(emitted.map((e) => e.radius)).toEqual([radius]);
    expect(shared.getData().isolationZoneForm?.spillSize).toBe(spill);
  });
});
