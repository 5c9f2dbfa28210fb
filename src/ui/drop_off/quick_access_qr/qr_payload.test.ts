/*
 * Checks the quick-access code against a known Salsa20 key stream, then its repeatability, its
 * length, the hand-written Base64 and the refusal of malformed secrets. The vector test brings its
 * own key and IV; the other payload tests use those of the settings and do not depend on their
 * particular values.
 */
import { settings } from '@/settings';
import {
  base64,
  configuredQrSecret,
  quickAccessPayload,
  type QrSecret,
} from '@/ui/drop_off/quick_access_qr/qr_payload';

/** Salsa20/20 with a 256-bit key of 0x80 then zeros and an IV of zeros: the published first bytes. */
const VECTOR_KEYSTREAM = 'e3be8fdd8beca2e3ea8ef9475b29a6e7';
const vectorSecret = (): QrSecret => {
  const key = new Uint8Array(32);
  key[0] = 0x80;
  return { key, iv: new Uint8Array(8) };
};

it('enciphers the decimal id with the Salsa20 key stream of the published vector', () => {
  const id = 1000001;
  const keystream = Buffer.from(VECTOR_KEYSTREAM, 'hex');
  // A stream cipher XORs the text with its key stream. The id has 7 digits, so 7 stream bytes are
  // used; the first is "1", 0x31 ^ 0xe3 = 0xd2.
  const expected = Buffer.from([...Buffer.from(String(id))].map((byte, i) => byte ^ keystream[i]));
  expect(quickAccessPayload(id, vectorSecret())).toBe(expected.toString('base64'));
});

it('gives the same code for the same member under the configured key, another for another member', () => {
  const secret = configuredQrSecret();
  const first = quickAccessPayload(1000001, secret);
  expect(quickAccessPayload(1000001, configuredQrSecret())).toBe(first);
  expect(quickAccessPayload(1000002, secret)).not.toBe(first);
  // The development key and IV are what the settings hold, not something built in elsewhere.
  expect(Buffer.from(secret.key).toString('hex')).toBe(settings.qrKeyHex);
  expect(Buffer.from(secret.iv).toString('hex')).toBe(settings.qrIvHex);
});

it.each([7, 42, 123, 1000, 98765, 1000001, 2147483647])('writes id %p in 4 x ceil(n/3) characters', (id) => {
  const payload = quickAccessPayload(id, configuredQrSecret());
  // Enciphering keeps the length, so 1000001 gives 7 bytes, 3 groups of three and 12 characters.
  expect(payload).toHaveLength(4 * Math.ceil(String(id).length / 3));
  expect(payload).toMatch(/^[A-Za-z0-9+/]+=*$/);
});

it('writes Base64 like the standard encoder', () => {
  // The lengths cover empty input and every remainder modulo 3, which decides the padding.
  for (const length of [0, 1, 2, 3, 4, 5, 31]) {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) & 0xff);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  }
});

// The second key has the right 64 characters, so only the hex check can refuse it.
it.each([
  ['a short key', 'ab', settings.qrIvHex],
  ['a key that is not hex', 'zz'.repeat(32), settings.qrIvHex],
  ['a long IV', settings.qrKeyHex, '00'.repeat(9)],
])('refuses %s', (_name, key, iv) => {
  expect(() => configuredQrSecret(key, iv)).toThrow(/must be \d+ bytes of hex/);
});
