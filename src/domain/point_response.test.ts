/*
 * Exercises the point record with its address and opening hours, and the box record with its last
 * delivery. Full fixtures go through fromJson and toJson to prove that nothing is lost or
 * reordered, while sparse inputs show which defaults fill the gaps. Coordinates are read
 * tolerantly, but other values of the wrong type raise an error naming the record at fault.
 */
import { boxJson, daysJson, formatErrorOf, pointJson } from '@/domain/__fixtures__/record_fixtures';
import { BoxResponse } from '@/domain/box_response';
import { Days, Location, PointResponse } from '@/domain/point_response';

describe('PointResponse', () => {
  it('round-trips a full point without writing days or the Places photos', () => {
    const point = PointResponse.fromJson({ ...pointJson, days: daysJson });
    expect(point.days[0]).toBeInstanceOf(Days);
    // This property is a class field outside the schema, so setting it must leave the written JSON
    // unchanged. The days read above are in the schema but not in its write list, and so drop out
    // as well.
    point.photosFromDetails = ['https://places/1'];
    const json = point.toJson();
    expect(json).toEqual(pointJson);
    expect(Object.keys(json)).toEqual(Object.keys(pointJson));
  });

  it('reads absent and null flags as false and a missing day list as empty', () => {
    for (const json of [{}, { isPaused: null, isInHub: null, isHub: null, isLocker: null, days: null }]) {
      expect(PointResponse.fromJson(json)).toMatchObject({
        isPaused: false,
        isInHub: false,
        isHub: false,
        isLocker: false,
        days: [],
        location: null,
        photosFromDetails: null,
      });
    }
  });

  it('gives each point its own empty day list', () => {
    const first = PointResponse.fromJson({});
    // Pushing into the first point's list would show up in the second if both shared one default
    // array. The schema passes a function, () => [], so that each reading gets a fresh one.
    first.days.push(new Days({ dayName: 'Monday' }));
    expect(PointResponse.fromJson({}).days).toEqual([]);
  });

  it('has no photo list without "photoUrls" and writes none; an empty array gives an empty list', () => {
    expect(PointResponse.fromJson({}).photoUrls).toBeNull();
    // Null and empty differ on output: without a list the key is missing, while an empty list is
    // written as [].
    expect(PointResponse.fromJson({}).toJson()).not.toHaveProperty('photoUrls');
    expect(PointResponse.fromJson({ photoUrls: [] }).toJson().photoUrls).toEqual([]);
  });

  it.each([
    ['id', '12', 'PointResponse', []],
    ['isPaused', 'false', 'PointResponse', []],
    ['photoUrls', ['a', 1], 'PointResponse', []],
    ['days', [{ dayName: 1 }], 'Days', ['days[0]']],
    ['location', { city: 7 }, 'Location', ['location']],
  ])('refuses %s holding %p', (key, value, record, trail) => {
    const error = formatErrorOf(() => PointResponse.fromJson({ ...pointJson, [key]: value }));
    // The key is not compared, since the one being replaced is not always the one that fails: for
    // days the bad key is dayName, inside the record Days at "days[0]".
    expect(error).toMatchObject({ record, trail });
  });
});

describe('Location', () => {
  it.each([
    ['a number', 40.6057832, 40.6057832],
    ['a numeric text', '40.6057832', 40.6057832],
    ['an integer text', '-73', -73],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['a text that is no number', 'north', 0],
    ['an array', [40], 0],
  ])('reads a latitude given as %s', (_label, latitude, expected) => {
    // Number([40]) would give 40 in JavaScript, so the array case proves that the type is checked
    // before any conversion.
    expect(Location.fromJson({ latitude }).latitude).toBe(expected);
  });

  it('gives empty texts for absent address keys', () => {
    // A null address1 becomes an empty text just like the absent keys, and the defaults are
    // written out, so the result carries the complete set of keys.
    expect(Location.fromJson({ address1: null }).toJson()).toEqual({
      latitude: 0,
      longitude: 0,
      address1: '',
      address2: '',
      state: '',
      city: '',
      locationName: '',
      zipCode: '',
      placeId: '',
    });
  });
});

describe('BoxResponse', () => {
  it('round-trips a full box in key order', () => {
    const json = BoxResponse.fromJson(boxJson).toJson();
    expect(json).toEqual(boxJson);
    expect(Object.keys(json)).toEqual(Object.keys(boxJson));
    expect(Object.keys(json.lastDelivery as object)).toEqual(Object.keys(boxJson.lastDelivery));
  });

  it('has no last delivery and no enabled flag when they are absent', () => {
    const box = BoxResponse.fromJson({ boxId: 1 });
    expect(box.lastDelivery).toBeNull();
    // A box keeps "not stated" apart from false, unlike the point's flags, which default to false.
    expect(box.isEnabled).toBeNull();
    expect(box.toJson()).not.toHaveProperty('lastDelivery');
  });

  it.each([
    [{ availability: '1' }, 'BoxResponse', 'availability'],
    [{ isEnabled: 1 }, 'BoxResponse', 'isEnabled'],
    [{ lastDelivery: { userToId: 'u41' } }, 'LastDelivery', 'userToId'],
  ])('refuses %p', (json, record, key) => {
    expect(formatErrorOf(() => BoxResponse.fromJson(json))).toMatchObject({ record, key });
  });
});
