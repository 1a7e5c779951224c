/*
 * Drives the contact list through its real module, with the contact service, popup and loading
 * overlay stubbed. open() creates the component and waits until its request is under way; reply()
 * then answers or fails that request and renders the outcome. The order matters, because the
 * answer is a plain Subject that keeps nothing for a late subscriber. The assertions read the
 * rendered headers, names and links or the calls made on the stubs.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ApiError } from '../../core/api-error';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { PopupService } from '../../core/popup.service';
import { provideTestTranslations } from '../../testing/translations';
import { EmergencyContact } from '../erg-contacts/contacts';
import { InfoComponent } from './info.component';
import { InfoPageModule } from './info.module';
import { typeSearch } from '../../testing/search';
import { settle } from '../../testing/settle';

describe('InfoComponent', () => {
  let fixture: ComponentFixture<InfoComponent>;
  let answer: Subject<unknown>;
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const popup = { showAlertPopup: vi.fn().mockResolvedValue(undefined) };

  async function open(): Promise<HTMLElement> {
    answer = new Subject();
    TestBed.configureTestingModule({
      imports: [InfoPageModule],
      providers: [
        provideTestTranslations('en'),
        { provide: CorvaneMobileRstServiceSwagger, useValue: { retrieveEmergencyContacts: () => answer } },
        { provide: PopupService, useValue: popup },
        { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(overlay) } },
      ],
    });
    fixture = TestBed.createComponent(InfoComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The request goes out once the loading overlay is up.
    await settle();
    return fixture.nativeElement;
  }

  // An Error goes down the error channel; a list is followed by complete(), as with an HTTP
  // response that emits once and ends.
  async function reply(value: EmergencyContact[] | Error): Promise<void> {
    if (value instanceof Error) answer.error(value);
    else {
      answer.next(value);
      answer.complete();
    }
    // Gives chained promises, such as the dismissal of the overlay, their turns before the view is
    // rendered and checked.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const headers = (el: HTMLElement) => [...el.querySelectorAll('.group-header')].map((h) => h.textContent!.trim());
  const names = (el: HTMLElement) => [...el.querySelectorAll('.contact-name')].map((h) => h.textContent!.trim());

  // The entries cover classOne as true, false and missing; the last two both belong under "Short
  // Line". Their numbers are written in three styles to exercise the telephone links.
  const CONTACTS: EmergencyContact[] = [
    { mark: 'Big Rail', phoneNumber: '(800) 555-0101', classOne: true },
    { mark: 'Little Line', phoneNumber: '+1 (218) 555-0120', classOne: false },
    { mark: 'Other Line', phoneNumber: '701.555.0144' },
  ];

  beforeEach(() => {
    // The overlay and popup stubs are shared, so calls recorded by an earlier test are dropped
    // first.
    vi.clearAllMocks();
    // Failures are logged on purpose; keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  // The link drops brackets, spaces, hyphens and dots but keeps a leading plus, as the second
  // number shows, while the visible text stays untouched.
  it('splits the railroads, each number a telephone link shown as written', async () => {
    const el = await open();
    await reply(CONTACTS);
    expect(headers(el)).toEqual(['Class I', 'Short Line']);
    expect(names(el)).toEqual(['Big Rail', 'Little Line', 'Other Line']);
    const links = [...el.querySelectorAll<HTMLAnchorElement>('a.contact-row')];
    expect(links.map((a) => [a.querySelector('.contact-phone')!.textContent, a.getAttribute('href')])).toEqual([
      ['(800) 555-0101', 'tel:8005550101'],
      ['+1 (218) 555-0120', 'tel:+12185550120'],
      ['701.555.0144', 'tel:7015550144'],
    ]);
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  // "line" occurs in both short-line names but not in "Big Rail". "555-0101" contains a hyphen
  // that the tel link lacks, so it can match only the number as written. "BIG" differs from the
  // name in case alone. A group left without matches loses its header too.
  it.each<[string, string, string[], string[]]>([
    ['only short lines', 'line', ['Short Line'], ['Little Line', 'Other Line']],
    ['a digit group of a number as written', '555-0101', ['Class I'], ['Big Rail']],
    ['any letter case', 'BIG', ['Class I'], ['Big Rail']],
  ])('a search matching %s hides the other header', async (_label, text, wantHeaders, wantNames) => {
    const el = await open();
    await reply(CONTACTS);
    typeSearch(el, text);
    fixture.detectChanges();
    expect(headers(el)).toEqual(wantHeaders);
    expect(names(el)).toEqual(wantNames);
  });

  it('shows No Results for a search that matches nothing', async () => {
    const el = await open();
    await reply(CONTACTS);
    typeSearch(el, 'zzz');
    fixture.detectChanges();
    expect(el.querySelector('app-no-results')?.textContent).toContain('No Results');
  });

  it('shows the short-line header alone when no railroad is Class I', async () => {
    const el = await open();
    await reply([CONTACTS[1]]);
    expect(headers(el)).toEqual(['Short Line']);
  });

  // A 500 is enough for the connection alert here; no particular status is required. The expected
  // texts are the English translations and not their keys. "No Results" stays away because the
  // list failed to load, which differs from a search without a match.
  it('shows the connection alert for any failure, then neither headers nor No Results', async () => {
    const el = await open();
    await reply(new ApiError(500, 'boom'));
    expect(popup.showAlertPopup).toHaveBeenCalledWith(
      'alert-popup',
      'No Network Access',
      '',
      'Error connecting to server. Please check your internet connection.',
      [{ text: 'OK', cssClass: 'button-ok' }],
    );
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(headers(el)).toEqual([]);
    expect(el.querySelector('app-no-results')).toBeNull();
  });
});
