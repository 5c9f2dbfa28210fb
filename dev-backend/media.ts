/** Pictures and sounds drawn by code, so the backend ships no image or audio files. */
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Largest side drawn; larger requests are scaled down, as the photo service does. */
export const MAX_PICTURE_SIDE = 1600;

/** A string's small stable number, so one name always gives the same picture. */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * An RGB PNG with a diagonal gradient and a few stripes in colours chosen by the seed: enough to
 * tell pictures apart on screen.
 */
export function makePng(width: number, height: number, seed: number): Buffer {
  const w = Math.max(1, Math.min(MAX_PICTURE_SIDE, Math.round(width)));
  const h = Math.max(1, Math.min(MAX_PICTURE_SIDE, Math.round(height)));
  // Image views ask for the same pictures again and again; drawing a large one takes a while.
  const key = `${w}x${h}/${seed}`;
  const cached = drawn.get(key);
  if (cached !== undefined) return cached;
  const png = drawPng(w, h, seed);
  if (drawn.size >= 64) drawn.delete(drawn.keys().next().value ?? '');
  drawn.set(key, png);
  return png;
}

const drawn = new Map<string, Buffer>();

function drawPng(w: number, h: number, seed: number): Buffer {
  const base = [(seed >>> 16) & 0xff, (seed >>> 8) & 0xff, seed & 0xff];
  const accent = [0xf8, 0xa2, 0x01];
  const stripe = Math.max(8, Math.round(Math.min(w, h) / 6));
  const rows = Buffer.alloc((w * 3 + 1) * h);
  let at = 0;
  for (let y = 0; y < h; y++) {
    rows[at++] = 0;
    for (let x = 0; x < w; x++) {
      const t = (x / w + y / h) / 2;
      const onStripe = Math.floor((x + y) / stripe) % 5 === 0;
      for (let c = 0; c < 3; c++) {
        const value = onStripe ? accent[c] : base[c] * (1 - t) + 255 * t * 0.6;
        rows[at++] = Math.max(0, Math.min(255, Math.round(value)));
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A short two-tone sound (8 kHz, 8-bit mono WAV): the stand-in for a locker's opening sound. */
export function makeWav(seed: number): Buffer {
  const rate = 8000;
  const samples = rate; // one second
  const tones = [600 + (seed % 5) * 100, 900 + (seed % 3) * 150];
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i++) {
    const freq = tones[Math.floor((i / samples) * 4) % 2];
    data[i] = Math.round(128 + 90 * Math.sin((2 * Math.PI * freq * i) / rate));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** The content type of uploaded picture bytes, by their signature; null for bytes that are no picture. */
export function sniffImageType(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  ) {
    return 'image/webp';
  }
  // A browser's file chooser sends HEIC photos unconverted.
  if (
    bytes.length >= 12 &&
    bytes.toString('ascii', 4, 8) === 'ftyp' &&
    /^(heic|heix|mif1)$/.test(bytes.toString('ascii', 8, 12))
  ) {
    return 'image/heic';
  }
  return null;
}

export interface FormPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts; a body that does not parse gives no parts. */
export function parseMultipart(body: Buffer, contentTypeHeader: string): FormPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentTypeHeader);
  const boundary = match?.[1] ?? match?.[2];
  if (boundary === undefined) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    if (body.toString('ascii', afterDelimiter, afterDelimiter + 2) === '--') break;
    const headerStart = afterDelimiter + 2; // CRLF after the delimiter
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    if (headerEnd === -1) break;
    const next = body.indexOf(delimiter, headerEnd + 4);
    if (next === -1) break;
    const headers = body.toString('utf8', headerStart, headerEnd);
    const data = body.subarray(headerEnd + 4, next - 2); // CRLF before the next delimiter
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== undefined) {
      parts.push({
        name,
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
        contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? null,
        data: Buffer.from(data),
      });
    }
    start = next;
  }
  return parts;
}
