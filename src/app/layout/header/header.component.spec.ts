/*
 * Checks what the header shows for a given Done state, platform and title, and where a Done click
 * leads for each event type. render puts spies in place of the router, location, menu and popup
 * services, publishes state through the real Done and page title services, and draws once. The
 * tests click the rendered buttons, so the template bindings are covered together with the
 * methods.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { DoneService, DoneState } from '../../core/done.service';
import { PageInfoService } from '../../core/page-info.service';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { LayoutComponentsModule } from '../layout-components.module';
import { HeaderComponent } from './header.component';

describe('HeaderComponent', () => {
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };
  let back: ReturnType<typeof vi.fn>;
  let menu: { enable: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
  let showInformationOptions: ReturnType<typeof vi.fn>;

  // Each call makes new spies, so call counts start at zero. The defaults stand for a platform
  // other than iOS showing the car lookup title.
  function render(done: DoneState, isIOS = false, title = 'TITLE_CAR_LOOKUP') {
    router = { navigate: vi.fn().mockResolvedValue(true), navigateByUrl: vi.fn().mockResolvedValue(true) };
    back = vi.fn();
    // Both spies return promises, as openLeftMenu awaits one after the other.
    menu = { enable: vi.fn().mockResolvedValue(true), open: vi.fn().mockResolvedValue(true) };
    // This has to return a promise too, because the header attaches a catch to the result.
    showInformationOptions = vi.fn().mockResolvedValue(undefined);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [LayoutComponentsModule, TranslateModule.forRoot()],
      providers: [
        { provide: Router, useValue: router },
        { provide: Location, useValue: { back } },
        { provide: MenuController, useValue: menu },
        { provide: PopupService, useValue: { showInformationOptions } },
        { provide: PlatformService, useValue: { value: { lang: 'en', isIOS, isAndRoid: false, isDesktop: true } } },
      ],
    });
    // The two texts compared below get a translation; an untranslated key would be shown as the
    // key itself.
    TestBed.inject(TranslateService).setTranslation('en', { TITLE_CAR_LOOKUP: 'Car Lookup', DONE: 'Done' });
    TestBed.inject(TranslateService).use('en');
    TestBed.inject(DoneService).setDone(done);
    TestBed.inject(PageInfoService).pageTitle$.next(title);
    const fixture = TestBed.createComponent(HeaderComponent);
    fixture.detectChanges();
    return fixture;
  }

  const el = (fixture: ReturnType<typeof render>, selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement | null;

  // Covers the ordinary state, in which isShow is false: the information button is there and the
  // Done button is not in the DOM at all.
  it('shows the menu button, the translated title and the information button', async () => {
    const fixture = render({ isShow: false, eventType: '' });
    expect(el(fixture, '.page-title')?.textContent?.trim()).toBe('Car Lookup');
    expect(el(fixture, '.done-button')).toBeNull();
    el(fixture, '.info-button')!.click();
    expect(showInformationOptions).toHaveBeenCalledWith(true);
    el(fixture, '.menu-button')!.click();
    // open is called only after the awaited enable has resolved, so one turn of the microtask
    // queue must pass before the checks.
    await Promise.resolve();
    expect(menu.enable).toHaveBeenCalledWith(true, 'start');
    expect(menu.open).toHaveBeenCalledWith('start');
  });

  // The empty title removes the title element altogether instead of leaving an empty one.
  it('has no menu button on iOS and no title while the title is empty', () => {
    const fixture = render({ isShow: false, eventType: '' }, true, '');
    expect(el(fixture, '.menu-button')).toBeNull();
    expect(el(fixture, '.page-title')).toBeNull();
  });

  it('shows Done in place of the information button while the Done state asks for it', () => {
    const fixture = render({ isShow: true, eventType: '' });
    expect(el(fixture, '.info-button')).toBeNull();
    expect(el(fixture, '.done-button')?.textContent?.trim()).toBe('Done');
  });

  // The empty string is an event type with a meaning of its own: it goes through location.back and
  // never reaches the router.
  it('goes back one screen for the empty event type', () => {
    const fixture = render({ isShow: true, eventType: '' });
    el(fixture, '.done-button')!.click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The param of the Done state travels as a query parameter, so this click leads to
  // /layout/car-lookup?equipmentId=QTNX1102.
  it('opens the car lookup of the equipment for "consist"', () => {
    const fixture = render({ isShow: true, eventType: 'consist', param: 'QTNX1102' });
    el(fixture, '.done-button')!.click();
    expect(router.navigate).toHaveBeenCalledWith(['/layout/car-lookup'], { queryParams: { equipmentId: 'QTNX1102' } });
  });

  // The param has no influence on this case. With replaceUrl the list takes the place of the
  // current history entry, so going back does not return to the screen just left.
  it('replaces the history entry with the all-hazmat list for "material"', () => {
    const fixture = render({ isShow: true, eventType: 'material', param: 'true' });
    el(fixture, '.done-button')!.click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/layout/hazardous-materials/all-hazmat', { replaceUrl: true });
  });

  // The button is still drawn, since isShow alone decides that; the unknown type only makes the
  // click end without effect.
  it('does nothing for any other event type', () => {
    const fixture = render({ isShow: true, eventType: 'other' });
    el(fixture, '.done-button')!.click();
    // Looks at all three ways out at once, so a navigation by any of them fails the test.
    expect([back, router.navigate, router.navigateByUrl].every((f) => f.mock.calls.length === 0)).toBe(true);
  });
});
