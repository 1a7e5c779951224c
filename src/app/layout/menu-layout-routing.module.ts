/*
 * Maps the paths below the layout to the screens shown inside MenuLayoutPage. The layout page is
 * imported directly, while each screen module is fetched by a dynamic import when its path is
 * first visited, so its code stays out of this bundle. A loader resolves to the module class,
 * whose own routes then choose the component. The routes listed in MENU_ENTRIES are absolute forms
 * of paths declared here, so renaming one means changing both places.
 */
import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IsolationZonesService } from '../core/isolation-zones/isolation-zones.service';
import { MenuLayoutPage } from './menu-layout.page';

/**
 * An empty path is a prefix of every URL, so the closing redirect carries pathMatch 'full' and
 * applies only when nothing follows the layout's own path. Its target is absolute and therefore
 * relies on this table being mounted under `/layout`.
 */
const routes: Routes = [
  {
    path: '',
    component: MenuLayoutPage,
    children: [
      {
        path: 'all-hazmat',
        loadChildren: () => import('../reference/all-hazmat/all-hazmat.module').then((m) => m.AllHazmatPageModule),
      },
      {
        path: 'car-lookup',
        loadChildren: () => import('../lookup/car-lookup/car-lookup.module').then((m) => m.CarLookupPageModule),
      },
      {
        path: 'hazardous-materials',
        loadChildren: () =>
          import('../reference/hazardous-materials/hazardous-materials.module').then(
            (m) => m.HazardousMaterialsPageModule,
          ),
      },
      {
        path: 'info',
        loadChildren: () => import('../reference/info/info.module').then((m) => m.InfoPageModule),
      },
      {
        path: 'placard-search',
        loadChildren: () =>
          import('../reference/placard-search/placard-search.module').then((m) => m.PlacardSearchPageModule),
      },
      {
        path: 'erg-guides',
        loadChildren: () => import('../reference/erg-guides/erg-guides.module').then((m) => m.ErgGuidesPageModule),
      },
      {
        path: 'erg-contacts',
        loadChildren: () =>
          import('../reference/erg-contacts/erg-contacts.module').then((m) => m.ErgContactsPageModule),
      },
      {
        path: 'email-verification',
        loadChildren: () =>
          import('../registration/email-verification/email-verification.module').then(
            (m) => m.EmailVerificationPageModule,
          ),
      },
      {
        path: 'profile-landing',
        loadChildren: () =>
          import('../registration/profile-landing/profile-landing.module').then((m) => m.ProfileLandingPageModule),
      },
      {
        path: 'profile-details',
        loadChildren: () =>
          import('../registration/profile-details/profile-details.module').then((m) => m.ProfileDetailsPageModule),
      },
      {
        path: 'manage-devices',
        loadChildren: () =>
          import('../registration/manage-devices/manage-devices.module').then((m) => m.ManageDevicesPageModule),
      },
      {
        path: 'isolation-map',
        // The router calls this function in an injection context that lasts only for its
        // synchronous part, so inject() has to run before any await or then callback.
        loadChildren: () => {
          // The map waits for the isolation-zone records: start reading them with the module's download.
          inject(IsolationZonesService);
          // The map widget, the largest part of the module, is fetched beside it rather than after it.
          import('leaflet').catch((err: unknown) => console.error('Map widget not loaded', err));
          // Only this promise decides whether the route opens. The widget's import above is not
          // waited for here, and its own catch keeps a failed download from becoming an unhandled
          // rejection.
          return import('../isolation-map/isolation-map/isolation-map.module').then((m) => m.IsolationMapPageModule);
        },
      },
      {
        path: 'hazmat-top125',
        loadChildren: () =>
          import('../reference/hazmat-top125/hazmat-top125.module').then((m) => m.HazmatTop125PageModule),
      },
      {
        path: 'consist/:equipmentId',
        // The identifier is a required segment: `consist/ABOX500` yields equipmentId 'ABOX500',
        // while `consist` alone matches no entry in this table.
        loadChildren: () => import('../lookup/consist/consist.module').then((m) => m.ConsistPageModule),
      },
      { path: '', redirectTo: '/layout/profile-landing', pathMatch: 'full' },
    ],
  },
];

/**
 * forChild adds the routes to the router already set up at the root instead of providing a second
 * one. Exporting RouterModule gives the importing module's templates the router outlet and link
 * directives.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MenuLayoutPageRoutingModule {}
