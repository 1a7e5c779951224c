// Only the parts of the cipher library that the stored format needs.
import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Latin1 from 'crypto-js/enc-latin1';
import Utf8 from 'crypto-js/enc-utf8';

const SALTED_MAGIC = 'Salted__';

/** OpenSSL salted format: AES-256-CBC, key and IV by EVP_BytesToKey (MD5), Base64. */
export function encryptText(text: string, passphrase: string): string {
  return AES.encrypt(text, passphrase).toString();
}

function isSaltedFormat(stored: string): boolean {
  if (!/^[A-Za-z0-9+/\s]+=*\s*$/.test(stored)) return false;
  try {
    const raw = Base64.parse(stored.replace(/\s+/g, ''));
    return raw.sigBytes >= 16 && Latin1.stringify(raw).startsWith(SALTED_MAGIC);
  } catch {
    return false;
  }
}

/**
 * Reads a stored text back. A text not in the salted format was written without encryption
 * and is its own value; one that decrypts to nothing is taken as it stands too. A salted text
 * that cannot be decrypted (damaged, other passphrase) reads as the empty text, never throws.
 */
export function decryptStored(stored: string, passphrase: string): string {
  if (!stored) return '';
  if (!isSaltedFormat(stored)) return stored;
  try {
    const words = AES.decrypt(stored, passphrase);
    if (words.sigBytes < 0) return '';
    const text = Utf8.stringify(words);
    return text === '' ? stored : text;
  } catch {
    return '';
  }
}
