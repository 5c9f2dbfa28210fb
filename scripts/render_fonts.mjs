/**
 * `npm run fonts`: the Inter faces of the web build and of the device build, and the web page
 * template.
 *
 * Each face the text styles use is cut down to the scripts members' names and the backend's texts
 * are written in (Basic Latin, Latin-1, Latin Extended-A, Cyrillic, plus the general punctuation
 * and currency signs) and written as WOFF2 into public/fonts/. public/index.html gets one
 * @font-face per face with `font-display: swap`, and a fallback face per weight: the local Arial
 * scaled to Inter's widths and line metrics, so the text does not move when Inter arrives.
 * The page neither preloads nor prefetches a face: the splash draws no text, so its scripts have the
 * line to themselves, and the app fetches the faces during the splash's pause (platform/fonts).
 * The device build gets the same cut as TrueType files (expo-font loads TTF on Android and iOS, not
 * WOFF2) in assets/fonts/, registered through src/resources/font_assets.ts.
 *
 * The widths are measured against Liberation Sans, which has Arial's metrics (Debian's
 * fonts-liberation; set LIBERATION_DIR elsewhere).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const interDir = dirname(require.resolve('@expo-google-fonts/inter/package.json'));
const liberationDir = process.env.LIBERATION_DIR ?? '/usr/share/fonts/truetype/liberation';

const faces = [
  { weight: 300, family: 'Inter_300Light' },
  { weight: 400, family: 'Inter_400Regular' },
  { weight: 500, family: 'Inter_500Medium' },
  { weight: 600, family: 'Inter_600SemiBold' },
  { weight: 700, family: 'Inter_700Bold' },
  { weight: 800, family: 'Inter_800ExtraBold' },
];

const ranges = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x0400, 0x04ff], // Cyrillic
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x20ac, 0x20ac], // euro
  [0x2116, 0x2116], // numero
  [0x2122, 0x2122], // trade mark
];
const characters = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
  .join('');

/** A line of the app's own kind of text: what the fallback's width is matched on. */
const SAMPLE =
  'Your parcel is waiting at the pick-up point. Open the locker 0123456789 ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** unitsPerEm (head) and ascender, descender, lineGap (hhea) of a TrueType file. */
function lineMetrics(font) {
  const tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8));
  }
  const head = tables.get('head');
  const hhea = tables.get('hhea');
  return {
    unitsPerEm: font.readUInt16BE(head + 18),
    ascender: font.readInt16BE(hhea + 4),
    descender: font.readInt16BE(hhea + 6),
    lineGap: font.readInt16BE(hhea + 8),
  };
}

let harfbuzz;
async function sampleWidth(font) {
  harfbuzz ??= await import('harfbuzzjs');
  const face = new harfbuzz.Face(new harfbuzz.Blob(font), 0);
  const buffer = new harfbuzz.Buffer();
  buffer.addText(SAMPLE);
  buffer.guessSegmentProperties();
  harfbuzz.shape(new harfbuzz.Font(face), buffer);
  return buffer.getGlyphPositions().reduce((sum, glyph) => sum + glyph.xAdvance, 0) / face.upem;
}

// Arial under its names on phones and desktops; Liberation Sans, with the same metrics, elsewhere.
const REGULAR_FALLBACK =
  "local('Arial'), local('ArialMT'), local('Liberation Sans'), local('LiberationSans')";
const BOLD_FALLBACK =
  "local('Arial Bold'), local('Arial-BoldMT'), local('Liberation Sans Bold'), local('LiberationSans-Bold')";

const percent = (value) => `${(value * 100).toFixed(2)}%`;

async function main() {
  const outDir = join(root, 'public', 'fonts');
  mkdirSync(outDir, { recursive: true });
  const deviceDir = join(root, 'assets', 'fonts');
  mkdirSync(deviceDir, { recursive: true });
  const arial = {
    regular: readFileSync(join(liberationDir, 'LiberationSans-Regular.ttf')),
    bold: readFileSync(join(liberationDir, 'LiberationSans-Bold.ttf')),
  };
  const arialWidth = { regular: await sampleWidth(arial.regular), bold: await sampleWidth(arial.bold) };

  const css = [];
  for (const { weight, family } of faces) {
    const ttf = readFileSync(join(interDir, family.slice('Inter_'.length), `${family}.ttf`));
    const woff2 = await subsetFont(ttf, characters, { targetFormat: 'woff2' });
    const file = `${family}.woff2`;
    writeFileSync(join(outDir, file), woff2);
    const deviceTtf = await subsetFont(ttf, characters, { targetFormat: 'truetype' });
    writeFileSync(join(deviceDir, `${family}.ttf`), deviceTtf);
    console.log(
      `${family}: ${(ttf.length / 1024).toFixed(0)} KB TTF -> ${(woff2.length / 1024).toFixed(0)} KB WOFF2, ` +
        `${(deviceTtf.length / 1024).toFixed(0)} KB TTF`,
    );

    const bold = weight >= 600;
    const sizeAdjust = (await sampleWidth(ttf)) / arialWidth[bold ? 'bold' : 'regular'];
    const m = lineMetrics(ttf);
    // The overrides apply to the adjusted size, so they are divided by it.
    const metric = (value) => percent(Math.abs(value) / m.unitsPerEm / sizeAdjust);
    css.push(
      `      @font-face {`,
      `        font-family: '${family}';`,
      `        src: url('/fonts/${file}') format('woff2');`,
      `        font-display: swap;`,
      `      }`,
      `      @font-face {`,
      `        font-family: '${family}_fallback';`,
      `        src: ${bold ? BOLD_FALLBACK : REGULAR_FALLBACK};`,
      `        size-adjust: ${percent(sizeAdjust)};`,
      `        ascent-override: ${metric(m.ascender)};`,
      `        descent-override: ${metric(m.descender)};`,
      `        line-gap-override: ${metric(m.lineGap)};`,
      `      }`,
    );
  }

  const html = `<!doctype html>
<!-- Generated by scripts/render_fonts.mjs (npm run fonts); Expo adds the app's script. -->
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>Holdira</title>
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <style id="inter-faces">
${css.join('\n')}
    </style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
  </body>
</html>
`;
  writeFileSync(join(root, 'public', 'index.html'), html);

  const fontLines = [
    '// Generated by scripts/render_fonts.mjs; run `npm run fonts`.',
    '// Import only from device forms (index.native.ts): the web build declares its faces in its page.',
    '',
    "/** The device build's Inter faces (cut to the scripts the app writes), by family name. */",
    'export const fontAssets = {',
    ...faces.map(({ family }) => `  ${family}: require('../../assets/fonts/${family}.ttf') as number,`),
    '} as const;',
    '',
  ];
  writeFileSync(join(root, 'src', 'resources', 'font_assets.ts'), fontLines.join('\n'));
}

await main();
