/*
 * Checks which hazardous-materials image the tab bar asks for and shows, which tabs are selected
 * or disabled, and what a tab choice sets in motion. Creating and drawing the component already
 * starts an image check, so each test has to expect that request: the closing verify fails on one
 * that nobody matched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { DoneService } from '../../core/done.service';
import { PageInfoService } from '../../core/page-info.service';
import { StatusService } from '../../core/status.service';
import { LayoutComponentsModule } from '../layout-components.module';
import { FooterComponent } from './footer.component';

describe('FooterComponent', () => {
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;

  // Title and status are published before the component is created, because the first
  // detectChanges runs ngOnInit, which picks the image colour from the title.
  function render(title: string, lookupEnabled = true) {
    navigate = vi.fn().mockResolvedValue(true);
    // Clears the previous setup so that render can configure its own; http and navigate then
    // belong to the latest call.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [LayoutComponentsModule, TranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigateByUrl: navigate } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(PageInfoService).pageTitle$.next(title);
    TestBed.inject(StatusService).setStatus({ lookupEnabled, hasConsist: false, isUserSuspended: false });
    const fixture = TestBed.createComponent(FooterComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Tab name, selection and disabling are read as element properties, not attributes, hence the
  // cast.
  function tabs(fixture: ReturnType<typeof render>) {
    return Array.from(fixture.nativeElement.querySelectorAll('ion-tab-button')) as (HTMLElement & {
      tab: string;
      selected: boolean;
      disabled: boolean;
    })[];
  }

  afterEach(() => http.verify());

  // The columns are page title, path asked for, status answered and path shown. In the last row
  // the 404 leads to the fallback, the same path with a dot in front.
  it.each([
    ['TITLE_TOP_125', '/assets/icon/hazardous-materials-blue.png', 200, '/assets/icon/hazardous-materials-blue.png'],
    [
      'TITLE_CAR_LOOKUP',
      '/assets/icon/hazardous-materials-black.png',
      200,
      '/assets/icon/hazardous-materials-black.png',
    ],
    ['TITLE_ER_GUIDE', '/assets/icon/hazardous-materials-blue.png', 404, './assets/icon/hazardous-materials-blue.png'],
  ])('under %s checks %s and, answered %i, shows %s', (title, checked, status, shown) => {
    const fixture = render(title);
    const req = http.expectOne(checked);
    expect(req.request.method).toBe('HEAD');
    req.flush('', { status, statusText: '' });
    expect(fixture.componentInstance.imgPath).toBe(shown);
  });

  // TITLE_ER_CONTACTS is one of several titles that select the hazardous-materials tab. With
  // lookupEnabled false, just the one tab marked needsLookup is disabled.
  it('selects the tab of the page title and disables Car Lookup while the lookups are closed', () => {
    const fixture = render('TITLE_ER_CONTACTS', false);
    // Any address matches here; the call serves to take the initial check off the list of open
    // requests before verify.
    http.expectOne(() => true).flush('');
    fixture.detectChanges();
    const all = tabs(fixture);
    expect(all.filter((t) => t.selected).map((t) => t.tab)).toEqual(['hazardous-materials']);
    expect(all.filter((t) => t.disabled).map((t) => t.tab)).toEqual(['car-lookup']);
  });

  it('a tab choice publishes its title, resets Done, checks the image again and navigates', () => {
    const fixture = render('TITLE_CAR_LOOKUP');
    http.expectOne(() => true).flush('');
    // A visible Done state is set first, as the reset could not be told from the starting state
    // otherwise.
    TestBed.inject(DoneService).setDone({ isShow: true, eventType: 'consist', param: 'X' });
    // Index 2 is the hazardous-materials tab. The bar started with the black image, so the blue
    // request expected below shows that the check ran again with the new title.
    tabs(fixture)[2].click();
    expect(TestBed.inject(PageInfoService).pageTitle$.value).toBe('TITLE_HAZARDOUS_MATERIALS');
    expect(TestBed.inject(DoneService).done$.value).toEqual({ isShow: false, eventType: '' });
    http.expectOne('/assets/icon/hazardous-materials-blue.png').flush('');
    expect(navigate).toHaveBeenCalledWith('/layout/hazardous-materials/all-hazmat');
  });
});
