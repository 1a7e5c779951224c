import { encryptText } from '../core/preference-cipher';
import localSettings from '../../../settings/local.json';

/** A preference value in its stored form under the local passphrase, for tests. */
export function storedForTest(text: string): string {
  return encryptText(text, localSettings.passphrase);
}
