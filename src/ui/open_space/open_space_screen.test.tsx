/*
 * Checks the pulse's pure maths at its ends and middle, without rendering the screen.
 */
import { pulsateCurve, ring } from './open_space_screen';

describe('the pulse', () => {
  it.each([
    [0, 0.01],
    [1, 0.01],
    [0.5, 1],
    [0.25, Math.sin(Math.PI / 4)],
  ])('the curve at %p is %p', (t, value) => {
    expect(pulsateCurve(t)).toBeCloseTo(value, 10);
  });

  it.each([
    // k, t: radius in a 280 area, opacity
    [0, 0, 0, 1],
    [0, 0.5, Math.sqrt((140 ** 2 * 0.5) / 4), 0.875],
    [3, 0, Math.sqrt((140 ** 2 * 3) / 4), 0.25],
    [3, 1, 140, 0],
  ])('ring %p at %p has radius %p and opacity %p', (k, t, radius, opacity) => {
    // Ring 0 at 0.5 has progress 0.5, so its opacity is 1 - 0.5 / 4 = 0.875.
    const r = ring(k, t, 280);
    expect(r.radius).toBeCloseTo(radius, 6);
    expect(r.opacity).toBeCloseTo(opacity, 6);
  });
});
