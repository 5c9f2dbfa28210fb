/**
 * The one failure of a response conversion: a value of the wrong JSON type in a backend answer. It
 * names the record and the key (and the keys leading to it), never the value, which may be member
 * data.
 */
export class RecordFormatError extends Error {
  /** Keys from the outermost record down to the failing one, e.g. ["point", "location"]. */
  readonly trail: readonly string[];
  /** The record whose conversion was asked for (the failing record or one that holds it). */
  readonly outer: string;

  constructor(
    /** The record whose key held the bad value. */
    readonly record: string,
    /** The key that held it; null when the record's JSON itself is not an object. */
    readonly key: string | null,
    readonly expected: string,
    readonly actual: string,
    trail: readonly string[] = [],
    outer: string = record,
  ) {
    const where = [...trail, ...(key === null ? [] : [key])].map((k) => `"${k}"`).join(' > ');
    const inner = outer === record ? '' : ` (in ${record})`;
    super(`${outer}${where ? ` ${where}` : ''}${inner}: expected ${expected}, got ${actual}`);
    this.name = 'RecordFormatError';
    this.trail = trail;
    this.outer = outer;
  }

  /** The same failure, seen from the record that holds the failing one under `key`. */
  within(outer: string, key: string): RecordFormatError {
    return new RecordFormatError(
      this.record,
      this.key,
      this.expected,
      this.actual,
      [key, ...this.trail],
      outer,
    );
  }
}
