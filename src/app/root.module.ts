import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { RouteReuseStrategy } from '@angular/router';
import { DecimalPipe } from '@angular/common';
import { TranslateModule } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { RootComponent } from './root.component';
import { RootRoutingModule } from './root-routing.module';
import { StartupService } from './core/startup.service';
import { ISOLATION_MAP_DIALOGS } from './isolation-map/isolation-map-dialogs';
import { LAYOUT_DIALOGS } from './layout/layout-dialogs';
import { REFERENCE_DIALOGS } from './reference/reference-dialogs';

@NgModule({
  declarations: [RootComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'md' }),
    TranslateModule.forRoot({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    RootRoutingModule,
  ],
  providers: [
    // No zone.js: screens redraw on template events, signals and markForCheck, so state that changes
    // outside a template event (replies, timers, dialogs, the status watcher) is published through one of them.
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    DecimalPipe,
    provideAppInitializer(() => inject(StartupService).prepare()),
    // Each feature's dialogs, opened by name through the popup service.
    LAYOUT_DIALOGS,
    REFERENCE_DIALOGS,
    ISOLATION_MAP_DIALOGS,
  ],
  bootstrap: [RootComponent],
})
export class RootModule {}
