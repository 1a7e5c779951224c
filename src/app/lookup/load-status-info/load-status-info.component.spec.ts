/*
 * Tests the load status icon in a real DOM: for which statuses it appears, what its tooltip lists
 * and what opens or closes it. Each test calls show, which prepares the language, creates the
 * component and attaches it to the page; the element is removed afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { configureCards, textOf } from '../../testing/cards';
import { LoadStatusInfoComponent } from './load-status-info.component';

describe('LoadStatusInfoComponent', () => {
  let fixture: ComponentFixture<LoadStatusInfoComponent>;

  async function show(status: string | null, lang: 'en' | 'fr' = 'en'): Promise<HTMLElement> {
    configureCards(lang);
    // The language is awaited before the component is created, so its first rendering already has
    // the translated texts.
    await firstValueFrom(TestBed.inject(TranslateService).use(lang));
    fixture = TestBed.createComponent(LoadStatusInfoComponent);
    fixture.componentRef.setInput('status', status);
    fixture.detectChanges();
    // Clicks must bubble up to the document, where the component listens, and that needs an
    // element attached to the page.
    document.body.appendChild(fixture.nativeElement);
    return fixture.nativeElement;
  }

  afterEach(() => fixture?.nativeElement.remove());

  // 'Empty ' and 'RÉSIDU' show that outer spaces and letter case do not matter, accented capitals
  // included.
  it.each<[string | null, boolean]>([
    ['LOADED', true],
    ['Empty ', true],
    ['RÉSIDU', true],
    ['residue', true],
    ['unknown', false],
    ['UNKNOWN', false],
    ['', false],
    [null, false],
  ])('status %j shows the icon: %s', async (status, shown) => {
    const el = await show(status);
    expect(!!el.querySelector('.load-status-icon')).toBe(shown);
  });

  it('lists the three statuses in order, in French too', async () => {
    const el = await show('VIDE', 'fr');
    const entries = [...el.querySelectorAll('.entry')].map(textOf);
    expect(entries.map((e) => e.split(':')[0])).toEqual(['CHARGÉ', 'VIDE', 'RÉSIDU']);
    expect(entries[0]).toContain('chargement complet');
  });

  it('toggles on the icon without the click reaching the card, and closes on a click elsewhere', async () => {
    const el = await show('LOADED');
    const outer = vi.fn();
    // This listener plays the part of a clickable card around the icon.
    document.body.addEventListener('click', outer);
    const icon = el.querySelector('.load-status-icon') as HTMLElement;
    icon.click();
    fixture.detectChanges();
    expect(el.querySelector('.load-status-tooltip')?.classList).toContain('open');
    expect(outer).not.toHaveBeenCalled();

    // The target is now the body, which lies outside the component's element, so the tooltip
    // closes.
    document.body.click();
    fixture.detectChanges();
    expect(el.querySelector('.load-status-tooltip')?.classList).not.toContain('open');

    icon.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    fixture.detectChanges();
    (el.querySelector('.tooltip-backdrop') as HTMLElement).dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape' }),
    );
    fixture.detectChanges();
    expect(el.querySelector('.load-status-tooltip')?.classList).not.toContain('open');
    // The body outlives the fixture, so its listener has to be taken off by hand.
    document.body.removeEventListener('click', outer);
  });
});
