/*
 * Shows the user's devices and lets one be chosen, enabled, disabled or renamed, leaving the
 * storing of the change to the host. An action looks up the chosen device, asks the service about
 * the name where needed, and then emits an output on a later turn. Failures are reported in alerts
 * that the action waits for. Separately, a device count is read when the host's subject or the
 * update signal turns true, and its reply sets the limit banner. The host has to supply services
 * before an action that prompts, checks a name or alerts, as bundle throws without them.
 */
import { formatDate } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Injector,
  Input,
  OnInit,
  Output,
  effect,
  inject,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { Preferences } from '../../core/preferences.service';
import { registerRegistrationIcons } from '../registration-icons';
import { isNoConnection, isRefusal } from '../call-failure';
import { DeviceCountResult, UserDevice } from '../../core/models/device.models';
import { UpdateDeviceService } from './update-device.service';

/** The host's alert facility, translation service and REST service. */
export interface ServicesBundle {
  alertController: AlertController;
  translate: TranslateService;
  corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger;
}

/**
 * Emitted after the prompt has accepted the name, so newName holds 1 to 55 characters and no
 * slashes.
 */
export interface RenameRequest {
  device: UserDevice;
  newName: string;
}

/**
 * The value is filled in however the prompt closed, also on Cancel, so callers must look at the
 * role before using it.
 */
export interface PromptResult {
  role?: string;
  value: string;
}

/**
 * The longest accepted name, inclusive, measured after slashes are removed.
 */
export const DEVICE_NAME_MAX = 55;
/**
 * Keys that do not alter the text by themselves; releasing one leaves the input untouched.
 */
const NO_REFORMAT_KEYS = new Set([
  'Control',
  'Shift',
  'Alt',
  'Meta',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
]);
/**
 * A client type that is not listed here yields undefined, and so no icon name.
 */
const CLIENT_ICONS: Record<string, string> = {
  ANDROID: 'logo-android',
  I_OS: 'logo-apple',
  ZET: 'logo-windows',
  WEBAPP: 'globe-outline',
};

// Runs once when the module is loaded, before a list can be drawn.
registerRegistrationIcons();

/**
 * Removes forward and backward slashes wherever they stand: 'Truck\7/B' becomes 'Truck7B'. A name
 * made of slashes alone becomes empty and is then refused as missing.
 */
export function withoutSlashes(text: string): string {
  return text.replace(/[/\\]/g, '');
}

/** Last use: a date for milliseconds, a text unchanged, nothing for null or absent. */
export function timespanToDate(value: unknown): unknown {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? formatDate(value, 'shortDate', 'en-US') : '';
  return value;
}

@Component({
  selector: 'app-device-list',
  templateUrl: './device-list.component.html',
  styleUrls: ['./device-list.component.scss'],
  standalone: false,
})
export class DeviceListComponent implements OnInit {
  @Input() devices: UserDevice[] | null | undefined = [];
  @Input() preferences?: Preferences;
  @Input() services?: ServicesBundle;
  /**
   * A BehaviorSubject hands its current value to a new subscriber, so a host that already holds
   * true causes a read as soon as the list starts.
   */
  @Input() isCheckDeviceCount: BehaviorSubject<boolean> = new BehaviorSubject<boolean>(false);

  @Output() okClick = new EventEmitter<void>();
  @Output() renameDevice = new EventEmitter<RenameRequest>();
  @Output() updateStatus = new EventEmitter<UserDevice>();

  /**
   * The choice is kept as an appId and not as an object, so it survives a replaced devices array;
   * if the device is gone, getSelectedDevice finds nothing and the actions do nothing.
   */
  selectedDeviceAppId?: string;
  allowMoreDevices = true;
  bannerDeviceLimit = '';

  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor(private readonly updateDeviceService: UpdateDeviceService) {
    effect(
      () => {
        // The first call gets the signal and the second reads it, which makes it the effect's
        // dependency. Without untracked, signals read while the count is requested would become
        // dependencies too and could cause further reads.
        if (this.updateDeviceService.getUpdatedDevice()()) untracked(() => this.getDeviceCount());
      },
      { injector: this.injector },
    );
  }

  ngOnInit(): void {
    // The subject belongs to the host and may outlive this component, so the subscription ends
    // with the component. The DestroyRef is passed in because ngOnInit runs outside an injection
    // context.
    this.isCheckDeviceCount.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((check) => {
      if (check) this.getDeviceCount();
    });
  }

  clientIcon(device: UserDevice): string | undefined {
    return CLIENT_ICONS[device.clientType ?? ''];
  }

  /**
   * The current device shows STATUS.CURRENT whatever its status. Otherwise the status completes
   * the key, with SUSPENDED_DISABLED shown as STATUS.SUSPENDED.
   */
  statusKey(device: UserDevice): string {
    if (this.isCurrentDevice(device)) return 'STATUS.CURRENT';
    return 'STATUS.' + String(device.deviceStatus ?? '').replace('SUSPENDED_DISABLED', 'SUSPENDED');
  }

