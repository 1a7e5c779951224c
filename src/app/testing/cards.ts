/*
 * Sets up the test bed for the car cards, with fakes for the services they inject. The caller gets
 * back the same subjects and spies that were registered as providers, so a test can push a status
 * or consist and then inspect the calls. A helper reads rendered text in a comparable form.
 */
import { DecimalPipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { LookupService } from '../core/lookup.service';
import { PopupService } from '../core/popup.service';
import { AppStatus, StatusService, statusSignal } from '../core/status.service';
import { GuideService } from '../core/guide.service';
import { ConsistData } from '../core/models/lookup.models';
import { SingleCarModule } from '../lookup/single-car/single-car.module';
import { provideTestTranslations } from './translations';

export interface CardTestBed {
  status$: BehaviorSubject<AppStatus>;
  consistData$: BehaviorSubject<ConsistData>;
  guide: { showGuideSelectionPopup: ReturnType<typeof vi.fn> };
  router: { navigate: ReturnType<typeof vi.fn> };
  platform: { desktop: boolean; is: (name: string) => boolean };
}

/** Every card with its parts, as the car lookup and the consist screen import them. */
export function configureCards(lang: 'en' | 'fr' = 'en', hasConsist = false): CardTestBed {
  // The platform's check refers back to bed when it is called, so a test may change
  // platform.desktop later; names other than 'desktop' give false.
  const bed: CardTestBed = {
    status$: new BehaviorSubject<AppStatus>({ lookupEnabled: true, hasConsist, isUserSuspended: false }),
    consistData$: new BehaviorSubject<ConsistData>(null),
    guide: { showGuideSelectionPopup: vi.fn() },
    router: { navigate: vi.fn().mockResolvedValue(true) },
    platform: { desktop: true, is: (name: string) => name === 'desktop' && bed.platform.desktop },
  };
  // The status signal is built from the same subject as status$, so one next() feeds both.
  TestBed.configureTestingModule({
    imports: [SingleCarModule],
    providers: [
      provideTestTranslations(lang),
      DecimalPipe,
      { provide: StatusService, useValue: { status$: bed.status$, status: statusSignal(bed.status$) } },
      { provide: LookupService, useValue: { consistData$: bed.consistData$ } },
      { provide: GuideService, useValue: bed.guide },
      { provide: Router, useValue: bed.router },
      { provide: Platform, useValue: bed.platform },
      { provide: PopupService, useValue: { alert: vi.fn().mockResolvedValue(undefined) } },
    ],
  });
  return bed;
}

/** The element's text with runs of white space collapsed. */
export function textOf(element: Element | null | undefined): string {
  // Line breaks and indentation in templates become single spaces, and a missing element gives an
  // empty text instead of an error.
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
