/** One box of a locker and the last delivery recorded for it. */
import { field, integer, jsonRecord, record, recordSchema, text, truth } from '@/domain/json_reader';

/**
 * No field has a fallback, so an absent or null key reads as null. The three authorised and
 * reserved times stay texts as received; they are not parsed as dates.
 */
const lastDeliverySchema = recordSchema('LastDelivery', {
  deliveryId: field('deliveryId', integer),
  reservationId: field('reservationId', integer),
  authorisedFrom: field('authorisedFrom', text),
  authorisedTo: field('authorisedTo', text),
  reservedTo: field('reservedTo', text),
  trackingNumber: field('trackingNumber', text),
  userToUsername: field('userToUsername', text),
  userToId: field('userToId', integer),
  deliveryStatus: field('deliveryStatus', integer),
  deliveryFlow: field('deliveryFlow', integer),
});

/**
 * Must stay above boxSchema: record(LastDelivery) reads the class's recordName while that table is
 * being built, so the class has to exist by then.
 */
export class LastDelivery extends jsonRecord(lastDeliverySchema) {}

/**
 * A wrong type inside lastDelivery fails the whole box, not just the nested record. When writing,
 * a null lastDelivery is left out, while the other null fields are written as null.
 */
const boxSchema = recordSchema('BoxResponse', {
  /** 1 = free; the drop-off flow offers only those. */
  availability: field('availability', integer),
  boxId: field('boxId', integer),
  isEnabled: field('isEnabled', truth),
  friendlyName: field('friendlyName', text),
  firmwareVersion: field('firmwareVersion', integer),
  batteryState: field('batteryState', integer),
  batteryVoltage: field('batteryVoltage', text),
  boxCreated: field('boxCreated', text),
  terminalId: field('terminalId', integer),
  /** The box's size class. */
  boxModelType: field('boxModelType', integer),
  locationId: field('locationId', integer),
  locationName: field('locationName', text),
  lastDelivery: field('lastDelivery', record(LastDelivery)),
});

export class BoxResponse extends jsonRecord(boxSchema) {}
