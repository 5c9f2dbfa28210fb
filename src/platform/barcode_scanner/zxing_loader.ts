/** Loads the bundled decoder once: its WebAssembly from the build's own assets, then the reader. */
import { Asset } from 'expo-asset';
import wasmModule from 'zxing-wasm/reader/zxing_reader.wasm';

import { retryingOnce } from '@/core/retrying_once';

import type { FrameReader } from './web_scan';
import { createZxingReader, prepareZxing } from './zxing_reader';

async function prepare(): Promise<void> {
  const url = Asset.fromModule(wasmModule).uri;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The barcode decoder did not load (${response.status})`);
  await prepareZxing(await response.arrayBuffer(), url);
}

/** Prepared once; after a failure the next scanner tries again (the network may be back). */
const prepared = retryingOnce(prepare);

export async function loadZxingReader(): Promise<FrameReader> {
  await prepared();
  return createZxingReader();
}
