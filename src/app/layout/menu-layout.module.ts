import { NgModule } from '@angular/core';
import { DialogPlaceholdersModule } from '../core/dialog-placeholders/dialog-placeholders.module';
import { SharedModule } from '../core/shared.module';
import { AboutComponentModule } from './about/about.module';
import { FooterComponent } from './footer/footer.component';
import { HeaderComponent } from './header/header.component';
import { LeftMenuComponent } from './left-menu/left-menu.component';
import { MenuLayoutPageRoutingModule } from './menu-layout-routing.module';
import { MenuLayoutPage } from './menu-layout.page';
import { NewVersionComponentModule } from './new-version/new-version.module';
import { RecertifyBannerComponent } from './recertify-banner/recertify-banner.component';

@NgModule({
  imports: [
    SharedModule,
    MenuLayoutPageRoutingModule,
    AboutComponentModule,
    NewVersionComponentModule,
    DialogPlaceholdersModule,
  ],
  declarations: [MenuLayoutPage, LeftMenuComponent, HeaderComponent, FooterComponent, RecertifyBannerComponent],
})
export class MenuLayoutPageModule {}
