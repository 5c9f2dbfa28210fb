/** The member as the backend describes them. */
import { field, integer, jsonRecord, record, recordSchema, text, truth } from '@/domain/json_reader';
import type { JsonObject } from '@/domain/json_reader';
import { PointResponse } from '@/domain/point_response';
import { UserSubscriptionResponse } from '@/domain/user_subscription_response';

const userSchema = recordSchema(
  'UserResponse',
  {
    id: field('id', integer),
    firstName: field('firstName', text, ''),
    lastName: field('lastName', text, ''),
    fullName: field('fullName', text, ''),
    phone: field('phone', text, ''),
    /** The Firebase user id. */
    firebaseId: field('firebase_id', text),
    showPush: field('showPush', truth, false),
    type: field('type', text),
    email: field('email', text),
    userType: field('userType', integer),
    createdAt: field('createdAt', text),
    updatedAt: field('updatedAt', text),
    zipCode: field('zipCode', text),
    state: field('state', text),
    city: field('city', text),
    /** Google Places id of the member's address. */
    placeId: field('placeId', text),
    /** Street line; a member without one still has to complete the personal data form. */
    address: field('address', text),
    apartment: field('apartment', text),
    /** The chosen pick-up point; null until the member chooses one. */
    point: field('point', record(PointResponse)),
    subscription: field('subscription', record(UserSubscriptionResponse)),
    /** The card-payment provider's customer id. */
    stripeCustomerId: field('stripe_customer_id', text),
  },
  {
    read: [
      'id',
      'firstName',
      'lastName',
      'fullName',
      'phone',
      'zipCode',
      'placeId',
      'state',
      'city',
      'apartment',
      'address',
      'firebaseId',
      'showPush',
      'type',
      'email',
      'userType',
      'point',
      'subscription',
      'createdAt',
      'updatedAt',
      'stripeCustomerId',
    ],
    write: [
      'id',
      'firstName',
      'lastName',
      'fullName',
      'phone',
      'zipCode',
      'address',
      'placeId',
      'state',
      'apartment',
      'city',
      'email',
      'firebaseId',
      'showPush',
      'type',
      'point',
      'subscription',
      'userType',
      'createdAt',
      'updatedAt',
      'stripeCustomerId',
    ],
  },
);

export class UserResponse extends jsonRecord(userSchema) {
  override toJson(): JsonObject {
    const json = super.toJson();
    // The backend expects a member type; one that never came is written as type 1.
    json.userType = this.userType ?? 1;
    return json;
  }
}

/** An address counts only when it has some text: a member without one fills in the personal data. */
export function hasAddress(user: Pick<UserResponse, 'address'>): boolean {
  return user.address !== null && user.address !== undefined && user.address !== '';
}
