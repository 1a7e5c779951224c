/*
 * Sends the empty address to the first-run screen, loads the two page modules on demand and turns
 * any unknown address into the layout.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IdlePreloadingStrategy } from './core/idle-preloading.strategy';
import { FIRST_RUN_PATH } from './core/startup.service';

/**
 * Routes are tried in order, so '**' must stay last; pathMatch 'full' keeps the empty path from
 * matching every address.
 */
const routes: Routes = [
  { path: '', redirectTo: FIRST_RUN_PATH, pathMatch: 'full' },
  {
    path: FIRST_RUN_PATH,
    loadChildren: () => import('./registration/first-run/first-run.module').then((m) => m.FirstRunPageModule),
  },
  {
    path: 'layout',
    loadChildren: () => import('./layout/menu-layout.module').then((m) => m.MenuLayoutPageModule),
  },
  { path: '**', redirectTo: 'layout' },
];

@NgModule({
  // Start-up routes to the first screen itself, once the preferences are loaded.
  imports: [
    RouterModule.forRoot(routes, { initialNavigation: 'disabled', preloadingStrategy: IdlePreloadingStrategy }),
  ],
  exports: [RouterModule],
})
export class RootRoutingModule {}
