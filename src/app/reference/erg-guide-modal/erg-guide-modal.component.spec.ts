/*
 * Checks the guide dialog through the HTML it draws. Each test calls render, which builds the real
 * module around a mocked ModalController, passes the guide and flags in as inputs and returns the
 * host element for queries. Guides 121 and 128 come from the asset files, while SHAPES and the
 * junk values cover line lists and sections that those need not contain. The dismiss mock is
 * shared state that render replaces, so it has to run before a test looks at closing.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import guide121 from '../../../assets/mocks/guides/en/erg-121.json';
import guide128 from '../../../assets/mocks/guides/en/erg-128.json';
import { ErgGuide } from '../../core/models/erg-guide.models';
import { ErgGuideModalComponent } from './erg-guide-modal.component';
import { ErgGuideModalModule } from './erg-guide-modal.module';

/**
 * Collapses whitespace so that line breaks in the template do not matter. A missing element gives
 * an empty string instead of an error, which the banner check for guide 121 uses when polymerize
 * is false.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** A small guide with the shapes the files allow. */
const SHAPES: ErgGuide = {
  level: 1,
  Number: 999,
  Title: 'SHAPES',
  Guide: [
    {
      level: 2,
      Title: 'FIRST',
      Guide: [
        { level: 3, Title: 'SINGLE', Line: { bullet: true, bold: false, content: 'only line' } },
        { level: 3, Title: 'EMPTY', Line: [] },
        { level: 3, Title: 'MISSING' },
        {
          level: 3,
          Title: 'MIXED',
          Line: [
            { bullet: false, bold: false, content: 'no bullet' },
            { bullet: true, bold: true, content: 'bold <i>italic</i>' },
            { bullet: true, bold: false, content: '<img src=x onerror="window.__guideXss=1">after image' },
          ],
        },
      ],
    },
  ],
};

