import {
  ChangeDetectorRef,
  EnvironmentInjector,
  Provider,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** A screen class built by hand has no view: what it asks to redraw goes nowhere. */
export const NO_VIEW: Provider = {
  provide: ChangeDetectorRef,
  useValue: { markForCheck: () => undefined, detectChanges: () => undefined },
};

/**
 * The injection context of one screen of a test: what is created in it ends its subscriptions and
 * timers when the screen closes.
 */
export interface ScreenContext {
  create<T>(make: () => T): T;
  close(): void;
}

export function screenContext(): ScreenContext {
  const injector = createEnvironmentInjector([NO_VIEW], TestBed.inject(EnvironmentInjector));
  return {
    create: (make) => runInInjectionContext(injector, make),
    close: () => injector.destroy(),
  };
}
