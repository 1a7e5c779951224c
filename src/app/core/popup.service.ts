/*
 * Turns translation keys and dialog names into Ionic alerts, toasts and modals. Alerts resolve
 * their texts first and end in `showAlertPopup`; named dialogs go through `showDialog`, which
 * loads the component and hands it to `present`, while `showPopup` calls `present` directly.
 * `showDialog` and `closeDialogs` share the `openDialogs` set: an entry is added before loading
 * starts, so a close request can reach a dialog that has no modal element yet. The promises
 * returned resolve when something is shown, not when it is dismissed; results of a modal come
 * through the dismiss handler.
 */
import { Injectable, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertButton, AlertController, ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CorvaneMobileRstServiceSwagger, ServiceRequest } from './corvane-mobile-rst-service-swagger.service';
import { PageInfoService } from './page-info.service';
import { PlatformInfo, PlatformService } from './platform.service';
import { PreferencesService } from './preferences.service';
import { DIALOG_LOADERS, DialogLoaders, DialogName } from './dialog-registry';
import './icons';

export type { DialogLoader, DialogLoaders, DialogName } from './dialog-registry';

/**
 * Both fields are optional: a dialog closed by `closeDialogs`, for one, carries no data, so
 * handlers must cope with its absence.
 */
export interface ModalDismissal<T = Record<string, unknown>> {
  data?: T;
  role?: string;
}

/**
 * Receives the promise of the dismissal, not its result, because it is called before the modal is
 * on screen.
 */
export type DismissHandler = (dismissed: Promise<ModalDismissal>) => void;

/** A named dialog from its first request until it is dismissed. */
interface OpenDialog {
  name: DialogName;
  /**
   * Unset while the component loads and while a prepared modal waits; set just before presenting.
   * `closeDialogs` dismisses only entries that have it.
   */
  modal?: HTMLIonModalElement;
  /** Closed by `closeDialogs`: a dialog still loading is then never shown. */
  closed: boolean;
  /** Ends the wait of a dialog that is ready and waits to be shown. */
  release?: () => void;
}

export const PROFILE_LANDING_PATH = '/layout/profile-landing';

