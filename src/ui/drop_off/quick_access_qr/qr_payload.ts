/**
 * The quick-access code read by the scanner at the points: the member's id in decimal, as UTF-8,
 * enciphered with Salsa20/20 under the configured key and IV, in padded standard Base64. Nothing
 * else goes in, so a member always gets the same code.
 */
import { salsa20 } from '@noble/ciphers/salsa.js';
import { hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import { settings } from '@/settings';

export const KEY_BYTES = 32;
export const IV_BYTES = 8;

export interface QrSecret {
  key: Uint8Array;
  iv: Uint8Array;
}

function bytesOf(hex: string, length: number, name: string): Uint8Array {
  if (!/^[0-9a-fA-F]*$/.test(hex) || hex.length !== length * 2) {
    throw new Error(`The quick-access ${name} must be ${length} bytes of hex`);
  }
  return hexToBytes(hex);
}

/** The key and IV of the settings; fails when either is not hex of its length. */
export function configuredQrSecret(
  keyHex: string = settings.qrKeyHex,
  ivHex: string = settings.qrIvHex,
): QrSecret {
  return { key: bytesOf(keyHex, KEY_BYTES, 'key'), iv: bytesOf(ivHex, IV_BYTES, 'IV') };
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" padding. */
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

export function quickAccessPayload(memberId: number, secret: QrSecret): string {
  const plain = utf8ToBytes(String(Math.trunc(Math.abs(memberId))));
  return base64(salsa20(secret.key, secret.iv, plain));
}
