/*
 * Checks the pure text and photo helpers with tables of input and expected result. Dates are
 * passed in, so no case depends on the day the tests run. The photo cases put one point through
 * both photo helpers, because they differ when the point has no own photos.
 */
import { pointOf } from '@/ui/points/__fixtures__/points_fixtures';
import { addressLine, dialUri, firstPhotoUrl, isToday, panelPhotos } from '@/ui/points/point_texts';

// 2026-12-29 is a Tuesday.
const TUESDAY = new Date(2026, 11, 29, 10, 0);
/**
 * `getDay()` gives 0 for Sunday, and (0 + 6) % 7 = 6 picks the last key, 'sun'.
 */
const SUNDAY = new Date(2026, 11, 27, 23, 59);

it.each([
  ['Tue', TUESDAY, true],
  ['TUE', TUESDAY, true],
  ['tue', TUESDAY, true],
  ['Tuesday', TUESDAY, false],
  ['Mon', TUESDAY, false],
  ['Sun', SUNDAY, true],
  ['', SUNDAY, false],
])('the day %p is today: %p on %p', (dayName, now, expected) => {
  expect(isToday(dayName, now)).toBe(expected);
});

// The "+" is looked for after trimming, and digits behind other text still count: the extension's
// 9 ends up in the number.
it.each([
  ['+12125550101', 'tel:+12125550101'],
  [' +1 (212) 555-0101 ', 'tel:+12125550101'],
  ['212.555.0101', 'tel:2125550101'],
  ['+1212555*0101#;ext=9', 'tel:+121255501019'],
  ['javascript:alert(1)', 'tel:1'],
  ['no number', null],
  ['', null],
  [null, null],
])('dials %p as %p', (stored, uri) => {
  expect(dialUri(stored)).toBe(uri);
});

it('writes the address line, and none without a location', () => {
  expect(addressLine(pointOf({ id: 1 }))).toBe('245 W 17th St, New York, NY 10011');
  expect(addressLine(pointOf({ id: 1, noLocation: true }))).toBe('');
});

it.each([
  ['own and Places photos', ['a', 'b'], ['p1'], ['a', 'b', 'p1'], 'a'],
  ['only Places photos', [], ['p1'], [], 'p1'],
  ['no own photo list', null, ['p1'], [], 'p1'],
  ['no photos at all', null, [], [], null],
])('with %s', (_name, own, places, pages, first) => {
  const point = pointOf({ id: 1, photoUrls: own });
  point.photosFromDetails = places;
  expect(panelPhotos(point)).toEqual(pages);
  expect(firstPhotoUrl(point)).toBe(first);
});
