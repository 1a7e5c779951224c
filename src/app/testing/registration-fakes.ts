/*
 * Replaces the popups, alerts, loading overlays and preferences of the registration screens with
 * fakes that record what happens. A screen creates an alert through the fake controller, which
 * keeps it in a list; the test then picks it up, presses a button by its text and so runs the
 * screen's own handler and settles the dismissal promise. The provider function binds these fakes
 * together with the HTTP testing back end. Pass in your own fake when the test must inspect it
 * afterwards.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { PopupService } from '../core/popup.service';
import { provideTestTranslations } from './translations';
import { Subject } from 'rxjs';
import { ApiError } from '../core/api-error';
import { PreferenceChange } from '../core/preferences.service';

export function apiError(status: number): ApiError {
  return new ApiError(status, 'failed with ' + status);
}

interface AlertButtonLike {
  text?: string;
  role?: string;
  cssClass?: string;
  handler?: (value?: unknown) => unknown;
}

export interface AlertOptionsLike {
  header?: string;
  message?: string;
  cssClass?: string;
  buttons?: (AlertButtonLike | string)[];
  inputs?: { id?: string; name?: string; value?: string; placeholder?: string }[];
  htmlAttributes?: Record<string, string>;
}

/** An alert of the fake toolkit: a real element, so that screens may query and listen to it. */
export class FakeAlert {
  readonly element = document.createElement('div');
  presented = false;
  dismissedWith?: string;
  private resolveDismiss!: (r: { role?: string; data?: unknown }) => void;
  /**
   * The promise's executor runs at once, so resolveDismiss is set before the constructor body and
   * any close() can use it.
   */
  private readonly dismissed = new Promise<{ role?: string; data?: unknown }>((r) => (this.resolveDismiss = r));

  constructor(readonly options: AlertOptionsLike) {
    // Inputs and buttons become plain elements without listeners: clicking one does not run its
    // handler, press() does.
    for (const input of options.inputs ?? []) {
      const el = document.createElement('input');
      if (input.id) el.id = input.id;
      el.value = input.value ?? '';
      this.element.appendChild(el);
    }
    for (const b of options.buttons ?? []) {
      const el = document.createElement('button');
      if (typeof b !== 'string' && b.cssClass) el.className = b.cssClass;
      el.textContent = typeof b === 'string' ? b : (b.text ?? '');
      this.element.appendChild(el);
    }
  }

  present = async () => {
    this.presented = true;
  };
  onDidDismiss = () => this.dismissed;
  dismiss = async (_data?: unknown, role?: string) => {
    this.close(role);
    return true;
  };
  querySelector<T extends Element>(selector: string): T | null {
    return this.element.querySelector<T>(selector);
  }

  close(role?: string): void {
    // The first close wins: a handler that dismisses the alert itself is followed by the close in
    // press(), which must not replace the recorded role. A missing role is stored as an empty
    // text, so undefined keeps meaning "still open".
    if (this.dismissedWith !== undefined) return;
    this.dismissedWith = role ?? '';
    this.resolveDismiss({ role });
  }

  button(text: string): AlertButtonLike {
    const found = (this.options.buttons ?? []).find((b) => typeof b !== 'string' && b.text === text);
    // Failing here names the missing button at once; buttons given as bare strings are not found,
    // as they carry no handler or role.
    if (!found || typeof found === 'string') throw new Error('No button ' + text);
    return found;
  }

  /** Chooses a button as a user would: its handler runs, and the alert closes unless it returns false. */
  press(text: string): void {
    const b = this.button(text);
    // The handler gets no input values, and its result is not awaited: an async handler returns a
    // promise, which is not false, so the alert closes right away.
    const result = b.handler?.();
    if (result !== false) this.close(b.role);
  }
}

export class FakeAlertController {
  readonly alerts: FakeAlert[] = [];
  create = vi.fn(async (options: AlertOptionsLike) => {
    const alert = new FakeAlert(options);
    this.alerts.push(alert);
    return alert;
  });
  get last(): FakeAlert {
    // Before the first create() this is undefined despite the declared type.
    return this.alerts[this.alerts.length - 1];
  }
}

export class FakeLoadingController {
  readonly overlays: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  create = vi.fn(async () => {
    const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    this.overlays.push(overlay);
    return overlay;
  });
  /** Overlays shown and not yet closed. */
  get open(): number {
    // Compares call counts per overlay: created but never presented is 0 against 0 and does not
    // count, presented once and not dismissed is 1 against 0 and does.
    return this.overlays.filter((o) => o.present.mock.calls.length > o.dismiss.mock.calls.length).length;
  }
}

export function fakePopups() {
  return {
    alert: vi.fn(async () => undefined),
    showAlertPopup: vi.fn(async () => undefined),
    showPopup: vi.fn(async () => undefined),
    goProfileLanding: vi.fn(),
    emailVerificationError: vi.fn(async () => undefined),
    resendEmail: vi.fn(async () => undefined),
    openPostRegistrationPopup: vi.fn(async () => undefined),
  };
}
export type FakePopups = ReturnType<typeof fakePopups>;

/** A preferences service over a plain record: assignments are kept and announced like the real store. */
export function fakePreferencesService(initial: Record<string, unknown>) {
  const changes = new Subject<PreferenceChange>();
  const record: Record<string, unknown> = {};
  const values = new Map(Object.entries(initial));
  // Only these names get accessors. The four fixed ones are announced even when the initial record
  // lacks them; assigning any other name creates a plain property that emits nothing.
  const fields = new Set([...Object.keys(initial), 'deviceName', 'deviceStatus', 'userStatus', 'accessType']);
  for (const field of fields) {
    Object.defineProperty(record, field, {
      enumerable: true,
      get: () => values.get(field) ?? '',
      set: (v) => {
        const old = values.get(field) ?? '';
        values.set(field, v);
        // The value is stored before the event, so a subscriber reading the record sees the new
        // one. Setting an unset userStatus to 'REVOKED' emits once with an empty old value;
        // setting it again emits nothing.
        if (old !== v) changes.next({ propChanged: field, oldVal: old, newVal: v });
      },
    });
  }
  return { getPreferences: () => record as never, propUpdated$: changes, record };
}

/**
 * What every registration test starts from: the HTTP testing back end, the English texts and the
 * fake popups, alerts and loading overlays (new ones unless given), plus the test's own providers.
 */
export function registrationProviders(
  fakes: { popups?: FakePopups; alerts?: FakeAlertController; loading?: FakeLoadingController } = {},
  ...extra: Provider[]
): (Provider | EnvironmentProviders)[] {
  // The extra providers come last because Angular lets the last provider of a token win, so a test
  // can replace any default.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    ...provideTestTranslations('en'),
    { provide: PopupService, useValue: fakes.popups ?? fakePopups() },
    { provide: AlertController, useValue: fakes.alerts ?? new FakeAlertController() },
    { provide: LoadingController, useValue: fakes.loading ?? new FakeLoadingController() },
    ...extra,
  ];
}
