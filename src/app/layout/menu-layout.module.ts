import { NgModule } from '@angular/core';
import { DialogPlaceholdersModule } from '../core/dialog-placeholders/dialog-placeholders.module';
import { SharedModule } from '../core/shared.module';
import { AboutComponentModule } from './about/about.module';
import { LayoutComponentsModule } from './layout-components.module';
import { MenuLayoutPageRoutingModule } from './menu-layout-routing.module';
import { MenuLayoutPage } from './menu-layout.page';
import { NewVersionComponentModule } from './new-version/new-version.module';

@NgModule({
  imports: [
    SharedModule,
    MenuLayoutPageRoutingModule,
    LayoutComponentsModule,
    AboutComponentModule,
    NewVersionComponentModule,
    DialogPlaceholdersModule,
  ],
  declarations: [MenuLayoutPage],
})
export class MenuLayoutPageModule {}
