/** Loads the bundled decoder once: its WebAssembly from the build's own assets, then the reader. */
import { Asset } from 'expo-asset';
import wasmModule from 'zxing-wasm/reader/zxing_reader.wasm';

import type { FrameReader } from './web_scan';
import { createZxingReader, prepareZxing } from './zxing_reader';

let prepared: Promise<void> | null = null;

async function prepare(): Promise<void> {
  const url = Asset.fromModule(wasmModule).uri;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The barcode decoder did not load (${response.status})`);
  await prepareZxing(await response.arrayBuffer(), url);
}

export async function loadZxingReader(): Promise<FrameReader> {
  prepared ??= prepare().catch((error: unknown) => {
    // The next scanner tries again (the network may be back).
    prepared = null;
    throw error;
  });
  await prepared;
  return createZxingReader();
}
