/*
 * Checks the About text in both languages and the dialog that shows it. The first group parses the
 * translation markup directly and compares its links with the allow-lists of the settings. The
 * second renders the component with the real texts and, where asked, a fake desktop bridge on
 * window. That bridge and the faked clock are global state, so they are undone after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import localSettings from '../../../../settings/local.json';
import productionSettings from '../../../../settings/production.json';
import { APP_VERSION } from '../../core/environment';
import { AboutComponent, withCopyrightYear } from './about.component';
import { AboutComponentModule } from './about.module';

function links(markup: string): string[] {
  const div = document.createElement('div');
  div.innerHTML = markup;
  // Passing through URL normalises the address, for instance by adding the slash after a bare
  // host, so the allow-lists must hold the normalised form. A relative link would throw here.
  return Array.from(div.querySelectorAll('a')).map((a) => new URL(a.getAttribute('href')!).href);
}

describe('About text', () => {
  it.each([
    ['local', localSettings.linkAllowList],
    ['production', productionSettings.linkAllowList],
  ])('the %s link allow-list holds the seven English links in order', (_env, allowList) => {
    expect(allowList).toHaveLength(7);
    // Arrays are compared position by position, so a changed order fails as well as a missing
    // link.
    expect(links(en.ABOUT_TEXT)).toEqual(allowList);
  });

  it.each([
    ['English', en.ABOUT_TEXT],
    ['French', fr.ABOUT_TEXT],
  ])('every %s link opens in a new tab, without the opener', (_lang, markup) => {
    const div = document.createElement('div');
    div.innerHTML = markup;
    const anchors = Array.from(div.querySelectorAll('a'));
    // The count comes first, as the loop below would pass on markup without links.
    expect(anchors).toHaveLength(7);
    for (const a of anchors) {
      expect(a.getAttribute('target')).toBe('_blank');
      expect(a.getAttribute('rel')).toContain('noopener');
    }
  });

  it('dates the rights notice with the current year', () => {
    // Two placeholders show that more than the first one is replaced. Month 5 is June, since Date
    // counts months from 0.
    expect(withCopyrightYear('© {{COPYRIGHT_YEAR}} x {{COPYRIGHT_YEAR}}', new Date(2031, 5, 1))).toBe('© 2031 x 2031');
  });
});

describe('AboutComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let openExternal: ReturnType<typeof vi.fn>;

  async function render(lang: 'en' | 'fr', bridge: boolean, isAndroid?: boolean) {
    dismiss = vi.fn().mockResolvedValue(true);
    openExternal = vi.fn();
    // Set before the component is created, so it is there whenever the component looks for it.
    if (bridge) (window as unknown as { desktopBridge: unknown }).desktopBridge = { openExternal };
    // Lets one test render twice, as the test of the support links does.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [AboutComponentModule, TranslateModule.forRoot()],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(lang, lang === 'en' ? en : fr);
    // The texts are registered and the language is active before the component is created, so the
    // first pass already finds them.
    await Promise.resolve(translate.use(lang));
    const fixture = TestBed.createComponent(AboutComponent);
    // Left unset when undefined, so the input's own default is tested. Otherwise it is set before
    // the first change detection, in time for ngOnInit.
    if (isAndroid !== undefined) fixture.componentRef.setInput('isAndroid', isAndroid);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  // Runs after a failed test too, so a leftover bridge or faked clock cannot affect the next one.
  afterEach(() => {
    delete (window as unknown as { desktopBridge?: unknown }).desktopBridge;
    vi.useRealTimers();
  });

  it('reads the version of the package manifest, which is the application version', async () => {
    expect((await render('en', false)).componentInstance.versionNumber).toBe(APP_VERSION);
  });

  // The version is written out in these titles, so they must change together with the application
  // version.
  it.each([
    ['en', 'About (v7.4.0)'],
    ['fr', 'À propos de (v7.4.0)'],
  ])('in %s the title reads %j', async (lang, title) => {
    const fixture = await render(lang as 'en' | 'fr', false);
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe(title);
  });

  // An input left out behaves like true: the title is centred just for an explicit false.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('with isAndroid %s the title is centred: %s', async (isAndroid, centred) => {
    const fixture = await render('en', false, isAndroid);
    expect(fixture.nativeElement.querySelector('ion-title').classList.contains('centred')).toBe(centred);
  });

  it('shows the About text with the current year and the support text', async () => {
    // Fakes Date alone. Timers stay real, so waiting for the fixture to become stable still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before rendering, because the year is expected in the text of the first render.
    vi.setSystemTime(new Date(2031, 0, 15));
    const fixture = await render('en', false);
    const about = fixture.nativeElement.querySelector('#about') as HTMLElement;
    expect(about.querySelectorAll('a')).toHaveLength(7);
    expect(about.textContent).toContain('© 2031 ');
    expect(fixture.nativeElement.querySelector('.support a[href^="mailto:"]')).not.toBeNull();
  });

  it('in the desktop shell opens About links through the bridge and keeps the page where it is', async () => {
    const fixture = await render('en', true);
    const link = fixture.nativeElement.querySelector('#about a') as HTMLAnchorElement;
    // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
    // false. Bubbling lets a handler on an enclosing element receive the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openExternal).toHaveBeenCalledWith('http://www.corvane.example.org/');
  });

  it('leaves the support links and every link outside the shell to the markup', async () => {
    const inShell = await render('en', true);
    const mail = inShell.nativeElement.querySelector('.support a') as HTMLAnchorElement;
    // The test cancels the click itself so that the mail link is not followed. The bridge call is
    // therefore what tells whether the component stepped in.
    mail.addEventListener('click', (e) => e.preventDefault());
    mail.click();
    expect(openExternal).not.toHaveBeenCalled();

    // Rendering without a bridge does not remove the one set above, so it is deleted by hand
    // before the second half.
    delete (window as unknown as { desktopBridge?: unknown }).desktopBridge;
    const inBrowser = await render('en', false);
    const link = inBrowser.nativeElement.querySelector('#about a') as HTMLAnchorElement;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // Not prevented, so the browser follows the link as the markup says.
    expect(click.defaultPrevented).toBe(false);
  });

  it('Done dismisses with {dismissed: true}', async () => {
    const fixture = await render('en', false);
    // Clicks the rendered button, so its binding in the template is tested along with the method.
    (fixture.nativeElement.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
