import { DialogLoaders, provideDialogs } from '../core/dialog-registry';

/** The map's dialogs, each loaded with its module on first use. */
export const ISOLATION_MAP_DIALOG_LOADERS = {
  isolationZoneOptions: () =>
    import('./isolation-zone-options/isolation-zone-options.module').then((m) => m.IsolationZoneOptionsComponent),
  windDirection: () => import('./wind-direction/wind-direction.module').then((m) => m.WindDirectionComponent),
  geocode: () => import('./geocode/geocode.module').then((m) => m.GeocodeComponent),
  poi: () => import('./poi/poi.module').then((m) => m.PoiComponent),
} satisfies DialogLoaders;

/** Registers the map's dialogs with the popup service. */
export const ISOLATION_MAP_DIALOGS = provideDialogs(ISOLATION_MAP_DIALOG_LOADERS);
