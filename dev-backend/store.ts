/** The in-memory data of the local backend, seeded from the fixture and reset to it on demand. */
import { randomBytes } from 'node:crypto';

import type { Fixture, PlaceSeed } from './fixture';
import type { Json, JsonObject } from './json';
import { clone, isObject } from './json';

export interface Member {
  id: number;
  /** The member record without its point, which is attached from `pointId` when it is sent. */
  user: JsonObject;
  pointId: number | null;
  cards: JsonObject[];
  currentCard: { paymentMethod: string; isAuto: boolean; createdAt: string; updatedAt: string } | null;
  fcmToken: string;
  appVersion: string | null;
}

/** A fake card-payment intent: what the web payment sheet confirms or cancels. */
export interface Intent {
  id: string;
  clientSecret: string;
  kind: 'payment' | 'setup';
  memberId: number;
  amount: number;
  status: 'requires_payment_method' | 'succeeded' | 'canceled';
  orderId: number | null;
  subscriptionId: string | null;
  /** The saved card the payment is taken from, when the backend knows it. */
  paymentMethodId: string | null;
  /** True once the backend has booked a succeeded payment, so a repeated report books nothing. */
  booked: boolean;
}

export interface PendingSubscription {
  id: string;
  memberId: number;
  planId: number;
  oneTime: boolean;
  paymentMethodId: string;
  intentId: string;
}

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

export function randomId(prefix: string, bytes = 12): string {
  return `${prefix}${randomBytes(bytes).toString('hex')}`;
}

/** Replaces the fixture's "{{origin}}" in every text of a value. */
function withOrigin<T extends Json>(value: T, origin: string): T {
  if (typeof value === 'string') return value.split('{{origin}}').join(origin) as T;
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin)) as T;
  if (isObject(value)) {
    const out: JsonObject = {};
    for (const [key, item] of Object.entries(value)) out[key] = withOrigin(item, origin);
    return out as T;
  }
  return value;
}

function numberOf(value: Json | undefined): number | null {
  return typeof value === 'number' ? value : null;
}

/** What a new parcel record needs; everything else starts as a fresh, unpaid, untracked parcel. */
export interface NewOrder {
  userId: number;
  pointId: number | null;
  packageId: string;
  deliveryStatuses?: number;
  savingDate?: string | null;
  isDropOff?: boolean;
  isNeedPay?: boolean;
  /** Also its first "updatedAt"; now when left out. */
  createdAt?: string;
  dropOffPhotoUrls?: Json[] | null;
}

/** The fixture's locker parcel: a fee to pay, in box C3 of locker 5001. */
const LOCKER_PARCEL_ID = 2002;

export class Store {
  members = new Map<number, Member>();
  points: JsonObject[] = [];
  lockerBoxes = new Map<number, JsonObject[]>();
  /** Orders without their point; the point is attached from "pointId" when sent. */
  orders: JsonObject[] = [];
  deliveryDetails = new Map<number, JsonObject>();
  notices: JsonObject[] = [];
  banners: JsonObject[] = [];
  types: JsonObject[] = [];
  prices: JsonObject = {};
  plans: JsonObject[] = [];
  places: PlaceSeed[] = [];
  storeInfo: Fixture['store'] = { appId: '', version: '', appName: '' };
  photos = new Map<string, StoredFile>();
  /** Voice tokens by their id: the sound that opens a box, playable until `expiresAt` (ms). */
  voices = new Map<string, { boxId: number | null; orderId: number | null; expiresAt: number }>();
  /** How long a voice token's sound address works: a sound overheard later opens nothing. */
  voiceTtlMs = 120_000;
  /** The server's clock (tests set their own). */
  now: () => number = Date.now;
  intents = new Map<string, Intent>();
  /** Every payment booked for a parcel; an order's "payment" is its latest. */
  payments: JsonObject[] = [];
  pendingSubscriptions = new Map<string, PendingSubscription>();
  private nextIds = { member: 0, order: 0, notice: 0, payment: 0, card: 0, subscription: 0 };
  /** The fixture with this server's address filled in; every reset starts from a copy of it. */
  private readonly seed: Fixture;

