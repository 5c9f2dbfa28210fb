/*
 * Pins the edge cases of the benchmark figures: unsorted and empty input, even counts, the top
 * rank and very long sample lists.
 */
import { largest, median, percentile, summary } from './bench_stats';

describe('bench figures', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], NaN],
  ])('the median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes a percentile at its rank in the sorted samples, the largest at 100', () => {
    const values = Array.from({ length: 20 }, (_, i) => 20 - i);
    expect(percentile(values, 95)).toBe(20);
    // Rank floor(0.5 * 20) = 10, counted from zero in the sorted 1 to 20, gives 11; unlike median,
    // nothing is averaged.
    expect(percentile(values, 50)).toBe(11);
    expect(percentile(values, 100)).toBe(20);
    expect(percentile([], 95)).toBeNaN();
  });

  it('sums samples up without changing them', () => {
    const values = [5, 1, 4, 2];
    expect(summary(values)).toEqual({ count: 4, median: 3, p95: 5, max: 5 });
    expect(values).toEqual([5, 1, 4, 2]);
    expect(largest(Array.from({ length: 200_000 }, (_, i) => i))).toBe(199_999);
  });
});