  /**
   * Templates reach members of the class and not module functions, hence this pass-through.
   */
  timespanToDate(value: unknown): unknown {
    return timespanToDate(value);
  }

  isCurrentDevice(device: UserDevice | undefined): boolean {
    // A missing stored appId must not match: without that test, a device lacking an appId would
    // equal an undefined one and pass for the current device.
    return !!device && !!this.preferences?.appId && device.appId === this.preferences.appId;
  }

  getSelectedDevice(): UserDevice | undefined {
    if (this.selectedDeviceAppId === undefined) return undefined;
    return (this.devices ?? []).find((d) => d.appId === this.selectedDeviceAppId);
  }

  isUpdateDisabled(): boolean {
    const device = this.getSelectedDevice();
    if (!device) return true;
    if (this.isCurrentDevice(device)) return true;
    // A disabled device needs a name because enabling it starts with a name check; an enabled
    // device without a name can still be disabled.
    return !device.deviceName && !device.enabled;
  }

  _toggleRadioRow(device: UserDevice): void {
    this.selectedDeviceAppId = device.appId;
  }

  selectDevice(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value;
    // An event without a value leaves the earlier choice as it is.
    if (value !== undefined) this.selectedDeviceAppId = value;
  }

  handleKeyDown(event: KeyboardEvent, device: UserDevice): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    this._toggleRadioRow(device);
  }

  _onOkClick(): void {
    this.okClick.emit();
  }

  async _onUpdateStatus(): Promise<void> {
    const device = this.getSelectedDevice();
    // Checked here as well as for the button, so a call from elsewhere cannot disable the current
    // device.
    if (!device || this.isUpdateDisabled()) return;
    if (device.enabled) {
      // The flag changes on the object in the devices list itself, before the emission, so the
      // receiver of updateStatus reads the wanted state from device.enabled and has to flip it
      // back if the change fails.
      device.enabled = false;
      setTimeout(() => this.updateStatus.emit(device), 0);
      return;
    }
    // The flag is set after the check has passed, so a refused name leaves the device disabled and
    // emits nothing.
    if (!(await this.nameIsFree(device, String(device.deviceName ?? '')))) return;
    device.enabled = true;
    setTimeout(() => this.updateStatus.emit(device), 0);
  }

  async _onRenameDevice(): Promise<void> {
    const device = this.getSelectedDevice();
    if (!device) return;
    const { role, value } = await this.presentAlertPrompt(String(device.deviceName ?? ''));
    if (role !== 'submit' || !value) return;
    // A disabled device may take a name that is in use; the clash is looked for when it is
    // enabled.
    if (device.enabled && !(await this.nameIsFree(device, value))) return;
    setTimeout(() => this.renameDevice.emit({ device, newName: value }), 0);
  }

  /** Asks the service whether the device may carry the name; reports a refusal or a failed check. */
  private async nameIsFree(device: UserDevice, name: string): Promise<boolean> {
    try {
      // The default value lets a reply that completes without a value count as success; without it
      // firstValueFrom would reject and a free name would be reported as a failure.
      await firstValueFrom(
        this.bundle().corvaneMobileRstServiceSwagger.validateDeviceName({ deviceId: device.appId, deviceName: name }),
        { defaultValue: undefined },
      );
      return true;
    } catch (err) {
      console.error('Device name check failed', err);
      // The alerts are awaited, so the caller gets false once the user has closed the message.
      if (isRefusal(err)) await this.presentErrorAlert('DEVICE_NAME_INVALID_INPUT', 'DEVICE_NAME_DUPLICATE_MESSAGE');
      else if (isNoConnection(err)) await this.presentErrorAlert('NO_NETWORK_ACCESS', 'CONNECTION_ERROR');
      else await this.presentErrorAlert('SERVER_ERROR_TITLE', 'SERVER_ERROR_TEXT');
      return false;
    }
  }

  /** The rename prompt; gives back the role it closed with and the cleaned input. */
  async presentAlertPrompt(currentName: string): Promise<PromptResult> {
    const { alertController, translate } = this.bundle();
    const t: Record<string, string> = await firstValueFrom(
      translate.get([
        'RENAME_DEVICE',
        'DEVICE_NAME_UPDATE_MSG',
        'DEVICE_NAME_UPATE_PLACEHOLDER',
        'CANCEL',
        'DEVICE_NAME_UPDATE_BUTTON',
      ]),
    );
    let input: HTMLInputElement | null = null;
    // Reads the input at the moment of the call and falls back to the current name while the input
    // has not been found. The Update handler and the final result share it, so both see the same
    // cleaned text.
    const currentValue = () => withoutSlashes(input?.value ?? currentName);

    const prompt = await alertController.create({
      cssClass: 'alert-popup',
      // The prompt shows no title: its name is for assistive technology.
      htmlAttributes: { 'aria-label': t['RENAME_DEVICE'] },
      message: t['DEVICE_NAME_UPDATE_MSG'],
      inputs: [
        {
          name: 'deviceName',
          id: 'deviceNameInput',
          type: 'text',
          placeholder: t['DEVICE_NAME_UPATE_PLACEHOLDER'],
          value: currentName,
        },
      ],
      buttons: [
        { text: t['CANCEL'], role: 'cancel', cssClass: 'confirm-button' },
        {
          text: t['DEVICE_NAME_UPDATE_BUTTON'],
          role: 'submit',
          cssClass: 'confirm-button confirm',
          // Returning false keeps the prompt open, with the error alert shown over it, so the user
          // can correct the text. A name of 55 characters passes and one of 56 is refused.
          handler: () => {
            const name = currentValue();
            if (!name) {
              void this.presentErrorAlert('DEVICE_NAME_INVALID_INPUT', 'DEVICE_NAME_REQUIRED_MESSAGE');
              return false;
            }
            if (name.length > DEVICE_NAME_MAX) {
              void this.presentErrorAlert('DEVICE_NAME_INVALID_LENGTH_HEADER', 'DEVICE_NAME_INVALID_LENGTH_MESSAGE');
              return false;
            }
            return true;
          },
        },
      ],
    });
    await prompt.present();

    // The elements exist once the prompt has been presented, so the lookup must not move above
    // that call.
    input = prompt.querySelector<HTMLInputElement>('#deviceNameInput');
    const update = prompt.querySelector<HTMLButtonElement>('button.confirm');
    const clean = () => {
      if (!input) return;
      const cleaned = withoutSlashes(input.value);
      // Writing the value can move the caret, so it is written when a slash was actually removed.
      // Assigning from code fires no input event; one is dispatched so that listeners learn of the
      // new text.
      if (cleaned !== input.value) {
        input.value = cleaned;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
    };
    const refreshButton = () => {
      if (update) update.disabled = !input?.value;
    };
    // Sets the state for the starting text: a device without a name opens with Update disabled.
    refreshButton();
    input?.addEventListener('keyup', (e: KeyboardEvent) => {
      if (NO_REFORMAT_KEYS.has(e.key)) return;
      clean();
      refreshButton();
    });
    // Catches changes made without a key, such as a paste by mouse. It refreshes the button alone;
    // slashes are removed at the next key-up or change.
    input?.addEventListener('input', refreshButton);
    input?.addEventListener('change', () => {
      clean();
      refreshButton();
    });

    const { role } = await prompt.onDidDismiss();
    return { role, value: currentValue() };
  }

  /** An alert with a translated title, message and OK; resolves once it has closed. */
  async presentErrorAlert(titleKey: string, messageKey: string): Promise<void> {
    const { alertController, translate } = this.bundle();
    const t: Record<string, string> = await firstValueFrom(translate.get([titleKey, messageKey, 'OK']));
    const alert = await alertController.create({
      header: t[titleKey],
      message: t[messageKey],
      cssClass: 'alert-popup',
      buttons: [{ text: t['OK'], cssClass: 'button-ok' }],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Reads the device count and sets the limit banner; a failed read changes nothing. */
  getDeviceCount(): void {
    const services = this.services;
    const appId = this.preferences?.appId;
    // Without services or a stored appId the read is skipped quietly, whereas bundle would throw.
    if (!services || !appId) return;
    services.corvaneMobileRstServiceSwagger.deviceCount({ deviceId: appId }).subscribe({
      next: (reply) => void this.applyDeviceCount(reply as unknown as DeviceCountResult),
      error: (err) => console.warn('Device count not read', err),
    });
  }

  private async applyDeviceCount(reply: DeviceCountResult | null | undefined): Promise<void> {
    // Also catches a null or absent reply, so the banner and the flag keep their former values.
    if (typeof reply?.allowMoreDevices !== 'boolean') {
      console.warn('Device count reply not understood', reply);
      return;
    }
    // The text is awaited before allowMoreDevices changes, so the banner's wording is ready when
    // the flag turns.
    this.bannerDeviceLimit = await firstValueFrom(
      this.bundle().translate.get('MANAGE_DEVICES_ERROR_BANNER', {
        devicesLimit: reply.userDevicesLimit,
        existingDevicesCount: reply.existingDevicesCount,
      }),
    );
    this.allowMoreDevices = reply.allowMoreDevices;
    // Both fields are plain and change after an await, so the view is marked in case an ancestor
    // is checked on demand.
    this.cdr.markForCheck();
  }

  private bundle(): ServicesBundle {
    if (!this.services) throw new Error('Device list used without its services');
    return this.services;
  }
}
