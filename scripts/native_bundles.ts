/**
 * After the Android and iOS exports (`npm run test:native` writes them to dist/native with their
 * source maps): each Hermes bundle's size, where it goes by package, and a check that none holds a
 * package a device build never runs. Fails (exit code 1) when one does.
 *
 *   npx tsx scripts/native_bundles.ts [export dir, default dist/native]
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { bytesByPackage, type SourceMap } from './bundle_sources';

// The browser's forms: Firebase's JS SDK, the WebAssembly barcode reader, React Native Web, the web
// animation player; and react-native-svg's CSS parser, which only a QR code logo would use.
const WEB_ONLY = [
  'firebase',
  '@firebase/',
  'zxing-wasm',
  'react-native-web',
  'react-dom',
  '@lottiefiles/',
  'css-tree',
];

/** Web-only libraries and code the device never reaches, by platform. */
const NEVER_ON_DEVICE: Record<string, string[]> = {
  android: WEB_ONLY,
  // An iPhone never reads a Play Store page, so it has no HTML parser.
  ios: [...WEB_ONLY, 'node-html-parser'],
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function report(dir: string, platform: string): string[] {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  const files = readdirSync(folder);
  const bundle = files.find((name) => name.endsWith('.hbc'));
  const mapFile = files.find((name) => name.endsWith('.hbc.map'));
  if (!bundle || !mapFile) throw new Error(`no Hermes bundle with its source map in ${folder}`);
  const size = statSync(join(folder, bundle)).size;
  const byPackage = bytesByPackage(JSON.parse(readFileSync(join(folder, mapFile), 'utf8')) as SourceMap);
  const mapped = byPackage.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`${platform}: ${bundle} ${(size / 1e6).toFixed(2)} MB, ${kb(mapped)} of it mapped to sources`);
  for (const [name, bytes] of byPackage.slice(0, 15)) {
    console.log(`  ${kb(bytes).padStart(7)}  ${((bytes / mapped) * 100).toFixed(1).padStart(4)}%  ${name}`);
  }
  const banned = NEVER_ON_DEVICE[platform] ?? [];
  return byPackage
    .filter(([name]) =>
      banned.some((entry) => (entry.endsWith('/') ? name.startsWith(entry) : name === entry)),
    )
    .map(([name, bytes]) => `${platform} bundle holds ${name} (${kb(bytes)}), which the device never runs`);
}

const dir = process.argv[2] ?? join(__dirname, '..', 'dist', 'native');
const faults = ['android', 'ios'].flatMap((platform) => report(dir, platform));
for (const fault of faults) console.error(fault);
process.exitCode = faults.length > 0 ? 1 : 0;
