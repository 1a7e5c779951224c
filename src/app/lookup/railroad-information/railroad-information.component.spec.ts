/*
 * Renders the railroad information component in a test bed and checks the text and links that
 * reach the page. Tests get their element from show, which also fills the shared bed and fixture;
 * a test that later changes an input or the platform works through those two, so show has to come
 * first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RailroadRecord, ShipperEmergencyContact } from '../../core/models/lookup.models';
import { CardTestBed, configureCards, textOf } from '../../testing/cards';
import { unit } from '../../testing/units';
import { RailroadInformationComponent } from './railroad-information.component';

describe('RailroadInformationComponent', () => {
  let bed: CardTestBed;
  let fixture: ComponentFixture<RailroadInformationComponent>;

  // Waits for the English texts before creating the component, so the first render already has
  // them. The inputs go through setInput because assigning the fields directly would not trigger
  // ngOnChanges.
  async function show(info: RailroadRecord | null, contacts?: ShipperEmergencyContact[] | null): Promise<HTMLElement> {
    bed = configureCards();
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    fixture = TestBed.createComponent(RailroadInformationComponent);
    fixture.componentRef.setInput('info', info);
    fixture.componentRef.setInput('equipment', unit({ shipperEmergencyContacts: contacts }));
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Reads the href attribute as written, not the resolved property. A null root gives an empty
  // list, so an absent section shows up as a failed comparison instead of an exception.
  const links = (root: Element | null) =>
    [...(root?.querySelectorAll<HTMLAnchorElement>('a') ?? [])].map((a) => [textOf(a), a.getAttribute('href')]);

  it('shows the railroad with a dial link of digits and its leading plus sign', async () => {
    const el = await show({ mark: 'CN', phoneNumber: '+1 (800) 465.9239' });
    expect(textOf(el.querySelector('.railroad-mark'))).toBe('CN');
    expect(links(el.querySelector('.railroad-phone'))).toEqual([['+1 (800) 465.9239', 'tel:+18004659239']]);
  });

  it.each<[string, RailroadRecord | null]>([
    ['an empty record', {}],
    ['no record', null],
  ])('shows dashes for %s', async (_label, info) => {
    const el = await show(info);
    expect([textOf(el.querySelector('.railroad-mark')), textOf(el.querySelector('.railroad-phone'))]).toEqual([
      '—',
      '—',
    ]);
  });

  // ACME's contract number equals its name, so it is not repeated; the nameless entry drops out
  // together with its number; QUARTZ stays although it has no numbers.
  it('lists named shippers only, with a differing contract number, one link per number', async () => {
    const el = await show({ mark: 'CN' }, [
      { shipperName: 'ACME', commercialContractNumber: 'ACME', shipperPhoneNumbers: ['800-555-0100', '613 555 0199'] },
      { shipperName: '', commercialContractNumber: 'CCN 1', shipperPhoneNumbers: ['1'] },
      { shipperName: 'QUARTZ', commercialContractNumber: 'CCN 7', shipperPhoneNumbers: [] },
    ]);
    expect([...el.querySelectorAll('.shipper-name')].map(textOf)).toEqual(['ACME', 'QUARTZ (CCN 7)']);
    // querySelector takes the first matching block only, so these are ACME's links.
    expect(links(el.querySelector('.shipper-contact'))).toEqual([
      ['800-555-0100', 'tel:8005550100'],
      ['613 555 0199', 'tel:6135550199'],
    ]);
    expect(el.querySelector('.emergency-centres')).toBeNull();
  });

  // In the second case the contact has a number but no name; it is filtered out, which leaves the
  // same empty list as null.
  it.each<[string, ShipperEmergencyContact[] | null]>([
    ['no contacts', null],
    ['no named contact', [{ shipperName: null, shipperPhoneNumbers: ['1'] }]],
  ])('lists the two emergency centres for %s', async (_label, contacts) => {
    const el = await show({ mark: 'CN' }, contacts);
    expect([...el.querySelectorAll('.centre-name')].map(textOf)).toEqual(['CANUTEC', 'CHEMTREC']);
    expect(links(el.querySelector('.emergency-centres'))).toEqual([
      ['1-888-226-8832', 'tel:18882268832'],
      ['1-800-424-9300', 'tel:18004249300'],
    ]);
  });

  it('takes the contacts of a new unit', async () => {
    const el = await show({ mark: 'CN' }, [{ shipperName: 'FIRST' }]);
    // Only equipment changes here, which is the input that makes ngOnChanges read the contacts
    // again.
    fixture.componentRef.setInput('equipment', unit({ shipperEmergencyContacts: [{ shipperName: 'SECOND' }] }));
    fixture.detectChanges();
    expect([...el.querySelectorAll('.shipper-name')].map(textOf)).toEqual(['SECOND']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('on the desktop (%s) a click on a number is cancelled: %s', async (desktop, cancelled) => {
    const el = await show({ mark: 'CN', phoneNumber: '1-800-465-9239' });
    // Setting this after rendering still counts, because the handler asks for the platform at each
    // click.
    bed.platform.desktop = desktop;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector('.railroad-phone a')?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(cancelled);
  });
});
