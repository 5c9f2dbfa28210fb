/**
 * A small Code 128 encoder for the browser tests' camera picture: a label code as bars and spaces,
 * one entry per module (true = bar). All-digit codes of even length use code set C (two digits a
 * symbol, as carriers print their tracking numbers); anything else printable uses code set B.
 */

/** Widths of bar, space, bar, space, bar, space for the symbol values 0 to 105; then the stop. */
// prettier-ignore
const SYMBOLS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232',
];
const STOP = '2331112';
const START_B = 104;
const START_C = 105;

/** The symbol values of `text`, start symbol first, without the check symbol. */
function symbolValues(text: string): number[] {
  if (/^(\d\d)+$/.test(text)) {
    return [START_C, ...(text.match(/\d\d/g) ?? []).map(Number)];
  }
  return [
    START_B,
    ...[...text].map((char) => {
      const code = char.charCodeAt(0);
      if (code < 32 || code > 126) throw new Error(`Code 128 set B cannot hold ${JSON.stringify(char)}`);
      return code - 32;
    }),
  ];
}

/** The modules of the whole symbol, quiet zones not included. */
export function code128Modules(text: string): boolean[] {
  if (text.length === 0) throw new Error('An empty code has no barcode');
  const values = symbolValues(text);
  const check = values.reduce((sum, value, index) => sum + value * Math.max(index, 1), 0) % 103;
  const modules: boolean[] = [];
  for (const widths of [...[...values, check].map((value) => SYMBOLS[value]), STOP]) {
    [...widths].forEach((width, index) => {
      for (let i = 0; i < Number(width); i += 1) modules.push(index % 2 === 0);
    });
  }
  return modules;
}
