/*
 * Checks the label of a map marker for each combination of the locker and hub flags, and for names
 * that are missing or blank.
 */
import { markerLabel } from '@/ui/points/map_positions';

describe('markerLabel', () => {
  // With both flags set the label says Hub, although markerIconFor picks the locker picture.
  it.each([
    ['Holdira Locker Midtown', true, false, 'Holdira Locker Midtown, Locker'],
    ['Holdira Hub Queens', false, true, 'Holdira Hub Queens, Hub'],
    ['Both', true, true, 'Both, Hub'],
    ['Kestrel Bay Chelsea Market', false, false, 'Kestrel Bay Chelsea Market, Pickup point'],
    // A point without a name still says what it is.
    [null, true, false, 'Locker'],
    ['   ', false, false, 'Pickup point'],
  ])('%s (locker %s, hub %s): "%s"', (pointName, isLocker, isHub, expected) => {
    expect(markerLabel({ pointName, isLocker, isHub })).toBe(expected);
  });
});
