/*
 * Checks the search field through its rendered DOM and its outputs, with test translations in
 * English or French. The tests call open, which builds the component from its module, sets the
 * value input and renders once. They then read the elements, or dispatch keyboard events and count
 * what the subscribed outputs emit.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTestTranslations } from '../../../testing/translations';
import { ReferenceSharedModule } from '../reference-shared.module';
import { SearchFieldComponent } from './search-field.component';

describe('SearchFieldComponent', () => {
  let fixture: ComponentFixture<SearchFieldComponent>;

  function open(lang: 'en' | 'fr' = 'en', value = ''): HTMLElement {
    TestBed.configureTestingModule({ imports: [ReferenceSharedModule], providers: [provideTestTranslations(lang)] });
    fixture = TestBed.createComponent(SearchFieldComponent);
    // The value is set before the first detectChanges, so the first render already shows the state
    // under test: the icon for an empty value, Cancel for a filled one.
    fixture.componentRef.setInput('value', value);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it.each<['en' | 'fr', string]>([
    ['en', '       Search'],
    ['fr', '       Rechercher'],
  ])('shows a search icon and the placeholder in %s while empty, without Cancel', (lang, placeholder) => {
    const el = open(lang);
    const input = el.querySelector('input')!;
    expect(input.placeholder).toBe(placeholder);
    expect(input.getAttribute('autocomplete')).toBe('off');
    expect(el.querySelector('.search-icon')).not.toBeNull();
    expect(el.querySelector('.search-cancel')).toBeNull();
  });

  // The browser reports the space bar as the key ' '. A key that cancels gives one cancelSearch
  // and one valueChange with the empty text; Tab and Escape give neither.
  it.each([
    ['Enter', true],
    [' ', true],
    ['Tab', false],
    ['Escape', false],
  ])('Cancel answers the key %j only when it is Enter or Space', (key, cancels) => {
    const el = open('en', 'chlor');
    const cancelled = vi.fn();
    const changed = vi.fn();
    fixture.componentInstance.cancelSearch.subscribe(cancelled);
    fixture.componentInstance.valueChange.subscribe(changed);
    el.querySelector('.search-cancel')!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(cancelled).toHaveBeenCalledTimes(cancels ? 1 : 0);
    expect(changed).toHaveBeenCalledTimes(cancels ? 1 : 0);
    if (cancels) expect(changed).toHaveBeenCalledWith('');
  });

  it('reports every key-up and Enter apart', () => {
    const el = open();
    const keyups = vi.fn();
    const enters = vi.fn();
    fixture.componentInstance.searchKeyup.subscribe(keyups);
    fixture.componentInstance.enter.subscribe(enters);
    const input = el.querySelector('input')!;
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    // Enter raises both outputs, which is why two key-ups are counted but one enter.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(keyups).toHaveBeenCalledTimes(2);
    expect(enters).toHaveBeenCalledTimes(1);
  });
});
