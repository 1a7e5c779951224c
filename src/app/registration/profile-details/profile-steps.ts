import { LoadingController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { UserDevice, UserRecord } from '../../core/models/device.models';
import { ManageDevicesService } from '../devices/manage-devices.service';
import { FormUser } from './registration-fields';

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Runs the work under a loading overlay, which is gone when its value or error is given. */
export async function underLoading<T>(
  loadingController: LoadingController,
  work: () => Promise<T>,
): Promise<Outcome<T>> {
  const loading = await loadingController.create({});
  await loading.present();
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, error };
  } finally {
    await loading.dismiss().catch(() => undefined);
  }
}

/**
 * Whether this visit is the yearly recertification, by the stored statuses, and the text that tells
 * the user so: the user's own status first, then the device's.
 */
export function recertifyNotice(userStatus: string, deviceStatus: string): { recertify: boolean; text?: string } {
  if (/RECERTIFICATION_REQUIRED|SUSPENDED|RE_SUSPENDED/i.test(userStatus))
    return { recertify: true, text: 'DUE_FOR_RECERTIFICATION_POPUP_TEXT' };
  const recertify = deviceStatus === 'RECERTIFICATION_REQUIRED' || deviceStatus.includes('SUSPENDED');
  return recertify ? { recertify, text: 'RECERTIFICATION_POPUP_TEXT' } : { recertify };
}

/** The form's model: the user record with its three parts always present. */
export function formUser(model: UserRecord): FormUser {
  return {
    ...model,
    address: model.address ?? {},
    supervisor: model.supervisor ?? {},
    trainer: model.trainer ?? {},
  };
}

/** The account's devices, formatted for the verify-devices dialog; a reply that is no list fails. */
export async function readUserDevices(
  rest: CorvaneMobileRstServiceSwagger,
  manageDevices: ManageDevicesService,
  appId: string,
): Promise<UserDevice[]> {
  const reply: unknown = await firstValueFrom(rest.getDevices({ deviceId: appId }));
  if (!Array.isArray(reply)) throw new Error('Device list reply not understood');
  return manageDevices.formatDevices(reply as UserDevice[]);
}

/** Scrolls the page's content so that the first field message shows, 100 px below the top. */
export async function scrollToFirstError(host: HTMLElement): Promise<void> {
  const first = host.querySelector<HTMLElement>('.error-message');
  const content = host.closest('ion-content') as HTMLIonContentElement | null;
  if (!first || !content?.getScrollElement) return;
  const scroller = await content.getScrollElement();
  const top = first.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  await content.scrollToPoint(0, Math.max(0, top - 100), 500);
}
