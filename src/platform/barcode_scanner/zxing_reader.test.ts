import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { decodeImage, prepareZxing, type RgbaImage } from './zxing_reader';

const ROOT = path.join(__dirname, '..', '..', '..');

/** The first frame of a Y4M file as RGBA: its brightness plane, grey. */
function y4mFrame(file: string): RgbaImage {
  const bytes = readFileSync(file);
  const headerEnd = bytes.indexOf('\n');
  const header = bytes.subarray(0, headerEnd).toString('ascii');
  const width = Number(/ W(\d+)/.exec(header)?.[1]);
  const height = Number(/ H(\d+)/.exec(header)?.[1]);
  const frameStart = bytes.indexOf('\n', headerEnd + 1) + 1;
  const data = new Uint8ClampedArray(width * height * 4);
  bytes.subarray(frameStart, frameStart + width * height).forEach((value, i) => {
    data.set([value, value, value, 255], i * 4);
  });
  return { data, width, height };
}

describe('the bundled barcode decoder', () => {
  beforeAll(async () => {
    // Jest runs with the device runtime's TextDecoder, which knows UTF-8 only; browsers have them all.
    globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
    const wasm = readFileSync(path.join(ROOT, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
    const binary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;
    // A URL that no test can reach: the module must run from the bytes it was given.
    await prepareZxing(binary, 'http://127.0.0.1:9/zxing_reader.wasm');
  });

  it("reads the browser tests' camera label as Code 128, named as on the device", async () => {
    await expect(decodeImage(y4mFrame(path.join(ROOT, 'e2e/fixtures/parcel_label.y4m')))).resolves.toEqual({
      rawContent: '420100019261290340012345',
      format: 'code128',
    });
  });

  it('finds nothing in a picture without a code', async () => {
    const blank = { data: new Uint8ClampedArray(320 * 240 * 4).fill(200), width: 320, height: 240 };
    await expect(decodeImage(blank)).resolves.toBeNull();
  });
});
