/*
 * Checks that restingHeight gives the larger of two heights: the asked fraction of the area, or
 * the panel plus its 22 grab strip, capped at 90% of the area.
 */
import { restingHeight } from './snapping_panel';

describe('restingHeight', () => {
  it.each([
    ['half, where the panel fits in half the area', 730, 0.5, 300, 365],
    ['the 0.55 open slide, where the panel fits', 730, 0.55, 300, 401.5],
    ['the panel and its grab strip, where half would cut it', 460, 0.5, 330, 352],
    ['90% of the area, for a panel taller than that', 460, 0.5, 500, 414],
    ['half, before the panel has been measured', 460, 0.5, 0, 230],
  ])('rests at %s', (_case, area, fraction, panel, expected) => {
    expect(restingHeight(area, fraction, panel)).toBeCloseTo(expected);
  });
});
