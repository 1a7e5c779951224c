// Runs under Node: checks the stored format against the openssl command line.
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { decryptStored, encryptText } from './preference-cipher';

const PASS = 'velvet-thunder';

function opensslEncrypt(text: string): string {
  // `-A` keeps the Base64 on one line. The digest must be MD5, since the key derivation in
  // `encryptText` uses it.
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-salt', '-a', '-A', '-pass', 'pass:' + PASS], {
    input: text,
  })
    .toString()
    .trim();
}

function opensslDecrypt(stored: string): string {
  // The output is not trimmed, so the comparison covers the exact plain text.
  return execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'pass:' + PASS], {
    input: stored,
  }).toString();
}

describe('preference cipher and openssl', () => {
  // Includes non-ASCII letters and a text longer than one 16-byte AES block.
  const values = ['30', 'ACTIVE', '{"a":[1,2]}', 'Émile Côté', 'x'.repeat(100)];

  it.each(values)('openssl output of %j reads back', (text) => {
    expect(decryptStored(opensslEncrypt(text), PASS)).toBe(text);
  });

  // Salts are random, so the test compares decrypted texts, not ciphertexts.
  it.each(values)('stored %j decrypts with openssl', (text) => {
    expect(opensslDecrypt(encryptText(text, PASS))).toBe(text);
  });
});
