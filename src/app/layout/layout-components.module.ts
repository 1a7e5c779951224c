/*
 * Bundles the left menu, header, footer and recertification banner, so a page or a test gets all
 * four with one import.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../core/shared.module';
import { FooterComponent } from './footer/footer.component';
import { HeaderComponent } from './header/header.component';
import { LeftMenuComponent } from './left-menu/left-menu.component';
import { RecertifyBannerComponent } from './recertify-banner/recertify-banner.component';

/**
 * One list serves both declarations and exports, so a part added here is at once visible to
 * importing modules.
 */
const COMPONENTS = [LeftMenuComponent, HeaderComponent, FooterComponent, RecertifyBannerComponent];

/** The parts of the menu layout around the routed screen. */
@NgModule({
  imports: [SharedModule],
  declarations: COMPONENTS,
  exports: COMPONENTS,
})
export class LayoutComponentsModule {}