  constructor(
    fixture: Fixture,
    readonly origin: string,
  ) {
    this.seed = withOrigin(clone(fixture) as unknown as JsonObject, origin) as unknown as Fixture;
    this.reset();
  }

  reset(): void {
    const seed = clone(this.seed as unknown as JsonObject) as unknown as Fixture;
    this.members = new Map();
    for (const memberSeed of seed.members) {
      const { point, ...user } = memberSeed.user;
      const id = numberOf(user.id);
      if (id === null) throw new Error('fixture: a member without an id');
      this.members.set(id, {
        id,
        user,
        pointId: isObject(point) ? numberOf(point.id) : null,
        cards: memberSeed.cards,
        currentCard: memberSeed.currentCard,
        fcmToken: '',
        appVersion: null,
      });
    }
    this.points = seed.points;
    this.lockerBoxes = new Map(Object.entries(seed.lockerBoxes).map(([key, boxes]) => [Number(key), boxes]));
    this.orders = seed.orders.map((order) => {
      const { point: _point, ...rest } = order;
      return rest;
    });
    this.deliveryDetails = new Map(
      Object.entries(seed.deliveryDetails).map(([key, details]) => [Number(key), details]),
    );
    this.notices = seed.notices;
    this.banners = seed.banners;
    this.types = seed.types;
    this.prices = seed.prices;
    this.plans = seed.plans;
    this.places = seed.places;
    this.storeInfo = seed.store;
    this.photos = new Map();
    this.voices = new Map();
    this.intents = new Map();
    this.payments = this.orders.flatMap((order) => (isObject(order.payment) ? [clone(order.payment)] : []));
    this.pendingSubscriptions = new Map();
    this.lockerParcels = 0;
    this.quietOrders.clear();
    const maxOf = (values: (number | null)[]) =>
      Math.max(0, ...values.filter((v): v is number => v !== null));
    this.nextIds = {
      member: maxOf([...this.members.keys()]) + 1,
      order: maxOf(this.orders.map((o) => numberOf(o.id))) + 1,
      notice: maxOf(this.notices.map((n) => numberOf(n.id))) + 1,
      payment: maxOf(this.orders.map((o) => (isObject(o.payment) ? numberOf(o.payment.id) : null))) + 1,
      card: 1,
      subscription: 1,
    };
  }

  /** Adds `count` active parcels at the member's point; gives the first and last new id. */
  seedOrders(member: Member, count: number): { first: number; last: number } {
    const first = this.nextIds.order;
    for (let index = 0; index < count; index++) {
      this.addOrder({
        userId: member.id,
        pointId: member.pointId,
        packageId: `BULK${String(index).padStart(6, '0')}`,
        deliveryStatuses: index % 3,
        createdAt: '2026-12-20T09:00:00.000Z',
      });
    }
    return { first, last: this.nextIds.order - 1 };
  }

  /** Adds a parcel record with the next order id. */
  addOrder(fields: NewOrder): JsonObject {
    const isDropOff = fields.isDropOff ?? false;
    const createdAt = fields.createdAt ?? new Date().toISOString();
    const order: JsonObject = {
      id: this.nextId('order'),
      deliveryStatuses: fields.deliveryStatuses ?? 0,
      isAdmin: false,
      packageId: fields.packageId,
      savingDate: fields.savingDate ?? null,
      showPush: true,
      isDropOff,
      isNeedPay: fields.isNeedPay ?? true,
      userId: fields.userId,
      pointId: fields.pointId,
      type: isDropOff ? 'drop-off' : 'delivery',
      createdAt,
      updatedAt: createdAt,
      tracker: null,
      payment: null,
      dropOffPhotoUrls: fields.dropOffPhotoUrls ?? null,
    };
    this.orders.push(order);
    return order;
  }

  nextId(kind: keyof Store['nextIds']): number {
    const id = this.nextIds[kind];
    this.nextIds[kind] = id + 1;
    return id;
  }

