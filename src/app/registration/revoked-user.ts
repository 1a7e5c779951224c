import { PopupService } from '../core/popup.service';

/** The stored user whose access was revoked, as far as this check needs it. */
interface StoredUser {
  userStatus?: unknown;
  railroad?: unknown;
}

/**
 * For a revoked user: the access-denied alert, naming the sponsoring railroad's contact, and true.
 * Any other user: nothing shown, false.
 */
export function alertIfRevoked(popupService: Pick<PopupService, 'alert'>, stored: StoredUser): boolean {
  if (stored.userStatus !== 'REVOKED') return false;
  const railroad = typeof stored.railroad === 'string' ? stored.railroad : undefined;
  void popupService.alert('ACCESS_DENIED', 'UPDATE_PROFILE_ERROR_REVOKED', undefined, railroad, () => {
    // The alert only closes.
  });
  return true;
}
