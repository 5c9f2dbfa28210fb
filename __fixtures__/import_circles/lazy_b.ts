/*
 * Derives B from lazy_a's A while loading: 'a' + 'b' gives 'ab'.
 */
import { A } from './lazy_a';

export const B = A + 'b';