  pointById(id: number | null): JsonObject | null {
    if (id === null) return null;
    return this.points.find((point) => point.id === id) ?? null;
  }

  /** The member record as the app reads it, with the current state of the chosen point. */
  renderUser(member: Member): JsonObject {
    return { ...clone(member.user), point: clone(this.pointById(member.pointId)) };
  }

  renderOrder(order: JsonObject): JsonObject {
    return { ...clone(order), point: clone(this.pointById(numberOf(order.pointId ?? null))) };
  }

  private lockerParcels = 0;
  /** Test parcels whose pick-up posts no notice, so tests counting the member's notices keep theirs. */
  readonly quietOrders = new Set<number>();

  /**
   * A fresh copy of the fixture's locker parcel (a fee to pay) in a box of its own for a
   * member, so a test can pay for it and take it out without touching the shared parcels, boxes or
   * notices. Its id is low, so it sorts after the fixture's parcels in the lists.
   */
  addLockerParcel(userId: number): JsonObject | null {
    const template = this.seed.orders.find((order) => order.id === LOCKER_PARCEL_ID);
    const details = this.seed.deliveryDetails[String(LOCKER_PARCEL_ID)];
    if (template === undefined || details === undefined) return null;
    this.lockerParcels += 1;
    const id = 100 + this.lockerParcels;
    const packageId = `94001118992231${String(id).padStart(8, '0')}`;
    const { point: _point, ...rest } = clone(template);
    const now = new Date().toISOString();
    const order: JsonObject = {
      ...rest,
      id,
      userId,
      packageId,
      deliveryStatuses: 2,
      isNeedPay: true,
      payment: null,
      createdAt: now,
      updatedAt: now,
    };
    if (isObject(order.tracker)) order.tracker = { ...order.tracker, tracking_code: packageId };
    this.orders.push(order);
    // A box of its own (no real box of the locker), so taking the parcel out frees nothing else.
    this.deliveryDetails.set(id, {
      ...clone(details),
      trackingNumber: packageId,
      boxId: 99_000 + id,
      boxFriendlyName: 'E5',
    });
    this.quietOrders.add(id);
    return order;
  }

  orderById(id: number): JsonObject | null {
    return this.orders.find((order) => order.id === id) ?? null;
  }

  memberByPhone(phone: string): Member | null {
    for (const member of this.members.values()) if (member.user.phone === phone) return member;
    return null;
  }

  memberByFirebaseId(uid: string): Member | null {
    for (const member of this.members.values()) if (member.user.firebase_id === uid) return member;
    return null;
  }

  /** A member who has just passed phone verification for the first time: no names, no address, no point. */
  createMember(phone: string, uid: string): Member {
    const id = this.nextId('member');
    const now = new Date().toISOString();
    const member: Member = {
      id,
      user: {
        id,
        firstName: null,
        lastName: null,
        fullName: null,
        phone,
        firebase_id: uid,
        showPush: false,
        type: 'client',
        email: null,
        userType: 1,
        createdAt: now,
        updatedAt: now,
        zipCode: null,
        state: null,
        city: null,
        placeId: null,
        address: null,
        apartment: null,
        subscription: null,
        stripe_customer_id: null,
      },
      pointId: null,
      cards: [],
      currentCard: null,
      fcmToken: '',
      appVersion: null,
    };
    this.members.set(id, member);
    return member;
  }

  addNotice(memberId: number, title: string, message: string): void {
    const now = new Date().toISOString();
    this.notices.unshift({
      id: this.nextId('notice'),
      userId: memberId,
      message,
      status: 'sent',
      title,
      createdAt: now,
      updatedAt: now,
      wasRead: false,
    });
  }

  noticesOf(memberId: number): JsonObject[] {
    return this.notices
      .filter((notice) => notice.userId === memberId)
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
  }

  placeById(placeId: string): PlaceSeed | null {
    return this.places.find((place) => place.placeId === placeId) ?? null;
  }
}
