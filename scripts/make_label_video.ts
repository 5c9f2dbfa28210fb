/**
 * Makes e2e/fixtures/parcel_label.y4m, the picture Chromium's fake camera shows in the browser
 * tests: a parcel label on a brown table with a real Code 128 barcode of LABEL_CODE and its digits
 * printed under it. One 640x480 YUV 4:2:0 frame (Chromium loops it). Run `npx tsx scripts/make_label_video.ts`.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { code128Modules } from '../e2e/support/code128';

/** A carrier's 22-digit tracking number behind a 2-digit prefix, as Code 128 labels carry it. */
export const LABEL_CODE = '420100019261290340012345';

const WIDTH = 640;
const HEIGHT = 480;
/**
 * At 2 px a module, the 500 px wide label has room for at most 250 modules, margins included.
 */
const MODULE_PX = 2;
const BAR_HEIGHT = 110;
const INK = 24;
const PAPER = 238;
/**
 * U below 128 and V above it tint the grey towards brown; 128 in both would leave it colourless.
 */
const TABLE = { y: 104, u: 112, v: 150 };
/**
 * Right and bottom are exclusive. All four edges are even, so no 2x2 chroma block straddles the
 * label's border.
 */
const LABEL = { left: 70, top: 70, right: 570, bottom: 410 };

/** 5x7 glyphs of the characters the label prints. */
const GLYPHS: Record<string, string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/**
 * The brightness plane, row by row. Every drawing step below writes into it and later steps cover
 * earlier ones, so the paper has to be filled before anything is printed on it.
 */
const luma = new Uint8Array(WIDTH * HEIGHT).fill(TABLE.y);

/**
 * Nothing is clipped: a right edge beyond WIDTH would run on into the start of the next row, so
 * callers keep their rectangles inside the frame.
 */
function fill(left: number, top: number, right: number, bottom: number, value: number): void {
  for (let y = top; y < bottom; y += 1) luma.fill(value, y * WIDTH + left, y * WIDTH + right);
}

/** Prints `text` centred on `centreX`, each font pixel `scale` pixels square. */
function print(text: string, centreX: number, top: number, scale: number): void {
  // Five columns of glyph plus one blank column between characters.
  const advance = 6 * scale;
  // The last character's blank column is left out of the width. For 14 characters at scale 4 that
  // is 14 * 24 - 4 = 332 px, so around centre 320 the text starts at 154.
  let left = Math.round(centreX - (text.length * advance - scale) / 2);
  for (const char of text) {
    const glyph = GLYPHS[char];
    if (!glyph) throw new Error(`No glyph for ${JSON.stringify(char)}`);
    glyph.forEach((row, y) =>
      [...row].forEach((dot, x) => {
        if (dot === '#') {
          const px = left + x * scale;
          const py = top + y * scale;
          fill(px, py, px + scale, py + scale, INK);
        }
      }),
    );
    left += advance;
  }
}

const centre = (LABEL.left + LABEL.right) / 2;
fill(LABEL.left, LABEL.top, LABEL.right, LABEL.bottom, PAPER);
print('HOLDIRA RETURN', centre, LABEL.top + 24, 4);
fill(LABEL.left + 20, LABEL.top + 70, LABEL.right - 20, LABEL.top + 74, INK);
print('PARCEL ID', centre, LABEL.top + 92, 2);

const modules = code128Modules(LABEL_CODE);
/**
 * Centred by the total module count, so a code of another length still sits in the middle of the
 * label.
 */
const barsLeft = Math.round(centre - (modules.length * MODULE_PX) / 2);
const barsTop = LABEL.top + 124;
modules.forEach((bar, index) => {
  if (bar) {
    const x = barsLeft + index * MODULE_PX;
    fill(x, barsTop, x + MODULE_PX, barsTop + BAR_HEIGHT, INK);
  }
});
// The bars end at 194 + 110 = 304, so the digits start at 316 and, 7 rows of 2 px high, end at
// 330, well above the label's bottom edge at 410.
print(LABEL_CODE, centre, barsTop + BAR_HEIGHT + 12, 2);

// The chroma planes, one sample per 2x2 block: the brown table around a neutral label.
const chromaWidth = WIDTH / 2;
const chromaHeight = HEIGHT / 2;
const u = new Uint8Array(chromaWidth * chromaHeight);
const v = new Uint8Array(chromaWidth * chromaHeight);
for (let y = 0; y < chromaHeight; y += 1) {
  for (let x = 0; x < chromaWidth; x += 1) {
    // Chroma coordinates are doubled to compare them with the label's edges, which are in
    // full-size pixels.
    const onLabel = x * 2 >= LABEL.left && x * 2 < LABEL.right && y * 2 >= LABEL.top && y * 2 < LABEL.bottom;
    u[y * chromaWidth + x] = onLabel ? 128 : TABLE.u;
    v[y * chromaWidth + x] = onLabel ? 128 : TABLE.v;
  }
}

/**
 * Y4M is a text header line, then a FRAME line before the raw planes: here 10 frames a second,
 * progressive, square pixels. The size must match the planes' lengths, since a reader works out
 * from it where each plane ends.
 */
const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
const out = path.join(__dirname, '..', 'e2e', 'fixtures', 'parcel_label.y4m');
// The planes must follow in the order Y, U, V: 307,200 bytes, then 76,800 for each chroma plane.
writeFileSync(out, Buffer.concat([header, luma, u, v]));
console.log(`${out}: ${modules.length} modules of ${MODULE_PX} px for ${LABEL_CODE}`);
