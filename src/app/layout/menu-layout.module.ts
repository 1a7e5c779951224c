/*
 * Gathers the layout page, its child routes and the components around its content into one module;
 * the page is declared but not exported, because the router creates it from the route table rather
 * than from another template.
 */
import { NgModule } from '@angular/core';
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
  ],
  declarations: [MenuLayoutPage],
})
export class MenuLayoutPageModule {}
