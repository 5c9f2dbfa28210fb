/*
 * Returns a B's name; the type-only import is erased at compile time.
 */
import type { B } from './type_b';

export function describeB(b: B): string {
  return b.name;
}
