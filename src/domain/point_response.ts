/** A Holdira Point (pick-up point, hub or locker) with its address and opening hours. */
import {
  field,
  jsonRecord,
  listOf,
  record,
  recordSchema,
  text,
  tolerantNumber,
  integer,
  truth,
} from '@/domain/json_reader';

const locationSchema = recordSchema('Location', {
  latitude: tolerantNumber('latitude'),
  longitude: tolerantNumber('longitude'),
  address1: field('address1', text, ''),
  address2: field('address2', text, ''),
  state: field('state', text, ''),
  city: field('city', text, ''),
  locationName: field('locationName', text, ''),
  zipCode: field('zipCode', text, ''),
  /** Google Places id; blank after trimming means the point has no Places photos. */
  placeId: field('placeId', text, ''),
});

export class Location extends jsonRecord(locationSchema) {}

const daysSchema = recordSchema('Days', {
  dayName: field('dayName', text, ''),
  workTimeStart: field('workTimeStart', text, ''),
  workTimeEnd: field('workTimeEnd', text, ''),
});

/** One weekday's opening hours, as the backend writes them. */
export class Days extends jsonRecord(daysSchema) {}

const pointSchema = recordSchema(
  'PointResponse',
  {
    id: field('id', integer),
    phoneNumber: field('phoneNumber', text),
    locationId: field('locationId', integer),
    pointName: field('pointName', text),
    companyId: field('companyId', integer),
    createdAt: field('createdAt', text),
    updatedAt: field('updatedAt', text),
    location: field('location', record(Location)),
    isPaused: field('isPaused', truth, false),
    isInHub: field('isInHub', truth, false),
    isHub: field('isHub', truth, false),
    /** The point id of the hub this point belongs to. */
    hubId: field('hubId', integer),
    /** The locker location id, sent by the box list and the locker drop-off. */
    directLocationId: field('directLocationId', integer),
    isLocker: field('isLocker', truth, false),
    days: field('days', listOf(record(Days)), () => []),
    photoUrls: field('photoUrls', listOf(text)),
  },
  {
    write: [
      'id',
      'phoneNumber',
      'locationId',
      'pointName',
      'companyId',
      'createdAt',
      'updatedAt',
      'location',
      'isPaused',
      'isInHub',
      'isHub',
      'hubId',
      'directLocationId',
      'isLocker',
      'photoUrls',
    ],
  },
);

export class PointResponse extends jsonRecord(pointSchema) {
  /** Photo addresses from the Places service; filled by the screens, never by the backend. */
  photosFromDetails: string[] | null = null;
}
