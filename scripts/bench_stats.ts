/** The figures the benchmarks report over their samples. */

function ascending(values: number[]): number[] {
  return [...values].sort((a, b) => a - b);
}

/** The middle value; for an even count the mean of the two middle ones. NaN for no values. */
export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = ascending(values);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * The value that p percent of the samples lie below (the sample at rank p% of the count, the
 * largest for 100). NaN for no values.
 */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = ascending(values);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** The largest value; a loop, since a spread of a long trace overflows the call stack. */
export function largest(values: number[]): number {
  let max = -Infinity;
  for (const value of values) max = Math.max(max, value);
  return max;
}

/** How many samples, their median, 95th percentile and largest. */
export function summary(values: number[]): { count: number; median: number; p95: number; max: number } {
  return { count: values.length, median: median(values), p95: percentile(values, 95), max: largest(values) };
}
