/*
 * Tabulates the recertification decision from a user status and a device status. Each row names
 * the rule it pins down, and the user's status takes precedence over the device's.
 */
import { recertifyNotice } from './profile-steps';

/** A recertification and the text that tells the user so. */
function due(text: string): ReturnType<typeof recertifyNotice> {
  return { recertify: true, text };
}

describe('recertification decision', () => {
  // The user status is searched for a match in any letter case, so 'pre_suspended' counts. The
  // device status must equal RECERTIFICATION_REQUIRED or contain SUSPENDED in capitals, so
  // 'RE_SUSPENDED' counts but 'suspended' and 'RECERTIFICATION_REQUIRED_SOON' do not.
  it.each<[string, string, string, ReturnType<typeof recertifyNotice>]>([
    [
      'a user due, whatever the device',
      'RECERTIFICATION_REQUIRED',
      'ACTIVE',
      due('DUE_FOR_RECERTIFICATION_POPUP_TEXT'),
    ],
    ['a user status in any letter case', 'pre_suspended', '', due('DUE_FOR_RECERTIFICATION_POPUP_TEXT')],
    [
      'a suspended user with a device due',
      'SUSPENDED_DISABLED',
      'RECERTIFICATION_REQUIRED',
      due('DUE_FOR_RECERTIFICATION_POPUP_TEXT'),
    ],
    ['an active user with a device due', 'ACTIVE', 'RECERTIFICATION_REQUIRED', due('RECERTIFICATION_POPUP_TEXT')],
    ['an active user with a suspended device', 'ACTIVE', 'RE_SUSPENDED', due('RECERTIFICATION_POPUP_TEXT')],
    ['a device status compared with case', 'ACTIVE', 'suspended', { recertify: false }],
    [
      'a device status that is not exactly the due one',
      'ACTIVE',
      'RECERTIFICATION_REQUIRED_SOON',
      { recertify: false },
    ],
    ['nothing due', 'ACTIVE', 'ACTIVE', { recertify: false }],
    ['no statuses', '', '', { recertify: false }],
  ])('%s', (_label, userStatus, deviceStatus, expected) => {
    expect(recertifyNotice(userStatus, deviceStatus)).toEqual(expected);
  });
});
