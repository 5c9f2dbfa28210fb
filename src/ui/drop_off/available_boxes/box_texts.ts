/** The size text of a locker box by its size code (″ is the double prime). */
const SIZES: Record<number, string> = {
  0: 'Unknown',
  1: '21.5″ x 13.5″ x 10″',
  2: '14.5″ x 21.5″ x 17″',
  3: '29″ x 21.5″ x 17″',
  4: 'Multi space',
  5: '14.5″ x 21.5″ x 17″ - 2 departments',
  6: '14.5″ x 21.5″ x 17″ - 3 departments',
  7: '14.5″ x 21.5″ x 17″ - 4 departments',
  2147483647: 'Not specified',
};

/** An unknown or missing code has no size text. */
export function boxSizeText(boxModelType: number | null | undefined): string {
  if (boxModelType === null || boxModelType === undefined) return '';
  return Object.prototype.hasOwnProperty.call(SIZES, boxModelType) ? SIZES[boxModelType] : '';
}
