import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * The injection context of one screen of a test: what is created in it ends its subscriptions and
 * timers when the screen closes.
 */
export interface ScreenContext {
  create<T>(make: () => T): T;
  close(): void;
}

export function screenContext(): ScreenContext {
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return {
    create: (make) => runInInjectionContext(injector, make),
    close: () => injector.destroy(),
  };
}
