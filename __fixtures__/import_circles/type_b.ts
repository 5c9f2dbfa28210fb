/*
 * Wraps a name as a B for describeB, the circle's one run-time import.
 */
import { describeB } from './type_a';

export interface B {
  name: string;
}

export const named = (name: string): string => describeB({ name });
