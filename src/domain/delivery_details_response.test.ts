/*
 * Fixes the record's key list and order, the unchanged round trip of values and the refusal of
 * wrong JSON types. The tests go through fromJson and toJson; the refusal cases compare the record
 * name and key carried by the format error.
 */
import { formatErrorOf } from '@/domain/__fixtures__/record_fixtures';
import { DeliveryDetailsResponse } from '@/domain/delivery_details_response';

/**
 * Compared in order with the written keys, so adding, renaming or moving a field in the schema
 * needs the same change here.
 */
const keys = [
  'boxId',
  'terminalId',
  'trackingNumber',
  'userToUsername',
  'userToDisplayname',
  'userToCountryCode',
  'userToNumberOnly',
  'userToEmail',
  'deliveryStatus',
  'created',
  'locationType',
  'companyName',
  'deliveryId',
  'deliveryFlow',
  'courierId',
  'courierDisplayName',
  'courierFirstName',
  'courierLastName',
  'courierMSISDN',
  'isAssignedToCourier',
  'authorisedFrom',
  'authorisedTo',
  'reservationId',
  'deliveryTypeContext',
  'deliveryStatusContext',
  'locationId',
  'locationName',
  'locationAddress',
  'locationZip',
  'locationCity',
  'locationCountry',
  'locationLongitude',
  'locationLatitude',
  'boxPositionX',
  'boxPositionY',
  'boxFriendlyName',
  'estimatedDeliveryTime',
  'reopenTimeExpiration',
  'urgency',
  'note',
];

describe('DeliveryDetailsResponse', () => {
  // An empty object is accepted because no field is required, and the nulls are written because
  // none of these kinds is left out when null.
  it('gives 40 null fields for an empty object and writes all 40 keys, in order, as null', () => {
    const json = DeliveryDetailsResponse.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('reads the locker spelling of the keys and writes them back', () => {
    const given = {
      boxId: 3,
      userToDisplayname: 'Ada',
      courierMSISDN: '+1718',
      authorisedTo: '2024-01-06T00:00:00Z',
    };
    const details = DeliveryDetailsResponse.fromJson(given);
    expect(details).toMatchObject(given);
    // toMatchObject compares only the four given keys; the others are null on both the record and
    // its JSON.
    expect(details.toJson()).toMatchObject(given);
  });

  it('takes coordinates as any JSON number, round ones included', () => {
    // A round coordinate arrives as 40, indistinguishable from 40.0 once parsed; refusing it would
    // drop a valid answer.
    expect(
      DeliveryDetailsResponse.fromJson({ locationLatitude: 40, locationLongitude: -73.5 }),
    ).toMatchObject({
      locationLatitude: 40,
      locationLongitude: -73.5,
    });
  });

  // Each row is the only key of its object, so the failure can come from nothing else. Values are
  // never converted: 2.5 is no integer, '40.6' stays a text, and false is not treated as an absent
  // note.
  it.each([
    ['boxPositionX', 2.5],
    ['boxPositionY', '2'],
    ['locationLatitude', '40.6'],
    ['isAssignedToCourier', 'true'],
    ['urgency', 'no'],
    ['note', false],
    ['reopenTimeExpiration', 1704500000],
  ])('refuses %s holding %p', (key, value) => {
    expect(formatErrorOf(() => DeliveryDetailsResponse.fromJson({ [key]: value }))).toMatchObject({
      record: 'DeliveryDetailsResponse',
      key,
    });
  });
});
