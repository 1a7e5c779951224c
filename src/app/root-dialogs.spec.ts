/*
 * Checks that the dialogs contributed by the layout, reference and isolation map features can be
 * loaded by name. The three provider lists go into one test injector, the popup service is taken
 * from it, and the class it loads is compared with the expected one.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DialogName, PopupService } from './core/popup.service';
import { ISOLATION_MAP_DIALOGS } from './isolation-map/isolation-map-dialogs';
import { GeocodeComponent } from './isolation-map/geocode/geocode.component';
import { IsolationZoneOptionsComponent } from './isolation-map/isolation-zone-options/isolation-zone-options.component';
import { PoiComponent } from './isolation-map/poi/poi.component';
import { WindDirectionComponent } from './isolation-map/wind-direction/wind-direction.component';
import { AboutComponent } from './layout/about/about.component';
import { LAYOUT_DIALOGS } from './layout/layout-dialogs';
import { NewVersionComponent } from './layout/new-version/new-version.component';
import { ErgGuideModalComponent } from './reference/erg-guide-modal/erg-guide-modal.component';
import { GuideComponent } from './reference/guide/guide.component';
import { REFERENCE_DIALOGS } from './reference/reference-dialogs';

describe('the dialogs the features register', () => {
  beforeEach(() => {
    // Empty objects replace the Ionic controllers because the test only loads classes; a case that
    // really opened a dialog would need working create methods here.
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        ...[AlertController, ModalController, ToastController].map((provide) => ({ provide, useValue: {} })),
        LAYOUT_DIALOGS,
        REFERENCE_DIALOGS,
        ISOLATION_MAP_DIALOGS,
      ],
    });
  });

  // The DialogName type makes the compiler reject a name the popup service does not know.
  it.each<[DialogName, unknown]>([
    ['about', AboutComponent],
    ['newVersion', NewVersionComponent],
    ['ergGuide', ErgGuideModalComponent],
    ['guide', GuideComponent],
    ['isolationZoneOptions', IsolationZoneOptionsComponent],
    ['windDirection', WindDirectionComponent],
    ['geocode', GeocodeComponent],
    ['poi', PoiComponent],
  ])('%s opens its component', async (name, component) => {
    // Loading is asynchronous, and toBe asks for the very same class, not a similar one.
    expect(await TestBed.inject(PopupService).loadDialog(name)).toBe(component);
  });
});
