/*
 * Checks the placeholder dialog through its real module, with the modal controller replaced by a
 * stub, so the template is compiled with the imports that module supplies. The single test renders
 * once, reads the title and the body, then clicks Done and looks at what the stub received.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { GuideComponent } from './guide.component';
import { GuideComponentModule } from './guide.module';

describe('GuideComponent', () => {
  it('shows the header and "Guide", and Done closes with {dismissed: true}', () => {
    const dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [GuideComponentModule, TranslateModule.forRoot()],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(GuideComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Corvane');
    expect(el.querySelector('ion-content')?.textContent?.trim()).toBe('Guide');
    el.querySelector<HTMLElement>('ion-button')!.click();
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
