/*
 * Checks the update dialog's text alignment per platform and the answer its buttons hand to the
 * modal controller. Both services are stubs, so no real modal opens and the dismissal is observed
 * through `dismiss`. A test has to call render before it reads `dismiss`, since the mock is
 * created anew there.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { PlatformService } from '../../core/platform.service';
import { NewVersionComponent } from './new-version.component';
import { NewVersionComponentModule } from './new-version.module';

describe('NewVersionComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function render(isAndRoid: boolean) {
    dismiss = vi.fn().mockResolvedValue(true);
    // The test bed refuses new configuration once a component has been created from it, so it is
    // reset first and render can be called repeatedly.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [NewVersionComponentModule, TranslateModule.forRoot()],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: PlatformService, useValue: { value: { lang: 'en', isIOS: false, isAndRoid, isDesktop: false } } },
      ],
    });
    const fixture = TestBed.createComponent(NewVersionComponent);
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    [true, 'left'],
    [false, 'center'],
  ])('on Android %s aligns its text %s', (android, align) => {
    const fixture = render(android);
    expect(fixture.componentInstance.iosStyle).toBe(align);
    expect((fixture.nativeElement.querySelector('p') as HTMLElement).style.textAlign).toBe(align);
  });

  // The number is the button's place among the template's ion-button elements, so reordering the
  // buttons there changes which answer a case checks.
  it.each([
    ['the close icon', 0, false],
    ['Remind Me Later', 1, false],
    ['Update Now', 2, true],
  ])('%s dismisses with updateNow %s', (_label, index, updateNow) => {
    const fixture = render(false);
    (fixture.nativeElement.querySelectorAll('ion-button')[index] as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({ updateNow });
  });
});
