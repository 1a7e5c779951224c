import { InjectionToken, Provider, Type } from '@angular/core';

/** The dialogs the popup service opens by name; each feature registers those it declares. */
export type DialogName =
  'about' | 'newVersion' | 'ergGuide' | 'guide' | 'isolationZoneOptions' | 'windDirection' | 'geocode' | 'poi';

/** Loads a dialog's component with the module that declares it, on first use. */
export type DialogLoader = () => Promise<Type<unknown>>;

export type DialogLoaders = Partial<Record<DialogName, DialogLoader>>;

/** The dialogs of every feature, one record per feature, so that core needs none of their modules. */
export const DIALOG_LOADERS = new InjectionToken<DialogLoaders[]>('DIALOG_LOADERS');

/**
 * Registers a feature's dialogs with the popup service; given where the application starts.
 * Kept apart from the popup service, so that registering loads none of it.
 */
export function provideDialogs(loaders: DialogLoaders): Provider {
  return { provide: DIALOG_LOADERS, useValue: loaders, multi: true };
}
