import { NgModule } from '@angular/core';
import { SharedModule } from '../core/shared.module';
import { MenuLayoutPageRoutingModule } from './menu-layout-routing.module';
import { MenuLayoutPage } from './menu-layout.page';

@NgModule({
  imports: [SharedModule, MenuLayoutPageRoutingModule],
  declarations: [MenuLayoutPage],
})
export class MenuLayoutPageModule {}
