/*
 * Mirrors static_a: BA needs A at load time, closing the circle.
 */
import { A } from './static_a';

export const B = 'b';
export const BA = B + A;