/**
 * The one place that opens alerts, toasts and the shared dialogs.
 * Texts given to it are shown as text, never as markup.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  /** Kept for the new-version rule of start-up. */
  lastApplicationUpdateAlert = '';
  /**
   * Holds one object per request, not per name, so two open dialogs of the same name are tracked
   * and closed separately.
   */
  private readonly openDialogs = new Set<OpenDialog>();

  /**
   * Merges the loader maps of all providers into one; when two maps hold the same name, the later
   * one wins. With no provider the map is empty and `loadDialog` rejects.
   */
  private readonly dialogs: DialogLoaders = Object.assign(
    {},
    ...(inject(DIALOG_LOADERS, { optional: true }) ?? []),
  ) as DialogLoaders;

  constructor(
    private readonly alertController: AlertController,
    private readonly toastController: ToastController,
    private readonly modalController: ModalController,
    private readonly translate: TranslateService,
    private readonly platformService: PlatformService,
    private readonly preferencesService: PreferencesService,
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly pageInfoService: PageInfoService,
    private readonly router: Router,
  ) {}

  /** The text of a key in the current language; a text that is no key comes back unchanged. */
  private async text(key: string): Promise<string> {
    // ngx-translate throws on an empty key, so the empty text is answered here.
    if (!key) return '';
    return firstValueFrom(this.translate.get(key));
  }

  private async platform(): Promise<PlatformInfo> {
    // Uses the platform already known, or else waits for the first one emitted.
    return this.platformService.value ?? firstValueFrom(this.platformService.platform$);
  }

  /**
   * `afterShown` runs once the alert is on screen, `okAction` when OK is pressed. Without
   * `railroadCode` no contact is requested.
   */
  async alert(
    titleKey: string,
    textKey: string,
    afterShown?: () => void,
    railroadCode?: string,
    okAction?: () => void,
  ): Promise<void> {
    const platform = await this.platform();
    const preposition = platform.lang === 'en' ? 'at' : 'à';
    // The three lookups run side by side. A failed contact request cannot stop the alert, since
    // `getEmailSponsor` turns it into the empty text.
    const [header, message, sponsor] = await Promise.all([
      this.text(titleKey),
      this.text(textKey),
      this.getEmailSponsor(preposition, railroadCode),
    ]);
    // Replaces each XXXX in the message. With code "abc", language "en" and contact "555", "Call
    // XXXX." becomes "Call abc at 555."; with no contact the marker is simply removed. Split and
    // join insert the contact literally, where `replace` would interpret `$` sequences.
    await this.showAlertPopup('alert-popup', header, '', message.split('XXXX').join(sponsor), [
      { text: 'OK', cssClass: 'button-ok', handler: () => okAction?.() },
    ]);
    afterShown?.();
  }

  /** The sponsoring railroad's contact as "<code> <preposition> <contact>", or the empty text. */
  async getEmailSponsor(preposition: string, railroadCode?: string): Promise<string> {
    if (!railroadCode) return '';
    try {
      const appId = this.preferencesService.getPreferences().appId;
      const contacts = await firstValueFrom(
        this.corvaneMobileRstServiceSwagger.getSponsoringRRContacts({ deviceId: appId }),
      );
      // The lookup uses upper case, but the returned text keeps the caller's spelling of the code.
      const key = railroadCode.toUpperCase();
      // Only an own property counts, so a name inherited from the object prototype is not taken
      // for a contact.
      const contact =
        contacts && typeof contacts === 'object' && Object.prototype.hasOwnProperty.call(contacts, key)
          ? contacts[key]
          : undefined;
      if (typeof contact !== 'string' || contact === '') return '';
      return `${railroadCode} ${preposition} ${contact}`;
    } catch (err) {
      console.warn('Sponsoring railroad contact not available', err);
      return '';
    }
  }

  /** `label` names an alert that shows no header, for assistive technology. */
  async showAlertPopup(
    cssClass: string,
    header: string,
    subHeader: string,
    message: string,
    buttons: AlertButton[],
    label?: string,
  ): Promise<void> {
    // Empty texts are left out of the options instead of being passed as empty strings, so callers
    // may give '' for parts they don't want.
    const opts: Record<string, unknown> = { cssClass, buttons };
    if (header) opts['header'] = header;
    if (subHeader) opts['subHeader'] = subHeader;
    if (message) opts['message'] = message;
    if (label) opts['htmlAttributes'] = { 'aria-label': label };
    const alert = await this.alertController.create(opts);
    await alert.present();
  }

  /**
   * No duration is given, so by Ionic's default the toast stays until its close button is pressed.
   * That button shows only an icon, hence the translated label.
   */
  async alertToast(textKey: string, color: string, cssClass: string): Promise<void> {
    const [message, close] = await Promise.all([this.text(textKey), this.text('CLOSE')]);
    const toast = await this.toastController.create({
      message,
      color,
      cssClass,
      position: 'bottom',
      buttons: [{ icon: 'close-outline', role: 'cancel', htmlAttributes: { 'aria-label': close } }],
    });
    await toast.present();
  }

  /**
   * Passes no `OpenDialog` entry, so a modal opened this way is not tracked and `closeDialogs`
   * does not reach it.
   */
  showPopup(
    cssClass: string,
    componentProps: Record<string, unknown> | undefined,
    component: unknown,
    onDismiss?: DismissHandler,
  ): Promise<void> {
    return this.present(cssClass, componentProps, component, onDismiss);
  }

  /**
   * Creates the modal, waits for `shownAfter` if given, then checks for closing before it
   * registers and presents. `entry` and `shownAfter` come only from `showDialog`.
   */
  private async present(
    cssClass: string,
    componentProps: Record<string, unknown> | undefined,
    component: unknown,
    onDismiss?: DismissHandler,
    entry?: OpenDialog,
    shownAfter?: Promise<unknown>,
  ): Promise<void> {
    // The backdrop may dismiss the modal, so a dismiss handler must also expect an end without a
    // choice.
    const modal = await this.modalController.create({
      component: component as Type<unknown>,
      cssClass,
      componentProps,
      backdropDismiss: true,
      showBackdrop: true,
    });
    if (shownAfter) {
      // Created ahead, shown when the wait ends; closed meanwhile, it never shows.
      try {
        // Ends on whichever comes first: `shownAfter` settling or `release` being called by
        // `closeDialogs`. Later calls have no effect, as a promise settles once.
        await new Promise<unknown>((resolve, reject) => {
          // A close that came while the modal was being created found no `release` to call, so the
          // flag is checked before waiting.
          if (entry?.closed) return resolve(undefined);
          if (entry) entry.release = () => resolve(undefined);
          shownAfter.then(resolve, reject);
        });
      } catch (err) {
        // A rejected wait leaves a created but never presented modal, which is taken out here
        // before the error goes on to the caller.
        (modal as unknown as HTMLElement).remove?.();
        throw err;
      }
    }
    if (entry?.closed) {
      // Never presented, so there is nothing to dismiss; the element is just removed, and the
      // dismiss handler is not called.
      (modal as unknown as HTMLElement).remove?.();
      return;
    }
    if (entry) {
      entry.modal = modal;
      // From here on the entry leaves the set through dismissal, whoever causes it; the `finally`
      // in `showDialog` then keeps its hands off.
      void modal.onDidDismiss().then(() => this.openDialogs.delete(entry));
    }
    // Handed over before `present`, so the caller is already listening however early the modal is
    // dismissed.
    if (onDismiss) onDismiss(modal.onDidDismiss() as Promise<ModalDismissal>);
    // Named once its content is in, before it slides in and takes the focus.
    const host = modal as unknown as HTMLElement;
    // Optional calls on the host let a modal without these DOM methods pass.
    host.addEventListener?.('ionModalWillPresent', () => nameDialogAfterTitle(host), { once: true });
    await modal.present();
    // A second try, for a title that was not there at the first; it changes nothing once the label
    // is set.
    nameDialogAfterTitle(host);
  }

  /** Loads one of the named dialogs, then opens it as `showPopup` does. */
  async showDialog(
    cssClass: string,
    componentProps: Record<string, unknown> | undefined,
    name: DialogName,
    onDismiss?: DismissHandler,
    shownAfter?: Promise<unknown>,
  ): Promise<void> {
    const entry: OpenDialog = { name, closed: false };
    // Added before loading begins, so that `closeDialogs` can mark a dialog that is still on its
    // way.
    this.openDialogs.add(entry);
    try {
      const component = await this.loadDialog(name);
      // Closed during loading: no modal is created at all.
      if (entry.closed) return;
      await this.present(cssClass, componentProps, component, onDismiss, entry, shownAfter);
    } finally {
      // Covers the ends without a registered modal: failed loading, failed creation, a rejected
      // wait or an early close. An entry with a modal stays until its dismissal.
      if (!entry.modal) this.openDialogs.delete(entry);
    }
  }

  /**
   * Closes every shown dialog of the given names, without payload, and keeps any of them that is
   * still loading from showing.
   */
  async closeDialogs(names: readonly DialogName[]): Promise<void> {
    const closing: Promise<unknown>[] = [];
    for (const entry of this.openDialogs) {
      if (!names.includes(entry.name)) continue;
      // The flag must be set before `release`, because `present` reads it when the wait ends to
      // decide between showing and removing.
      entry.closed = true;
      entry.release?.();
      // One dismissal that fails must not reject the whole call, so it counts as false.
      if (entry.modal) closing.push(entry.modal.dismiss().catch(() => false));
    }
    await Promise.all(closing);
  }

  /** The component of a named dialog, with its module loaded. */
  loadDialog(name: DialogName): Promise<Type<unknown>> {
    // An unregistered name gives a rejected promise, not a synchronous throw, so callers handle it
    // like a failed load.
    const load = this.dialogs[name];
    if (!load) return Promise.reject(new Error(`No dialog "${name}" is registered`));
    return load();
  }

  /** The header's information options: About, Profile, Cancel. */
  async showInformationOptions(isAndroid: boolean): Promise<void> {
    // Given a list of keys, ngx-translate delivers one object that maps each key to its text.
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get(['ACTION_ABOUT', 'ACTION_PROFILE', 'EMAIL_VERIFICATION_CANCEL', 'INFORMATION_OPTIONS']),
    );
    const options: AlertButton[] = [
      {
        text: texts['ACTION_ABOUT'],
        cssClass: 'link-button-1',
        // Returns nothing, so the alert closes without waiting for the dialog to load; a failure
        // is therefore caught here, where nobody awaits it.
        handler: () => {
          this.showDialog('', { isAndroid }, 'about').catch((err) => console.error('About not shown', err));
        },
      },
      { text: texts['ACTION_PROFILE'], cssClass: 'link-button-2', handler: () => this.goProfileLanding() },
      { text: texts['EMAIL_VERIFICATION_CANCEL'], cssClass: 'link-button-cancel' },
    ];
    await this.showAlertPopup('popup-info', '', '', '', options, texts['INFORMATION_OPTIONS']);
  }

  /**
   * Resolves once the dialog is shown, as with the other named wrappers below; what the user chose
   * arrives through `onDismiss`.
   */
  showGeocode(onDismiss?: DismissHandler): Promise<void> {
    return this.showDialog('geocode-modal', undefined, 'geocode', onDismiss);
  }

  showPOI(POIs: unknown, onDismiss?: DismissHandler): Promise<void> {
    return this.showDialog('poi-modal', { POIs }, 'poi', onDismiss);
  }

  /** Given `shownAfter`, the dialog is made ready at once and shown when that promise settles. */
  showIsolationZoneOptions(onDismiss?: DismissHandler, shownAfter?: Promise<unknown>): Promise<void> {
    return this.showDialog('isolation-zone-options-popup', undefined, 'isolationZoneOptions', onDismiss, shownAfter);
  }

  showWindDirection(onDismiss?: DismissHandler): Promise<void> {
    return this.showDialog('wind-direction-modal', undefined, 'windDirection', onDismiss);
  }

  /**
   * Takes no dismiss handler, so the caller is not told when the guide is closed.
   */
  showERGGuide(currentGuide: unknown, isAndroid: boolean, polymerize: boolean): Promise<void> {
    return this.showDialog('', { currentGuide, isAndroid, polymerize }, 'ergGuide');
  }

  showGuide(isAndroid: boolean): Promise<void> {
    return this.showDialog('', { isAndroid }, 'guide');
  }

  showNewVersion(onDismiss?: DismissHandler): Promise<void> {
    return this.showDialog('new-version-modal', undefined, 'newVersion', onDismiss);
  }

  /**
   * Sets the page title before navigating. A failed navigation is logged here, so button handlers
   * can call this without awaiting anything.
   */
  goProfileLanding(): void {
    this.pageInfoService.pageTitle$.next('USER_PROFILE');
    this.router.navigateByUrl(PROFILE_LANDING_PATH).catch((err) => console.error('Navigation failed', err));
  }

  /**
   * OK has no handler, so pressing it only closes the alert.
   */
  async emailVerificationError(): Promise<void> {
    const [header, message] = await Promise.all([
      this.text('EMAIL_VERIFICATION_ERROR_TITLE'),
      this.text('EMAIL_VERIFICATION_ERROR_TEXT'),
    ]);
    await this.showAlertPopup('alert-popup', header, '', message, [{ text: 'OK', cssClass: 'button-ok' }]);
  }

  /** Asks the service to send the verification e-mail again. */
  async resendEmail(
    request: ServiceRequest,
    texts?: Record<string, string>,
    onError?: (err: unknown) => void,
  ): Promise<void> {
    try {
      // The default lets a response stream that completes without a value count as success;
      // `firstValueFrom` would otherwise reject.
      await firstValueFrom(this.corvaneMobileRstServiceSwagger.resend(request), { defaultValue: undefined });
    } catch (err) {
      // `onError` replaces the log entry. Either way no confirmation is shown and the returned
      // promise does not reject.
      if (onError) onError(err);
      else console.warn('Verification e-mail not resent', err);
      return;
    }
    // The dots belong to the keys: `texts` is a flat record, not a nested one. A missing entry
    // becomes '' and is left out of the alert.
    const [header, message] = texts
      ? [texts['RESEND_EMAIL_MODAL.TITLE'] ?? '', texts['RESEND_EMAIL_MODAL.TEXT'] ?? '']
      : await Promise.all([this.text('RESEND_EMAIL_TITLE'), this.text('RESEND_EMAIL_TEXT')]);
    await this.showAlertPopup('alert-popup', header, '', message, [
      { text: 'OK', cssClass: 'button-ok', handler: () => this.goProfileLanding() },
    ]);
  }

  /** The e-mail verification dialog shown after registering. */
  async openPostRegistrationPopup(deviceId: string): Promise<void> {
    const t: Record<string, string> = await firstValueFrom(
      this.translate.get([
        'EMAIL_VERIFICATION_SUCESSFUL',
        'EMAIL_VERIFICATION_SUCCESSFUL_MESSAGE',
        'EMAIL_VERIFICATION_CONTINUE',
        'EMAIL_VERIFICATION_RESEND',
      ]),
    );
    const continueButton: AlertButton = {
      text: t['EMAIL_VERIFICATION_CONTINUE'],
      cssClass: 'email-verify-btn-continue',
      handler: () => this.goProfileLanding(),
    };
    const resendButton: AlertButton = {
      text: t['EMAIL_VERIFICATION_RESEND'],
      cssClass: 'email-verify-btn-resend',
      // Lets this alert close while the request runs; `resendEmail` then opens its own
      // confirmation, or logs the failure as no `onError` is given.
      handler: () => {
        void this.resendEmail({ deviceId });
      },
    };
    const platform = await this.platform();
    // Button order follows the platform: continue comes first when `isAndRoid` is set, resend
    // first otherwise.
    const buttons = platform.isAndRoid ? [continueButton, resendButton] : [resendButton, continueButton];
    await this.showAlertPopup(
      'popup-email-verify',
      t['EMAIL_VERIFICATION_SUCESSFUL'],
      '',
      t['EMAIL_VERIFICATION_SUCCESSFUL_MESSAGE'],
      buttons,
    );
  }
}

/**
 * Gives a shown dialog the name of its visible title, for assistive technology, unless it has one:
 * the dialog element sits in the modal's shadow tree, out of reach of a label reference.
 */
export function nameDialogAfterTitle(modal: HTMLElement): void {
  const title = modal.querySelector?.('ion-title')?.textContent?.trim();
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  // An existing name wins, which also makes repeated calls harmless. Without a title or a dialog
  // element nothing is set.
  if (!title || !dialog || dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  dialog.setAttribute('aria-label', title);
}
