/*
 * Joins both letters while loading, so AB needs static_b's B evaluated first.
 */
import { B } from './static_b';

export const A = 'a';
export const AB = A + B;
