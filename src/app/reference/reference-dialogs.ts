import { provideDialogs } from '../core/dialog-registry';

/** The guide dialog and its placeholder, opened by the popup service. */
export const REFERENCE_DIALOGS = provideDialogs({
  ergGuide: () => import('./erg-guide-modal/erg-guide-modal.module').then((m) => m.ErgGuideModalComponent),
  guide: () => import('./guide/guide.module').then((m) => m.GuideComponent),
});
