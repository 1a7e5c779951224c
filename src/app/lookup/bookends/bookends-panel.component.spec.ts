/*
 * Drives the bookends panel through a small host component, the way a screen would use it, in both
 * the sequence and the equipment mode. Typing goes into the host's BookendsSelection, while Apply
 * and Clear merely raise the host's counters. The selection therefore keeps its entries after
 * either button, and later steps of a test build on that state.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { car } from '../../testing/units';
import { provideTestTranslations } from '../../testing/translations';
import { BookendsMode } from './bookends';
import { BookendsPanelModule } from './bookends-panel.module';
import { BookendsSelection } from './bookends-selection';

/**
 * Counts the panel's events instead of acting on them, so a test can tell exactly how often Apply
 * or Clear was emitted.
 */
@Component({
  template: `<app-bookends-panel
    [mode]="mode"
    [selection]="selection"
    (apply)="applied = applied + 1"
    (clear)="cleared = cleared + 1"
  ></app-bookends-panel>`,
  standalone: false,
})
class HostComponent {
  mode: BookendsMode = 'sequence';
  selection = new BookendsSelection();
  applied = 0;
  cleared = 0;
}

/**
 * The host is not standalone, so it needs a module that declares it and imports the panel its
 * template uses.
 */
@NgModule({ imports: [BookendsPanelModule], declarations: [HostComponent] })
class HostModule {}

describe('BookendsPanelComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let el: HTMLElement;

  // Mode and selection are set before the first detectChanges, so the panel is first rendered with
  // the mode under test. The selection starts with two unticked units and empty inputs, the state
  // in which Apply and Clear are disabled.
  async function open(mode: BookendsMode): Promise<void> {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideTestTranslations('en')],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    host.mode = mode;
    host.selection.reset([car('ABOX', '500', '1'), car('ABOX', '501', '2')]);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Both lookups read `el` at the time of the call, so a test must assign it after open and before
  // using them.
  const input = (id: string) => el.querySelector<HTMLInputElement>('#' + id)!;
  const button = (id: string) => el.querySelector<HTMLElement & { disabled: boolean }>('#' + id)!;

  // Sets the value directly and sends only an input event, which bypasses the keydown filter and
  // the maxlength limit; what is tested is how the entered text is kept.
  function type(field: HTMLInputElement, value: string): void {
    field.value = value;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function enter(field: HTMLInputElement): void {
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    fixture.detectChanges();
  }

  // The optional call covers a test that failed in open before a fixture was created.
  afterEach(() => fixture?.destroy());

  // The last two columns show the difference in typing: positions stay as entered ('12'), while
  // 'abox500' is kept in capitals as 'ABOX500'. A null keyboard column means that the inputmode
  // attribute is absent.
  it.each([
    // mode, panel, start, end, apply, clear, start name, end name, max length, numeric keyboard, typed, kept
    [
      'sequence',
      'bookends-sequence',
      'bookends-start',
      'bookends-end',
      'bookends-apply',
      'bookends-clear',
      'Starting car position',
      'Ending car position',
      '3',
      'numeric',
      '12',
      '12',
    ],
    [
      'equipment',
      'bookends-equipment',
      'bookends-equip-start',
      'bookends-equip-end',
      'bookends-equip-apply',
      'bookends-equip-clear',
      'Starting equipment ID',
      'Ending equipment ID',
      '11',
      null,
      'abox500',
      'ABOX500',
    ],
  ] as const)(
    'the %s panel: its controls, names and typing, Enter applying only while Apply is enabled',
    async (mode, panel, startId, endId, applyId, clearId, startName, endName, max, inputMode, typed, kept) => {
      await open(mode);
      el = fixture.nativeElement;
      expect(el.querySelector('.bookends-panel')!.id).toBe(panel);
      for (const [id, name] of [
        [startId, startName],
        [endId, endName],
      ]) {
        expect(input(id).getAttribute('aria-label')).toBe(name);
        expect(input(id).getAttribute('maxlength')).toBe(max);
        expect(input(id).getAttribute('inputmode')).toBe(inputMode);
        expect(input(id).placeholder).toBe('#');
      }
      expect(button(applyId).textContent!.trim()).toBe('Apply');
      expect(button(clearId).textContent!.trim()).toBe('Clear');
      expect([button(applyId).disabled, button(clearId).disabled]).toEqual([true, true]);

      // With nothing entered Apply is disabled, so Enter must emit nothing.
      enter(input(startId));
      expect(host.applied).toBe(0);
      // Filling the End input alone is enough to enable both buttons.
      type(input(endId), typed);
      expect(host.selection.end).toBe(kept);
      expect([button(applyId).disabled, button(clearId).disabled]).toEqual([false, false]);
      enter(input(startId));
      expect(host.applied).toBe(1);
      // The Enter above made applied 1 and this click makes it 2. Clear is still enabled
      // afterwards because the host left the entries in place.
      button(applyId).click();
      button(clearId).click();
      expect([host.applied, host.cleared]).toEqual([2, 1]);

      // An active selection locks both inputs. Enter then applies nothing although the End text is
      // still there, so the counter stays at 2.
      host.selection.active = true;
      fixture.detectChanges();
      await fixture.whenStable();
      expect([input(startId).disabled, input(endId).disabled]).toEqual([true, true]);
      enter(input(endId));
      expect(host.applied).toBe(2);
    },
  );

  it('keeps Apply disabled in the equipment mode while an input holds a malformed identifier', async () => {
    await open('equipment');
    el = fixture.nativeElement;
    // A ticked box enables Apply without any text in the inputs.
    host.selection.tick(0, true);
    fixture.detectChanges();
    expect(button('bookends-equip-apply').disabled).toBe(false);
    // The malformed text outweighs the box that is still ticked: Apply is disabled again, and
    // Enter follows the same rule.
    type(input('bookends-equip-start'), 'Q1');
    expect(button('bookends-equip-apply').disabled).toBe(true);
    enter(input('bookends-equip-start'));
    expect(host.applied).toBe(0);
  });
});
