/**
 * The locker box that holds a parcel, as the backend passes it on from the locker system. Keys keep
 * the locker system's spelling ("userToDisplayname", "courierMSISDN", "authorisedFrom").
 */
import { field, integer, jsonRecord, real, recordSchema, text, truth } from '@/domain/json_reader';

/**
 * The order of the entries is also the order of reading and writing, since no separate order is
 * passed: with several bad values, the first in this table is the one reported. The first argument
 * of field is the JSON key, so changing it alone changes what is read and written, while the
 * property name is what callers use. Coordinates are real, so 40 and -73.5 both pass; box
 * positions are integers, so 2 passes and 2.5 throws.
 */
const deliveryDetailsSchema = recordSchema('DeliveryDetailsResponse', {
  boxId: field('boxId', integer),
  terminalId: field('terminalId', integer),
  trackingNumber: field('trackingNumber', text),
  userToUsername: field('userToUsername', text),
  userToDisplayname: field('userToDisplayname', text),
  userToCountryCode: field('userToCountryCode', text),
  userToNumberOnly: field('userToNumberOnly', text),
  userToEmail: field('userToEmail', text),
  deliveryStatus: field('deliveryStatus', integer),
  created: field('created', text),
  locationType: field('locationType', integer),
  companyName: field('companyName', text),
  deliveryId: field('deliveryId', integer),
  deliveryFlow: field('deliveryFlow', integer),
  courierId: field('courierId', integer),
  courierDisplayName: field('courierDisplayName', text),
  courierFirstName: field('courierFirstName', text),
  courierLastName: field('courierLastName', text),
  courierMSISDN: field('courierMSISDN', text),
  isAssignedToCourier: field('isAssignedToCourier', truth),
  authorisedFrom: field('authorisedFrom', text),
  authorisedTo: field('authorisedTo', text),
  reservationId: field('reservationId', integer),
  deliveryTypeContext: field('deliveryTypeContext', integer),
  deliveryStatusContext: field('deliveryStatusContext', integer),
  locationId: field('locationId', integer),
  locationName: field('locationName', text),
  locationAddress: field('locationAddress', text),
  locationZip: field('locationZip', text),
  locationCity: field('locationCity', text),
  locationCountry: field('locationCountry', text),
  locationLongitude: field('locationLongitude', real),
  locationLatitude: field('locationLatitude', real),
  boxPositionX: field('boxPositionX', integer),
  boxPositionY: field('boxPositionY', integer),
  boxFriendlyName: field('boxFriendlyName', text),
  estimatedDeliveryTime: field('estimatedDeliveryTime', text),
  reopenTimeExpiration: field('reopenTimeExpiration', text),
  urgency: field('urgency', truth),
  note: field('note', text),
});

/**
 * Constructor, fromJson and toJson all come from the generated base class. fromJson creates its
 * result with "new this", so call it on the class rather than passing it around detached.
 */
export class DeliveryDetailsResponse extends jsonRecord(deliveryDetailsSchema) {}
