import { provideDialogs } from '../core/dialog-registry';

/** The About and new-version dialogs, opened by the popup service. */
export const LAYOUT_DIALOGS = provideDialogs({
  about: () => import('./about/about.module').then((m) => m.AboutComponent),
  newVersion: () => import('./new-version/new-version.module').then((m) => m.NewVersionComponent),
});
