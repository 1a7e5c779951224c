/*
 * Checks the header strip of a card through its rendered text, driven by values pushed into the
 * train record's subject. Each test first calls create, which sets the access and the starting
 * record before the component exists; later values need a detectChanges before the page is read
 * again. The record's forms matter here: an empty string shows as loading, a reply with units as
 * View Train, and the other values used as No Train Data.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConsistData } from '../../core/models/lookup.models';
import { CardTestBed, configureCards, textOf } from '../../testing/cards';
import { crudeOilCar, unit } from '../../testing/units';
import { EquipmentDetailsComponent } from './equipment-details.component';

describe('EquipmentDetailsComponent', () => {
  let bed: CardTestBed;
  let fixture: ComponentFixture<EquipmentDetailsComponent>;
  let el: HTMLElement;

  async function create(hasConsist: boolean, consist: ConsistData): Promise<void> {
    bed = configureCards('en', hasConsist);
    // Set before the component is created, so its first subscription already finds this value.
    bed.consistData$.next(consist);
    // The language is loaded first so that the first rendering already has its texts.
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    fixture = TestBed.createComponent(EquipmentDetailsComponent);
    fixture.componentRef.setInput('equipment', crudeOilCar());
    fixture.detectChanges();
    el = fixture.nativeElement;
  }

  const status = () => textOf(el.querySelector('.train-status'));
  // Visibility is judged by the banner-hidden class, not by whether the element is in the page.
  const bannerShown = () => !el.querySelector('.no-train-banner')?.classList.contains('banner-hidden');

  it('without train access shows no train state but the no-train banner', async () => {
    await create(false, null);
    expect(el.querySelector('.train-status')).toBeNull();
    expect(textOf(el.querySelector('.details-title'))).toBe('Equipment Details');
    expect(bannerShown()).toBe(true);
    expect(textOf(el.querySelector('.banner-text'))).toContain('cannot currently be displayed');
  });

  it('follows the train request: loading, then View Train', async () => {
    await create(true, '');
    expect(status()).toBe('Consist Loading');
    expect(bannerShown()).toBe(false);
    bed.consistData$.next({ equipments: [unit()] });
    fixture.detectChanges();
    expect(status()).toBe('View Train');
    // The click drops the subscription before it navigates, which is why the empty array pushed
    // afterwards does not turn the text into No Train Data.
    (el.querySelector('.view-train') as HTMLElement).click();
    expect(bed.router.navigate).toHaveBeenCalledWith(['/layout/consist', 'QTNX1102']);
    // No longer following once the train is opened.
    bed.consistData$.next([]);
    fixture.detectChanges();
    expect(status()).toBe('View Train');
  });

  // An array, a reply with an empty unit list and null all fail the check for units, and none is
  // the empty string, so they end in the same state.
  it.each<[string, ConsistData]>([
    ['a failed request', []],
    ['a reply without units', { equipments: [] }],
    ['no request yet', null],
  ])('shows No Train Data and the banner after %s', async (_label, value) => {
    await create(true, '');
    bed.consistData$.next(value);
    fixture.detectChanges();
    expect(status()).toBe('No Train Data');
    expect(bannerShown()).toBe(true);
  });

  it.each([['click'], ['Enter']])(
    'closing the banner with %s keeps it hidden until the next no-train value',
    async (how) => {
      await create(true, []);
      const close = el.querySelector('.banner-close') as HTMLElement;
      if (how === 'click') close.click();
      else close.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      fixture.detectChanges();
      expect(bannerShown()).toBe(false);
      // A loading value does not bring the banner back; the empty array after it does, as closing
      // is not remembered beyond the next value.
      bed.consistData$.next('');
      fixture.detectChanges();
      expect(bannerShown()).toBe(false);
      bed.consistData$.next([]);
      fixture.detectChanges();
      expect(bannerShown()).toBe(true);
    },
  );

  it('a new unit takes the current train state and the new identifier', async () => {
    await create(true, { equipments: [unit()] });
    bed.consistData$.next('');
    // A new unit brings no new value from the subject, so the component has to read the current
    // one itself. The blanks inside the name check the identifier: 'GATX  20 5' becomes GATX205.
    fixture.componentRef.setInput('equipment', unit({ equipmentID: { fullEquipmentName: 'GATX  20 5' } }));
    fixture.detectChanges();
    expect(fixture.componentInstance.equipmentNoSpaces).toBe('GATX205');
    expect(status()).toBe('Consist Loading');
  });
});
