/*
 * Checks that the menu, header, banner and footer redraw when shared state changes outside a
 * template event. Each row starts from an active status and the car lookup title, makes one change
 * through a service or the HTTP mock, and reads the DOM once the fixture is stable. No row calls
 * detectChanges, so the change itself has to bring about the redraw.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { AuthService, recertifyFor } from '../core/auth.service';
import { DoneService } from '../core/done.service';
import { PageInfoService } from '../core/page-info.service';
import { PopupService } from '../core/popup.service';
import { StatusService } from '../core/status.service';
import { provideTestTranslations } from '../testing/translations';
import { LayoutComponentsModule } from './layout-components.module';

/** The parts around the routed screen, as the layout page holds them. */
@Component({
  template: `<app-left-menu></app-left-menu><app-header></app-header><app-recertify-banner></app-recertify-banner
    ><app-footer></app-footer>`,
  imports: [LayoutComponentsModule],
})
class FrameComponent {}

const ACTIVE = { lookupEnabled: true, hasConsist: true, isUserSuspended: false };
const SUSPENDED = { lookupEnabled: true, hasConsist: true, isUserSuspended: true };

/**
 * A missing element reads as an empty string, and runs of whitespace shrink to one space, so line
 * breaks in a template do not affect the comparison.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * Picks the elements by their disabled property and names each by the given attribute. An element
 * without that attribute is named by its tab property instead.
 */
const disabled = (el: HTMLElement, selector: string, attr: string) =>
  [...el.querySelectorAll<HTMLElement & { disabled: boolean }>(selector)]
    .filter((e) => e.disabled)
    .map((e) => e.getAttribute(attr) ?? (e as unknown as { tab: string }).tab);

/**
 * State that reaches these parts without any input of the user: a status reply of the watcher,
 * a title or Done state published by a screen as it shows, an answer to the tab image's check.
 */
describe('the frame around the screens, changed outside a template event', () => {
  let fixture: ComponentFixture<FrameComponent>;
  let http: HttpTestingController;

  beforeEach(async () => {
    // The menu lookup gives null and the popup service is empty, as no row opens a menu or a
    // popup.
    TestBed.configureTestingModule({
      imports: [FrameComponent],
      providers: [
        provideTestTranslations('en'),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigateByUrl: vi.fn().mockResolvedValue(true), url: '/layout/info' } },
        { provide: MenuController, useValue: { get: async () => null } },
        { provide: PopupService, useValue: {} },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The active status is set before the frame exists, so the later suspension is a real change
    // and not the first state drawn.
    TestBed.inject(StatusService).setStatus(ACTIVE);
    // This title is not among the hazardous-materials ones, so the footer asks for the black
    // image, the request that the last row answers.
    TestBed.inject(PageInfoService).pageTitle$.next('TITLE_CAR_LOOKUP');
    fixture = TestBed.createComponent(FrameComponent);
    // The first drawing must be over before a row makes its change; otherwise that drawing could
    // pick the change up and prove nothing about a redraw.
    await fixture.whenStable();
  });

  // Most rows leave the footer's image check unanswered; destroying the frame ends that
  // subscription.
  afterEach(() => fixture.destroy());

  const el = () => fixture.nativeElement as HTMLElement;

  // Each row holds a label, the change, a reader of the DOM and the expected result. The reader is
  // a function because it runs twice, before and after the change.
  it.each<[string, () => void, () => unknown, unknown]>([
    [
      'a suspension closes the lookups of the menu',
      () => TestBed.inject(StatusService).setStatus(SUSPENDED),
      () => disabled(el(), 'ion-menu ion-item', 'data-route'),
      ['/layout/car-lookup', '/layout/hazmat-top125'],
    ],
    [
      'a suspension closes the car lookup tab',
      () => TestBed.inject(StatusService).setStatus(SUSPENDED),
      () => disabled(el(), 'ion-tab-button', 'tab'),
      ['car-lookup'],
    ],
    [
      'a suspended user gets the banner',
      () => (TestBed.inject(AuthService).global = recertifyFor('ACTIVE', 'SUSPENDED', 0)),
      () => text(el().querySelector('app-recertify-banner .banner.expired')),
      'Your Corvane account has been suspended. Completing recertification will reinstate your access. ' +
        'To complete recertification select here.',
    ],
    [
      "a screen's title shows in the header and the menu",
      () => TestBed.inject(PageInfoService).pageTitle$.next('TITLE_ER_GUIDE'),
      () => [
        text(el().querySelector('.page-title')),
        el().querySelector('ion-item.selected')?.getAttribute('data-route'),
      ],
      ['ERG Guides', '/layout/erg-guides'],
    ],
    [
      "a screen's Done button shows in the header",
      () => TestBed.inject(DoneService).setDone({ isShow: true, eventType: 'consist', param: 'QTNX1102' }),
      () => text(el().querySelector('.done-button')),
      'Done',
    ],
    [
      'the tab image shows once its check answers',
      () => http.expectOne('/assets/icon/hazardous-materials-black.png').flush(''),
      () => el().querySelector('ion-tab-button img.tab-image')?.getAttribute('src'),
      '/assets/icon/hazardous-materials-black.png',
    ],
  ])('%s', async (_label, change, shown, expected) => {
    // Guards against a row that would pass without any redraw because its result was there from
    // the start.
    expect(shown()).not.toEqual(expected);
    change();
    await fixture.whenStable();
    expect(shown()).toEqual(expected);
  });
});
