import { errorStatus } from '../core/api-error';
import { PopupService } from '../core/popup.service';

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
export function alertFailure(
  popups: Pick<PopupService, 'alert'>,
  err: unknown,
  titleKey: string,
  textKey: string,
): void {
  if (isNoConnection(err)) void popups.alert('NO_NETWORK_ACCESS', 'CONNECTION_ERROR');
  else void popups.alert(titleKey, textKey);
}
