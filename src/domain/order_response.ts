/**
 * One parcel (an "order" to the backend) with its point, payment, drop-off photos and the carrier
 * tracking the backend attaches to it.
 */
import {
  field,
  integer,
  jsonRecord,
  listOf,
  nullable,
  record,
  recordSchema,
  text,
  tolerantNumber,
  truth,
} from '@/domain/json_reader';
import { PaymentResponse } from '@/domain/payment_response';
import { PointResponse } from '@/domain/point_response';
import { UserResponse } from '@/domain/user_response';

const trackingLocationFields = {
  object: field('object', text),
  city: field('city', text),
  state: field('state', text),
  country: field('country', text),
  zip: field('zip', text),
};

export class TrackingLocation extends jsonRecord(recordSchema('TrackingLocation', trackingLocationFields)) {}

export class OriginTrackingLocation extends jsonRecord(
  recordSchema('OriginTrackingLocation', trackingLocationFields),
) {}

const trackingDetailsSchema = recordSchema('TrackingDetails', {
  object: field('object', text),
  message: field('message', text),
  description: field('description', text),
  status: field('status', text),
  statusDetail: field('status_detail', text),
  datetime: field('datetime', text),
  source: field('source', text),
  carrierCode: field('carrier_code', text),
  trackingLocation: field('tracking_location', record(TrackingLocation)),
});

/** One tracking event. */
export class TrackingDetails extends jsonRecord(trackingDetailsSchema) {}

const carrierDetailSchema = recordSchema('CarrierDetail', {
  object: field('object', text),
  service: field('service', text),
  containerType: field('container_type', text),
  estDeliveryDateLocal: field('est_delivery_date_local', text),
  estDeliveryTimeLocal: field('est_delivery_time_local', text),
  originLocation: field('origin_location', text),
  originTrackingLocation: field('origin_tracking_location', record(OriginTrackingLocation)),
  destinationLocation: field('destination_location', text),
  destinationTrackingLocation: field('destination_tracking_location', record(TrackingLocation)),
  guaranteedDeliveryDate: field('guaranteed_delivery_date', text),
  alternateIdentifier: field('alternate_identifier', text),
  initialDeliveryAttempt: field('initial_delivery_attempt', text),
});

export class CarrierDetail extends jsonRecord(carrierDetailSchema) {}

const feesSchema = recordSchema('Fees', {
  object: field('object', text),
  type: field('type', text),
  /** A decimal amount, as the provider writes it. */
  amount: field('amount', text),
  charged: field('charged', truth),
  refunded: field('refunded', truth),
});

export class Fees extends jsonRecord(feesSchema) {}

const trackerSchema = recordSchema('Tracker', {
  id: field('id', text),
  object: field('object', text),
  mode: field('mode', text),
  trackingCode: field('tracking_code', text),
  /** The provider's tracking status code. */
  status: field('status', text),
  estDeliveryDate: field('est_delivery_date', text),
  signedBy: field('signed_by', text),
  // Providers send the weight as a number or as text; it is informational, so it never fails.
  weight: tolerantNumber('weight'),
  carrier: field('carrier', text),
  trackingDetails: field('tracking_details', listOf(record(TrackingDetails))),
  carrierDetail: field('carrier_detail', record(CarrierDetail)),
  publicUrl: field('public_url', text),
  fees: field('fees', listOf(record(Fees))),
  createdAt: field('created_at', text),
  updatedAt: field('updated_at', text),
});

/** The tracking provider's tracker object. */
export class Tracker extends jsonRecord(trackerSchema) {}

const orderSchema = recordSchema(
  'OrderResponse',
  {
    id: field('id', integer),
    /** The parcel's state 0 to 7, an index into the delivery-status types. */
    deliveryStatuses: field('deliveryStatuses', integer),
    isAdmin: field('isAdmin', truth, false),
    /** The tracking number. */
    packageId: field('packageId', text),
    /** The time from which storage is counted. */
    savingDate: field('savingDate', text),
    showPush: field('showPush', truth, false),
    /** A parcel handed in for return. */
    isDropOff: field('isDropOff', truth, false),
    /** Whether a storage fee must be paid; a parcel that does not say needs payment. */
    isNeedPay: field('isNeedPay', truth, true),
    userId: field('userId', integer),
    pointId: field('pointId', integer),
    type: field('type', text),
    createdAt: field('createdAt', text),
    updatedAt: field('updatedAt', text),
    point: field('point', record(PointResponse)),
    user: field('user', record(UserResponse)),
    tracker: field('tracker', record(Tracker)),
    payment: field('payment', record(PaymentResponse)),
    /** Parcel photo first, then label photo. */
    dropOffPhotoUrls: field('dropOffPhotoUrls', listOf(nullable(text))),
  },
  {
    write: [
      'id',
      'deliveryStatuses',
      'isAdmin',
      'packageId',
      'savingDate',
      'showPush',
      'userId',
      'pointId',
      'type',
      'isDropOff',
      'isNeedPay',
      'createdAt',
      'updatedAt',
      'point',
      'payment',
      'user',
      'dropOffPhotoUrls',
    ],
  },
);

export class OrderResponse extends jsonRecord(orderSchema) {}