describe('ErgGuideModalComponent', () => {
  // Assigned anew by render, so call counts start at zero for each rendered dialog.
  let dismiss: ReturnType<typeof vi.fn>;

  // Takes the guide as unknown so that tests can pass junk the ErgGuide type would refuse.
  async function render(guide: unknown, inputs: { polymerize?: boolean; isAndroid?: boolean } = {}) {
    dismiss = vi.fn().mockResolvedValue(true);
    // Discards any module already set up, because TestBed cannot be reconfigured once something
    // has been injected from it.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [ErgGuideModalModule, TranslateModule.forRoot()],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const translate = TestBed.inject(TranslateService);
    // The real English texts are loaded so that assertions can compare visible words such as
    // "Done" instead of translation keys.
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(ErgGuideModalComponent);
    // Runs the currentGuide setter, which builds the sections before the first detectChanges draws
    // them.
    fixture.componentRef.setInput('currentGuide', guide);
    // An omitted flag is not set at all, so the component's own default of false stays in force.
    if (inputs.polymerize !== undefined) fixture.componentRef.setInput('polymerize', inputs.polymerize);
    if (inputs.isAndroid !== undefined) fixture.componentRef.setInput('isAndroid', inputs.isAndroid);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Collects the text of the highlighted cells; an empty array means that no line is highlighted.
  const highlightedTexts = (el: HTMLElement) => Array.from(el.querySelectorAll('.content.highlight')).map(text);

  it.each([false, true])('guide 121 shows its number and title and nothing else (banner %s)', async (polymerize) => {
    const el = await render(guide121.Guide, { polymerize });
    expect(text(el.querySelector('.guide-number'))).toBe('Guide 121');
    expect(text(el.querySelector('.guide-title'))).toBe('Intentionally left blank');
    // Guide 121 has no section content, so neither bands nor line rows may appear, whatever the
    // banner flag says.
    expect(el.querySelectorAll('.section-band, .subsection-band, .guide-line')).toHaveLength(0);
    expect(text(el.querySelector('.polymerization-banner'))).toBe(polymerize ? '(P) Potential Polymerization' : '');
  });

  it('without polymerization: no banner and no highlight, even on (P) lines', async () => {
    const el = await render(guide128.Guide, { polymerize: false });
    expect(el.querySelector('.polymerization-banner')).toBeNull();
    // Confirms that the guide does contain a (P) line. Without this the empty highlight list below
    // would prove nothing.
    expect(Array.from(el.querySelectorAll('.content')).some((c) => text(c).includes('(P)'))).toBe(true);
    expect(highlightedTexts(el)).toEqual([]);
  });

  it('with polymerization: the subsection (P) line of guide 128 is highlighted and bold, the section lines never', async () => {
    const el = await render(guide128.Guide, { polymerize: true });
    const sections = Array.from(el.querySelectorAll('.section'));
    expect(sections.map((s) => text(s.querySelector('.section-band')))).toEqual([
      'POTENTIAL HAZARDS',
      'PUBLIC SAFETY',
      'EMERGENCY RESPONSE',
    ]);
    const highlighted = Array.from(el.querySelectorAll('.content.highlight'));
    // Exactly one line qualifies, and the next checks place it in a subsection of the first
    // section, POTENTIAL HAZARDS.
    expect(highlighted).toHaveLength(1);
    expect(highlighted[0].closest('.subsection')).not.toBeNull();
    expect(highlighted[0].closest('.section')).toBe(sections[0]);
    expect(highlighted[0].querySelector('b')?.textContent).toBe('(P)');
    // The public-safety section's own lines hold a (P) line too, drawn plain.
    const ownLines = Array.from(sections[1].querySelectorAll(':scope > .guide-lines .content'));
    // Same guard as in the test above: a (P) line has to exist here before its missing highlight
    // means anything.
    expect(ownLines.some((c) => text(c).includes('(P)'))).toBe(true);
    expect(ownLines.some((c) => c.classList.contains('highlight'))).toBe(false);
  });

  it('draws single, empty and missing line lists, bullets and bold as the file holds them', async () => {
    const el = await render(SHAPES);
    const subs = Array.from(el.querySelectorAll('.subsection'));
    // Pairs each subsection title with its row count. SINGLE holds one record in place of a list,
    // which linesOf wraps into a list of one; an empty list and a missing Line both give no rows.
    expect(
      subs.map((s) => [text(s.querySelector('.subsection-band')), s.querySelectorAll('.guide-line').length]),
    ).toEqual([
      ['SINGLE', 1],
      ['EMPTY', 0],
      ['MISSING', 0],
      ['MIXED', 3],
    ]);
    // Takes the first two of the three MIXED rows; the third, with the image, belongs to the next
    // test.
    const [plain, bold] = Array.from(subs[3].querySelectorAll('.guide-line'));
    expect(plain.querySelector('.bullet')).toBeNull();
    // Without a bullet cell the content spans both columns, which keeps the text inside the
    // two-column table.
    expect(plain.querySelector('.content')?.getAttribute('colspan')).toBe('2');
    expect(bold.querySelector('.bullet')).not.toBeNull();
    expect(bold.querySelector('.content')?.classList.contains('bold')).toBe(true);
    // Inline markup inside a bold line survives as a real element and is not shown as escaped
    // text.
    expect(bold.querySelector('.content i')?.textContent).toBe('italic');
    // Column headers are kept for screen readers.
    expect(Array.from(subs[3].querySelectorAll('thead th')).map(text)).toEqual(['Bullet', 'Statement']);
  });

  it('never runs markup of a guide line: the image is removed, its text stays', async () => {
    const el = await render(SHAPES);
    // An image error fires asynchronously, so the wait gives the handler time to set its window
    // flag before the checks below.
    await new Promise((r) => setTimeout(r, 20));
    // The header has a logo image of its own, which the selector leaves out.
    expect(el.querySelector('img:not(.logo)')).toBeNull();
    expect(el.innerHTML).not.toContain('onerror');
    expect((window as unknown as { __guideXss?: number }).__guideXss).toBeUndefined();
    expect(Array.from(el.querySelectorAll('.content')).map(text)).toContain('after image');
  });

  it.each([
    [true, 'start'],
    [false, 'centred'],
  ])('isAndroid %s aligns the header title %s', async (isAndroid, cls) => {
    // Only the alignment class depends on the flag; title text and logo are expected to be the
    // same in both rows.
    const el = await render(guide128.Guide, { isAndroid });
    const title = el.querySelector('.guide-dialog-title')!;
    expect(text(title)).toBe('Corvane');
    expect(title.classList.contains(cls)).toBe(true);
    expect(el.querySelector('img.logo')?.getAttribute('alt')).toBe('rail-exclamation');
  });

  // Enter on the button is the browser's own click (browser tests): one close, never two.
  it('Done closes once with {dismissed: true} on a click', async () => {
    const el = await render(guide128.Guide);
    const done = el.querySelector<HTMLElement>('#guide-done')!;
    expect(text(done)).toBe('Done');
    done.click();
    // A synthetic keydown does not make the browser click the button, so a second dismiss could
    // only come from a key handler of the dialog itself.
    done.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  // Junk is dropped level by level. In the last row null and 3 are filtered out of the sections,
  // the record with Title 7 stays with an empty title, its one subsection record stays too, and
  // that Line list ends up empty because neither null nor 'x' is a record.
  it.each([
    ['no guide', null],
    ['sections that are no list', { Number: 5, Title: 'T', Guide: 'x' }],
    [
      'sections of junk',
      { Number: 5, Title: 'T', Guide: [null, 3, { Title: 7, Guide: [null, { Line: [null, 'x'] }] }] },
    ],
  ])('survives %s', async (_label, guide) => {
    const el = await render(guide);
    // The header does not depend on the guide, so finding it shows that rendering finished without
    // an error.
    expect(text(el.querySelector('.guide-dialog-title'))).toBe('Corvane');
  });
});
