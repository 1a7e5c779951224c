/*
 * Feeds the revoked-user check a table of stored users and compares both its result and the alert
 * it raises on a fake popup service.
 */
import { alertIfRevoked } from './revoked-user';

describe('alertIfRevoked', () => {
  // The number 7 is no string, so that row still expects the alert but with undefined as its
  // railroad; 'revoked' shows that the status comparison is case-sensitive.
  it.each([
    ['a revoked user with a railroad', { userStatus: 'REVOKED', railroad: 'bnsf' }, true, 'bnsf'],
    ['a revoked user without one', { userStatus: 'REVOKED', railroad: '' }, true, ''],
    ['a revoked user with an unreadable railroad', { userStatus: 'REVOKED', railroad: 7 }, true, undefined],
    ['an active user', { userStatus: 'ACTIVE', railroad: 'bnsf' }, false, undefined],
    ['a status in other letters', { userStatus: 'revoked' }, false, undefined],
  ])('%s', (_name, stored, shown, railroad) => {
    const popups = { alert: vi.fn(async () => undefined) };
    expect(alertIfRevoked(popups, stored)).toBe(shown);
    if (shown) {
      expect(popups.alert).toHaveBeenCalledWith(
        'ACCESS_DENIED',
        'UPDATE_PROFILE_ERROR_REVOKED',
        undefined,
        railroad,
        expect.any(Function),
      );
    } else {
      expect(popups.alert).not.toHaveBeenCalled();
    }
  });
});
