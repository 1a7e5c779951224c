/*
 * Wires the reference page to its lists. The page sits at the empty path and the lists are its
 * child routes, so on iOS a list renders in the outlet of the page's template while the selector
 * stays above it. Each child's module is fetched by a dynamic import when its route is first
 * needed.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { AllHazmatComponentModule } from '../all-hazmat/all-hazmat-component.module';
import { HazardousMaterialsPage } from './hazardous-materials.page';
import { HazmatSelectorComponent } from './hazmat-selector.component';

const routes: Routes = [
  {
    path: '',
    component: HazardousMaterialsPage,
    children: [
      {
        path: 'all-hazmat',
        loadChildren: () => import('../all-hazmat/all-hazmat.module').then((m) => m.AllHazmatPageModule),
      },
      {
        path: 'top125',
        loadChildren: () => import('../hazmat-top125/hazmat-top125.module').then((m) => m.HazmatTop125PageModule),
      },
      {
        path: 'erg-guides',
        loadChildren: () => import('../erg-guides/erg-guides.module').then((m) => m.ErgGuidesPageModule),
      },
      {
        path: 'erg-contacts',
        loadChildren: () => import('../erg-contacts/erg-contacts.module').then((m) => m.ErgContactsPageModule),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HazardousMaterialsPageRoutingModule {}

/**
 * AllHazmatComponentModule is needed besides the lazy all-hazmat route, because the page's own
 * template places app-all-hazmat directly outside iOS.
 */
@NgModule({
  imports: [SharedModule, AllHazmatComponentModule, HazardousMaterialsPageRoutingModule],
  declarations: [HazardousMaterialsPage, HazmatSelectorComponent],
})
export class HazardousMaterialsPageModule {}
