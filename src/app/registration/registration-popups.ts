import { AlertButton } from '@ionic/angular';
import { errorStatus } from '../core/api-error';
import { DismissHandler, PopupService } from '../core/popup.service';

/** The popup operations that the registration screens use. */
export interface RegistrationPopups {
  alert(
    titleKey: string,
    textKey: string,
    afterShown?: () => void,
    railroadCode?: string,
    okAction?: () => void,
  ): Promise<void>;
  showAlertPopup(
    cssClass: string,
    header: string,
    subHeader: string,
    message: string,
    buttons: AlertButton[],
  ): Promise<void>;
  showPopup(
    cssClass: string,
    componentProps: Record<string, unknown> | undefined,
    component: unknown,
    onDismiss?: DismissHandler,
  ): Promise<void>;
  goProfileLanding(): void;
  emailVerificationError(): unknown;
  resendEmail(request: { deviceId: string }, texts?: Record<string, string>, onError?: (err: unknown) => void): unknown;
  openPostRegistrationPopup(deviceId: string): unknown;
}

export function registrationPopups(popupService: PopupService): RegistrationPopups {
  return popupService as unknown as RegistrationPopups;
}

/** No answer came: the connection was lost or refused. */
export function isNoConnection(err: unknown): boolean {
  return errorStatus(err) === -1;
}

/** The service answered and refused the request (a 4xx status). */
export function isRefusal(err: unknown): boolean {
  const status = errorStatus(err);
  return status !== undefined && status >= 400 && status < 500;
}

/** Shows the network alert for a lost connection, else the given title and text. */
export function alertFailure(popups: RegistrationPopups, err: unknown, titleKey: string, textKey: string): void {
  if (isNoConnection(err)) void popups.alert('NO_NETWORK_ACCESS', 'CONNECTION_ERROR');
  else void popups.alert(titleKey, textKey);
}
