/**
 * The backend REST API under "/api/v3/". Every route but the two token routes runs for a signed-in
 * member and touches only that member's own data: an id of another member in a path or body is
 * refused with 403.
 */
import type { IdTokenVerifier, TokenStore } from './auth';
import type { Reply, Request } from './http_util';
import { badRequest, forbidden, invalid, json, Router, unauthorized } from './http_util';
import type { BodyRules, JsonObject } from './json';
import { checkBody, clone, isObject, parseId } from './json';
import { parseMultipart, sniffImageType } from './media';
import type { Intent, Member, Store } from './store';
import { randomId } from './store';

export interface OpenContext {
  store: Store;
  tokens: TokenStore;
  verifyIdToken: IdTokenVerifier | null;
}

export interface MemberContext extends OpenContext {
  member: Member;
}

/** Parcel states that the member's active list shows; the rest are closed. */
const ACTIVE_STATES = [0, 1, 2, 3, 4];
const CLOSED_STATES = [5, 6, 7];
const DROPPED_OFF = 4;
const PICKED_UP = 5;
const READY = 2;

function header(req: Request, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

function nowIso(): string {
  return new Date().toISOString();
}

type Result<T> = { ok: true; value: T } | { ok: false; reply: Reply };

function body(req: Request, rules: BodyRules): Result<JsonObject> {
  const checked = checkBody(req.body, rules);
  return checked.ok ? { ok: true, value: checked.fields } : { ok: false, reply: invalid(checked.messages) };
}

/** A member id from a path or body: refused unless it is the caller's own. */
function ownMemberId(ctx: MemberContext, raw: string | number | undefined, name = 'id'): Reply | null {
  const id = typeof raw === 'number' ? raw : parseId(raw);
  if (id === null) return invalid([`${name} must be an integer number`]);
  return id === ctx.member.id ? null : forbidden();
}

function ownOrder(ctx: MemberContext, raw: string | number | undefined): Result<JsonObject> {
  const id = typeof raw === 'number' ? raw : parseId(raw);
  if (id === null) return { ok: false, reply: invalid(['id must be an integer number']) };
  const order = ctx.store.orderById(id);
  if (order === null) return { ok: false, reply: badRequest('ORDER_NOT_FOUND') };
  if (order.userId !== ctx.member.id) return { ok: false, reply: forbidden() };
  return { ok: true, value: order };
}

function pageOf<T>(items: T[], req: Request, defaultSize: number): T[] {
  const page = parseId(req.query.get('page') ?? undefined) ?? 0;
  const size = Math.min(100, Math.max(1, parseId(req.query.get('pageSize') ?? undefined) ?? defaultSize));
  return items.slice(page * size, (page + 1) * size);
}

function voiceUrl(ctx: MemberContext, boxId: number | null, orderId: number | null): string {
  const token = randomId('', 16);
  ctx.store.voices.set(token, { boxId, orderId });
  return `${ctx.store.origin}/media/voice/${token}.wav`;
}

function customerOf(member: Member): string {
  if (typeof member.user.stripe_customer_id !== 'string')
    member.user.stripe_customer_id = `cus_dev_${member.id}`;
  return member.user.stripe_customer_id;
}

function newIntent(ctx: MemberContext, kind: Intent['kind'], amount: number, extra: Partial<Intent>): Intent {
  const id = randomId(kind === 'payment' ? 'pi_dev_' : 'seti_dev_');
  const intent: Intent = {
    id,
    clientSecret: `${id}_secret_${randomId('', 12)}`,
    kind,
    memberId: ctx.member.id,
    amount,
    status: 'requires_payment_method',
    orderId: null,
    subscriptionId: null,
    booked: false,
    ...extra,
  };
  ctx.store.intents.set(intent.clientSecret, intent);
  return intent;
}

function intentById(ctx: MemberContext, id: string): Intent | null {
  for (const intent of ctx.store.intents.values()) {
    if (intent.id === id && intent.memberId === ctx.member.id) return intent;
  }
  return null;
}

function ephemeralKey(): JsonObject {
  return { id: randomId('ephkey_dev_'), secret: randomId('ek_dev_', 16) };
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'discover';
  return 'unknown';
}

/** Plan 3 is active as soon as it is subscribed to; plan 2 asks for a payment in the sheet first. */
const CHARGED_AT_ONCE_PLAN = 3;

function subscriptionRecord(
  member: Member,
  plan: JsonObject,
  subscriptionId: string,
  oneTime: boolean,
  paymentMethod: string,
): JsonObject {
  const start = Math.floor(Date.now() / 1000);
  const end = start + 30 * 24 * 3600;
  const iso = (seconds: number) => new Date(seconds * 1000).toISOString();
  const price = typeof plan.price === 'number' ? plan.price : 0;
  const planKey = `price_dev_plan_${String(plan.id)}`;
  return {
    id: 300 + (member.id % 1000),
    userId: member.id,
    planId: plan.id,
    startDate: iso(start),
    endDate: iso(end),
    startDateClient: iso(start).slice(0, 10),
    endDateClient: iso(end).slice(0, 10),
    stripe_sub_id: subscriptionId,
    type: oneTime ? 'one_time' : 'monthly',
    switching_sub: null,
    month_packages: 0,
    createdAt: iso(start),
    updatedAt: iso(start),
    stripe_sub: {
      id: subscriptionId,
      object: 'subscription',
      automatic_tax: { enabled: false },
      billing_cycle_anchor: start,
      cancel_at_period_end: oneTime,
      collection_method: 'charge_automatically',
      created: start,
      current_period_end: end,
      current_period_start: start,
      customer: customerOf(member),
      default_payment_method: paymentMethod,
      items: {
        object: 'list',
        data: [
          {
            id: randomId('si_dev_'),
            object: 'subscription_item',
            created: start,
            plan: {
              id: planKey,
              object: 'plan',
              active: true,
              amount: price,
              amount_decimal: String(price),
              billing_scheme: 'per_unit',
              created: start,
              currency: 'usd',
              interval: 'month',
              interval_count: 1,
              livemode: false,
              nickname: null,
              product: `prod_dev_plan_${String(plan.id)}`,
              tiers_mode: null,
              transform_usage: null,
              trial_period_days: null,
              usage_type: 'licensed',
            },
            price: {
              id: planKey,
              object: 'price',
              active: true,
              billing_scheme: 'per_unit',
              created: start,
              currency: 'usd',
              livemode: false,
              product: `prod_dev_plan_${String(plan.id)}`,
              recurring: { interval: 'month', interval_count: 1, usage_type: 'licensed' },
              tax_behavior: 'unspecified',
              type: 'recurring',
              unit_amount: price,
              unit_amount_decimal: String(price),
            },
            quantity: 1,
            subscription: subscriptionId,
          },
        ],
        has_more: false,
        total_count: 1,
        url: `/v1/subscription_items?subscription=${subscriptionId}`,
      },
      latest_invoice: randomId('in_dev_'),
      livemode: false,
      payment_settings: { save_default_payment_method: 'on_subscription' },
      plan: null,
      quantity: 1,
      start_date: start,
      status: 'active',
    },
  };
}

function stripeSubOf(member: Member): JsonObject | null {
  const subscription = member.user.subscription;
  if (!isObject(subscription)) return null;
  return isObject(subscription.stripe_sub) ? subscription.stripe_sub : null;
}

// ---- open routes: sign-in and token renewal ----

export async function signIn(req: Request, ctx: OpenContext): Promise<Reply> {
  const idToken = header(req, 'authorization');
  if (idToken === undefined || idToken === '' || ctx.verifyIdToken === null) return unauthorized();
  let verified;
  try {
    verified = await ctx.verifyIdToken(idToken);
  } catch {
    return unauthorized();
  }
  // Members are known by their verified phone number; a token without one proves nothing here.
  if (verified.phoneNumber === null || verified.phoneNumber === '') return unauthorized();
  const checked = body(req, { fcmToken: { kind: 'string' } });
  if (!checked.ok) return checked.reply;
  const { store } = ctx;
  const member =
    store.memberByFirebaseId(verified.uid) ??
    store.memberByPhone(verified.phoneNumber) ??
    store.createMember(verified.phoneNumber, verified.uid);
  member.user.firebase_id = verified.uid;
  member.fcmToken = typeof checked.value.fcmToken === 'string' ? checked.value.fcmToken : '';
  const pair = ctx.tokens.issue(member.id);
  return json(200, { data: { ...pair, user: store.renderUser(member) } });
}

export function renewToken(req: Request, ctx: OpenContext): Reply {
  const pair = ctx.tokens.renew(header(req, 'refreshtoken'), (memberId) => ctx.store.members.has(memberId));
  return pair === null ? unauthorized() : json(200, { ...pair });
}

// ---- member routes ----

export function memberRouter(): Router<MemberContext> {
  const router = new Router<MemberContext>();

  // Member
  router.add('GET', 'user/get-user-and-point', (_req, ctx) =>
    json(200, { data: ctx.store.renderUser(ctx.member) }),
  );

  router.add('POST', 'user/update-user/:id', (req, ctx) => {
    const refused = ownMemberId(ctx, req.params.id);
    if (refused) return refused;
    const text = { kind: 'string' } as const;
    const checked = body(req, {
      firstName: text,
      lastName: text,
      phone: text,
      email: text,
      address: text,
      city: text,
      state: text,
      zipCode: text,
      apartment: text,
      placeId: text,
      showPush: { kind: 'boolean' },
    });
    if (!checked.ok) return checked.reply;
    // The phone number is the verified sign-in number; it is not changed through this route.
    const { phone: _phone, ...changes } = checked.value;
    const email = changes.email;
    if (typeof email === 'string' && email !== '') {
      if (!EMAIL.test(email)) return invalid(['email must be an email']);
      for (const other of ctx.store.members.values()) {
        if (other.id !== ctx.member.id && other.user.email === email)
          return badRequest('EMAIL_ALREADY_EXIST');
      }
    }
    const user = ctx.member.user;
    Object.assign(user, changes);
    if ('firstName' in changes || 'lastName' in changes) {
      user.fullName = [user.firstName, user.lastName]
        .filter((part) => typeof part === 'string' && part !== '')
        .join(' ');
    }
    user.updatedAt = nowIso();
    return json(200, { success: true, user: ctx.store.renderUser(ctx.member) });
  });

  router.add('POST', 'user/bind-user-to-point/:pointId', (req, ctx) => {
    const id = parseId(req.params.pointId);
    if (id === null) return invalid(['pointId must be an integer number']);
    if (ctx.store.pointById(id) === null) return badRequest('POINT_NOT_FOUND');
    ctx.member.pointId = id;
    ctx.member.user.updatedAt = nowIso();
    return json(200, { success: true });
  });

  router.add('POST', 'user/update-user-stripe-details/:id', (req, ctx) => {
    const refused = ownMemberId(ctx, req.params.id);
    if (refused) return refused;
    customerOf(ctx.member);
    return json(200, { success: true });
  });

  router.add('POST', 'user/delete-user-account', (req, ctx) => {
    // The first letter of "іsAllData" is the Cyrillic і: that is the key the app sends.
    const checked = body(req, {
      іsAllData: { kind: 'boolean' },
      fireBaseId: { kind: 'string', required: true },
    });
    if (!checked.ok) return checked.reply;
    if (checked.value.fireBaseId !== ctx.member.user.firebase_id) return forbidden();
    const { store, member } = ctx;
    store.members.delete(member.id);
    store.orders = store.orders.filter((order) => order.userId !== member.id);
    store.notices = store.notices.filter((notice) => notice.userId !== member.id);
    ctx.tokens.revokeMember(member.id);
    return json(200, { success: true });
  });

  router.add('POST', 'user/insert-or-update-user-app-version/:id', (req, ctx) => {
    const refused = ownMemberId(ctx, req.params.id);
    if (refused) return refused;
    const checked = body(req, { newAppVersion: { kind: 'string', required: true } });
    if (!checked.ok) return checked.reply;
    ctx.member.appVersion = String(checked.value.newAppVersion);
    return json(200, { success: true });
  });

  // Orders
  router.add('GET', 'order/orders-by-user/:userId', (req, ctx) => {
    const refused = ownMemberId(ctx, req.params.userId, 'userId');
    if (refused) return refused;
    const status = req.query.get('status') ?? '';
    const states = status === 'active' ? ACTIVE_STATES : status === 'closed' ? CLOSED_STATES : null;
    const search = (req.query.get('search') ?? '').trim().toLowerCase();
    const orders = ctx.store.orders
      .filter((order) => order.userId === ctx.member.id)
      .filter((order) => states === null || states.includes(Number(order.deliveryStatuses)))
      .filter(
        (order) =>
          search === '' ||
          String(order.packageId ?? '')
            .toLowerCase()
            .includes(search),
      )
      .sort((a, b) => Number(b.id) - Number(a.id));
    return json(200, { orders: pageOf(orders, req, 10).map((order) => ctx.store.renderOrder(order)) });
  });

  router.add('GET', 'order/order-tracker-by-id/:id', (req, ctx) => {
    const found = ownOrder(ctx, req.params.id);
    return found.ok ? json(200, { order: ctx.store.renderOrder(found.value) }) : found.reply;
  });

  router.add('POST', 'order/create-order', (req, ctx) => {
    const checked = body(req, {
      userId: { kind: 'integer', required: true },
      packageId: { kind: 'string', required: true },
      pointId: { kind: 'integer', required: true },
    });
    if (!checked.ok) return checked.reply;
    const { userId, packageId, pointId } = checked.value;
    const refused = ownMemberId(ctx, Number(userId), 'userId');
    if (refused) return refused;
    const trackingNumber = String(packageId).trim();
    if (trackingNumber === '') return invalid(['packageId should not be empty']);
    if (ctx.store.pointById(Number(pointId)) === null) return badRequest('POINT_NOT_FOUND');
    const now = nowIso();
    const order: JsonObject = {
      id: ctx.store.nextId('order'),
      deliveryStatuses: 0,
      isAdmin: false,
      packageId: trackingNumber,
      savingDate: null,
      showPush: true,
      isDropOff: false,
      isNeedPay: true,
      userId: ctx.member.id,
      pointId: Number(pointId),
      type: 'delivery',
      createdAt: now,
      updatedAt: now,
      tracker: null,
      payment: null,
      dropOffPhotoUrls: null,
    };
    ctx.store.orders.push(order);
    return json(200, { order: ctx.store.renderOrder(order) });
  });

  router.add('POST', 'order/check-package-id', (req, ctx) => {
    const checked = body(req, { number: { kind: 'string', required: true } });
    if (!checked.ok) return checked.reply;
    const number = String(checked.value.number).trim();
    const orders = ctx.store.orders.filter(
      (order) => order.userId === ctx.member.id && order.packageId === number,
    );
    return json(200, { orders: orders.map((order) => ctx.store.renderOrder(order)) });
  });

  router.add('GET', 'order/get-current-box/:id', (req, ctx) => {
    const found = ownOrder(ctx, req.params.id);
    if (!found.ok) return found.reply;
    const details = ctx.store.deliveryDetails.get(Number(found.value.id));
    if (details === undefined || found.value.deliveryStatuses !== READY)
      return badRequest('NO_RESERVATIONS_WERE_FOUND');
    return json(200, { data: clone(details) });
  });

  router.add('GET', 'order/complete-delivery/:id', (req, ctx) => {
    const found = ownOrder(ctx, req.params.id);
    if (!found.ok) return found.reply;
    const order = found.value;
    const details = ctx.store.deliveryDetails.get(Number(order.id));
    if (details === undefined || order.deliveryStatuses !== READY)
      return badRequest('FAILED_TO_COMPLETE_DELIVERY');
    order.deliveryStatuses = PICKED_UP;
    order.updatedAt = nowIso();
    ctx.store.deliveryDetails.delete(Number(order.id));
    for (const boxes of ctx.store.lockerBoxes.values()) {
      for (const box of boxes) if (box.boxId === details.boxId) box.availability = 1;
    }
    ctx.store.addNotice(ctx.member.id, 'Picked up', `Your package ${String(order.packageId)} was picked up.`);
    return json(200, { success: true });
  });

  router.add('GET', 'order/get-voice-token/:id', (req, ctx) => {
    const found = ownOrder(ctx, req.params.id);
    if (!found.ok) return found.reply;
    const details = ctx.store.deliveryDetails.get(Number(found.value.id));
    if (details === undefined || found.value.deliveryStatuses !== READY)
      return badRequest('NO_RESERVATIONS_WERE_FOUND');
    const boxId = typeof details.boxId === 'number' ? details.boxId : null;
    return json(200, { data: voiceUrl(ctx, boxId, Number(found.value.id)) });
  });

  router.add('POST', 'photo/upload-photo', (req, ctx) => {
    const contentType = header(req, 'content-type') ?? '';
    const image = parseMultipart(req.raw, contentType).find((part) => part.name === 'image');
    if (image === undefined || image.data.length === 0) return invalid(['image should not be empty']);
    const id = randomId('', 16);
    ctx.store.photos.set(id, { bytes: image.data, contentType: sniffImageType(image.data) });
    return json(200, { photoUrl: `${ctx.store.origin}/media/photos/${id}` });
  });

  // Points
  router.add('GET', 'point/points', (req, ctx) => {
    const search = (req.query.get('search') ?? '').trim().toLowerCase();
    const points = ctx.store.points.filter((point) => {
      if (search === '') return true;
      const location = isObject(point.location) ? point.location : {};
      return [point.pointName, location.address1, location.city, location.zipCode].some((field) =>
        String(field ?? '')
          .toLowerCase()
          .includes(search),
      );
    });
    return json(200, { points: clone(points) });
  });

  router.add('GET', 'point/:id', (req, ctx) => {
    const id = parseId(req.params.id);
    if (id === null) return invalid(['id must be an integer number']);
    const point = ctx.store.pointById(id);
    return point === null ? badRequest('POINT_NOT_FOUND') : json(200, { point: clone(point) });
  });

  router.add('GET', 'point/availability-locations/:locationId', (req, ctx) => {
    const id = parseId(req.params.locationId);
    if (id === null) return invalid(['locationId must be an integer number']);
    return json(200, { boxes: clone(ctx.store.lockerBoxes.get(id) ?? []) });
  });

  router.add('POST', 'point/drop-off', (req, ctx) => {
    const checked = body(req, {
      boxId: { kind: 'integer', required: true },
      packageId: { kind: 'string', required: true },
      locationId: { kind: 'integer', required: true },
      dropOffPhotoUrls: { kind: 'string[]' },
    });
    if (!checked.ok) return checked.reply;
    const { boxId, packageId, locationId, dropOffPhotoUrls } = checked.value;
    const locker = ctx.store.points.find(
      (point) => point.isLocker === true && point.directLocationId === locationId,
    );
    if (locker === undefined) return badRequest('POINT_NOT_FOUND');
    const box = (ctx.store.lockerBoxes.get(Number(locationId)) ?? []).find(
      (candidate) => candidate.boxId === boxId,
    );
    if (box === undefined || box.availability !== 1 || box.isEnabled !== true)
      return badRequest('BOX_IS_NOT_AVAILABLE');
    box.availability = 0;
    addDropOff(ctx, String(packageId), Number(locker.id), dropOffPhotoUrls);
    return json(200, { data: voiceUrl(ctx, Number(boxId), null) });
  });

  router.add('PUT', 'point/drop-off-on-point', (req, ctx) => {
    const checked = body(req, {
      userId: { kind: 'integer', required: true },
      packageId: { kind: 'string', required: true },
      pointId: { kind: 'integer', required: true },
      dropOffPhotoUrls: { kind: 'string[]' },
      deliveryStatus: { kind: 'integer' },
    });
    if (!checked.ok) return checked.reply;
    const { userId, packageId, pointId, dropOffPhotoUrls, deliveryStatus } = checked.value;
    const refused = ownMemberId(ctx, Number(userId), 'userId');
    if (refused) return refused;
    if (deliveryStatus !== undefined && deliveryStatus !== null && deliveryStatus !== DROPPED_OFF) {
      return invalid([`deliveryStatus must be ${DROPPED_OFF}`]);
    }
    if (ctx.store.pointById(Number(pointId)) === null) return badRequest('POINT_NOT_FOUND');
    addDropOff(ctx, String(packageId), Number(pointId), dropOffPhotoUrls);
    return json(200, { success: true });
  });

  // Configuration and plans
  router.add('GET', 'config/delivery-types', (_req, ctx) => json(200, { types: clone(ctx.store.types) }));
  router.add('GET', 'config/prices', (_req, ctx) => json(200, { prices: clone(ctx.store.prices) }));
  router.add('GET', 'subscription/subscriptions', (_req, ctx) =>
    json(200, { subscriptions: clone(ctx.store.plans) }),
  );

  router.add('POST', 'subscription/subscribe', (req, ctx) => {
    const checked = body(req, {
      planId: { kind: 'integer', required: true },
      oneTime: { kind: 'boolean', required: true },
      paymentMethodId: { kind: 'string', required: true },
    });
    if (!checked.ok) return checked.reply;
    const { planId, oneTime, paymentMethodId } = checked.value;
    const plan = ctx.store.plans.find((candidate) => candidate.id === planId && candidate.period === 1);
    if (plan === undefined) return badRequest('PLAN_NOT_FOUND');
    if (!ctx.member.cards.some((card) => card.id === paymentMethodId))
      return badRequest('PAYMENT_METHOD_NOT_FOUND');
    const subscriptionId = randomId('sub_dev_');
    if (Number(planId) === CHARGED_AT_ONCE_PLAN) {
      // Like a provider that charges the saved card without asking the member: active at once.
      ctx.member.user.subscription = subscriptionRecord(
        ctx.member,
        plan,
        subscriptionId,
        oneTime === true,
        String(paymentMethodId),
      );
      return json(200, { data: { subscription: { id: subscriptionId, status: 'active' } } });
    }
    const intent = newIntent(ctx, 'payment', Number(plan.price), { subscriptionId });
    ctx.store.pendingSubscriptions.set(subscriptionId, {
      id: subscriptionId,
      memberId: ctx.member.id,
      planId: Number(planId),
      oneTime: oneTime === true,
      paymentMethodId: String(paymentMethodId),
      intentId: intent.id,
    });
    return json(200, {
      data: {
        subscription: { id: subscriptionId, status: 'incomplete' },
        paymentIntent: {
          id: intent.id,
          client_secret: intent.clientSecret,
          customer: customerOf(ctx.member),
        },
        ephemeralKey: ephemeralKey(),
      },
    });
  });

  router.add('POST', 'subscription/update-subscription-data', (req, ctx) => {
    const checked = body(req, {
      planId: { kind: 'integer', required: true },
      oneTime: { kind: 'boolean', required: true },
      subscriptionId: { kind: 'string', required: true },
    });
    if (!checked.ok) return checked.reply;
    const subscriptionId = String(checked.value.subscriptionId);
    if (stripeSubOf(ctx.member)?.id === subscriptionId) {
      return json(200, { data: { subscription: { id: subscriptionId, status: 'active' } } });
    }
    const pending = ctx.store.pendingSubscriptions.get(subscriptionId);
    if (pending === undefined || pending.memberId !== ctx.member.id)
      return badRequest('SUBSCRIPTION_NOT_FOUND');
    const intent = intentById(ctx, pending.intentId);
    if (intent?.status !== 'succeeded') {
      return json(200, { data: { subscription: { id: subscriptionId, status: 'incomplete' } } });
    }
    const plan = ctx.store.plans.find((candidate) => candidate.id === pending.planId);
    if (plan === undefined) return badRequest('PLAN_NOT_FOUND');
    ctx.member.user.subscription = subscriptionRecord(
      ctx.member,
      plan,
      subscriptionId,
      pending.oneTime,
      pending.paymentMethodId,
    );
    ctx.store.pendingSubscriptions.delete(subscriptionId);
    return json(200, { data: { subscription: { id: subscriptionId, status: 'active' } } });
  });

  const setCancelAtPeriodEnd = (value: boolean) => (_req: Request, ctx: MemberContext) => {
    const stripeSub = stripeSubOf(ctx.member);
    if (stripeSub === null) return badRequest('SUBSCRIPTION_NOT_FOUND');
    stripeSub.cancel_at_period_end = value;
    return json(200, { success: true });
  };
  router.add('PUT', 'subscription/cancel-subscription', setCancelAtPeriodEnd(true));
  router.add('PUT', 'subscription/reactivate-subscription', setCancelAtPeriodEnd(false));

  router.add('DELETE', 'subscription/delete-subscription', (_req, ctx) => {
    if (!isObject(ctx.member.user.subscription)) return badRequest('SUBSCRIPTION_NOT_FOUND');
    ctx.member.user.subscription = null;
    return json(200, { success: true });
  });

  // Saved cards
  router.add('GET', 'payment/get-user-payments-method', (_req, ctx) =>
    json(200, { data: clone(ctx.member.cards) }),
  );

  router.add('GET', 'payment/get-user-current-payments-method', (_req, ctx) => {
    const current = ctx.member.currentCard;
    if (current === null) return json(200, null);
    return json(200, {
      id: ctx.member.id,
      userId: ctx.member.id,
      payment_method: current.paymentMethod,
      createdAt: current.createdAt,
      updatedAt: current.updatedAt,
      isAuto: current.isAuto,
    });
  });

  router.add('POST', 'payment/bind-payment-method-to-user', (req, ctx) => {
    const checked = body(req, {
      customerPaymentMethod: { kind: 'string', required: true },
      isAuto: { kind: 'boolean', required: true },
    });
    if (!checked.ok) return checked.reply;
    const id = String(checked.value.customerPaymentMethod);
    if (!ctx.member.cards.some((card) => card.id === id)) return badRequest('PAYMENT_METHOD_NOT_FOUND');
    const now = nowIso();
    ctx.member.currentCard = {
      paymentMethod: id,
      isAuto: checked.value.isAuto === true,
      createdAt: ctx.member.currentCard?.createdAt ?? now,
      updatedAt: now,
    };
    return json(200, { success: true });
  });

  router.add('POST', 'payment/delete-payment-method-from-user', (req, ctx) => {
    const checked = body(req, { customerPaymentMethod: { kind: 'string', required: true } });
    if (!checked.ok) return checked.reply;
    const id = String(checked.value.customerPaymentMethod);
    if (!ctx.member.cards.some((card) => card.id === id)) return badRequest('PAYMENT_METHOD_NOT_FOUND');
    ctx.member.cards = ctx.member.cards.filter((card) => card.id !== id);
    if (ctx.member.currentCard?.paymentMethod === id) ctx.member.currentCard = null;
    return json(200, { success: true });
  });

  router.add('POST', 'payment/attach-card-to-user', (req, ctx) => {
    const checked = body(req, {
      cardNumber: { kind: 'string', required: true },
      cvc: { kind: 'string', required: true },
      expMonth: { kind: 'integer', required: true },
      expYear: { kind: 'integer', required: true },
      cardHolder: { kind: 'string' },
    });
    if (!checked.ok) return checked.reply;
    const digits = String(checked.value.cardNumber).replace(/[\s-]/g, '');
    const expMonth = Number(checked.value.expMonth);
    const expYear = Number(checked.value.expYear);
    const messages: string[] = [];
    if (!/^\d{12,19}$/.test(digits) || !luhnValid(digits))
      messages.push('cardNumber must be a valid card number');
    if (!/^\d{3,4}$/.test(String(checked.value.cvc))) messages.push('cvc must be 3 or 4 digits');
    if (expMonth < 1 || expMonth > 12) messages.push('expMonth must be between 1 and 12');
    const today = new Date();
    const fullYear = expYear < 100 ? 2000 + expYear : expYear;
    if (
      fullYear < today.getUTCFullYear() ||
      (fullYear === today.getUTCFullYear() && expMonth < today.getUTCMonth() + 1)
    ) {
      messages.push('card has expired');
    }
    if (messages.length > 0) return invalid(messages);
    // Only what a provider would hand back is kept: never the number or the security code.
    const card: JsonObject = {
      id: randomId('pm_dev_'),
      object: 'payment_method',
      billing_details: {
        name: typeof checked.value.cardHolder === 'string' ? checked.value.cardHolder : null,
      },
      card: {
        brand: brandOf(digits),
        checks: { cvc_check: 'pass' },
        country: 'US',
        exp_month: expMonth,
        exp_year: fullYear,
        fingerprint: randomId('fp_dev_', 8),
        funding: 'credit',
        last4: digits.slice(-4),
        networks: { available: [brandOf(digits)] },
        three_d_secure_usage: { supported: true },
      },
      created: Math.floor(Date.now() / 1000),
      customer: customerOf(ctx.member),
      livemode: false,
      type: 'card',
    };
    ctx.member.cards.push(card);
    return json(200, { data: clone(card) });
  });

  // Payment intents
  router.add('POST', 'payment/create-setup-intent', (_req, ctx) => {
    const intent = newIntent(ctx, 'setup', 0, {});
    return json(200, {
      data: {
        ephemeralKey: ephemeralKey(),
        setupIntent: { id: intent.id, client_secret: intent.clientSecret, customer: customerOf(ctx.member) },
      },
    });
  });

  router.add('POST', 'payment/create-payment-intent', (req, ctx) => {
    const checked = body(req, {
      currentUserId: { kind: 'integer', required: true },
      orderId: { kind: 'integer', required: true },
      sum: { kind: 'integer', required: true },
    });
    if (!checked.ok) return checked.reply;
    const refused = ownMemberId(ctx, Number(checked.value.currentUserId), 'currentUserId');
    if (refused) return refused;
    const found = ownOrder(ctx, Number(checked.value.orderId));
    if (!found.ok) return found.reply;
    const sum = Number(checked.value.sum);
    if (sum <= 0) return invalid(['sum must be a positive number']);
    const intent = newIntent(ctx, 'payment', sum, { orderId: Number(found.value.id) });
    return json(200, {
      data: {
        paymentIntent: {
          id: intent.id,
          client_secret: intent.clientSecret,
          customer: customerOf(ctx.member),
          amount: sum,
          currency: 'usd',
          status: intent.status,
        },
        ephemeralKey: ephemeralKey(),
      },
    });
  });

  router.add('POST', 'payment/update-payment-intent', (req, ctx) => {
    const checked = body(req, { paymentIntentId: { kind: 'string', required: true } });
    if (!checked.ok) return checked.reply;
    const intent = intentById(ctx, String(checked.value.paymentIntentId));
    if (intent === null || intent.kind !== 'payment') return badRequest('PAYMENT_INTENT_NOT_FOUND');
    if (intent.status === 'succeeded' && !intent.booked && intent.orderId !== null) bookPayment(ctx, intent);
    return json(200, { data: { id: intent.id, status: intent.status, amount: intent.amount } });
  });

  router.add('POST', 'payment/cancel-payment-intent', (req, ctx) => {
    const checked = body(req, { paymentIntentId: { kind: 'string', required: true } });
    if (!checked.ok) return checked.reply;
    const intent = intentById(ctx, String(checked.value.paymentIntentId));
    if (intent === null || intent.kind !== 'payment') return badRequest('PAYMENT_INTENT_NOT_FOUND');
    if (intent.status !== 'succeeded') intent.status = 'canceled';
    return json(200, { data: { id: intent.id, status: intent.status, amount: intent.amount } });
  });

  router.add('POST', 'payment/get-all-payments', (req, ctx) => {
    const checked = body(req, { orderId: { kind: 'integer', required: true } });
    if (!checked.ok) return checked.reply;
    const found = ownOrder(ctx, Number(checked.value.orderId));
    if (!found.ok) return found.reply;
    const sum = ctx.store.payments
      .filter((payment) => payment.orderId === found.value.id && payment.status === 'succeeded')
      .reduce((total, payment) => total + Number(payment.sum), 0);
    return json(200, { data: { sum } });
  });

  // Notices and banners
  router.add('GET', 'notice/notifications', (req, ctx) =>
    json(200, { notice: clone(pageOf(ctx.store.noticesOf(ctx.member.id), req, 15)) }),
  );

  router.add('GET', 'notice/notifications-by-user-and-date-range', (req, ctx) => {
    const refused = ownMemberId(ctx, req.query.get('userId') ?? undefined, 'userId');
    if (refused) return refused;
    const start = rangeBound(req.query.get('startDateRange'), false);
    const end = rangeBound(req.query.get('endDateRange'), true);
    const messages = [
      ...(start === null ? ['startDateRange must be a date'] : []),
      ...(end === null ? ['endDateRange must be a date'] : []),
    ];
    if (start === null || end === null) return invalid(messages);
    const notices = ctx.store.noticesOf(ctx.member.id).filter((notice) => {
      const at = Date.parse(String(notice.createdAt));
      return at >= start && at <= end;
    });
    return json(200, { notice: clone(pageOf(notices, req, 15)) });
  });

  router.add('GET', 'notice/get-number-notifications-by-user-id/:id', (req, ctx) => {
    const refused = ownMemberId(ctx, req.params.id);
    if (refused) return refused;
    return json(200, { numberNotifications: ctx.store.noticesOf(ctx.member.id).length });
  });

  router.add('GET', 'notice/get-number-not-read-notifications-by-user-id/:id', (req, ctx) => {
    const refused = ownMemberId(ctx, req.params.id);
    if (refused) return refused;
    const unread = ctx.store.noticesOf(ctx.member.id).filter((notice) => notice.wasRead === false);
    return json(200, { numberNotifications: unread.length });
  });

  router.add('POST', 'notice/set-notifications-was-read/:id', (req, ctx) => {
    const refused = ownMemberId(ctx, req.params.id);
    if (refused) return refused;
    for (const notice of ctx.store.notices) if (notice.userId === ctx.member.id) notice.wasRead = true;
    return json(200, { success: true });
  });

  router.add('DELETE', 'notice/delete-notification/:id', (req, ctx) => {
    const id = parseId(req.params.id);
    if (id === null) return invalid(['id must be an integer number']);
    const notice = ctx.store.notices.find((candidate) => candidate.id === id);
    if (notice === undefined) return badRequest('NOTICE_NOT_FOUND');
    if (notice.userId !== ctx.member.id) return forbidden();
    ctx.store.notices = ctx.store.notices.filter((candidate) => candidate !== notice);
    return json(200, { success: true });
  });

  router.add('GET', 'banner/get-all-banners', (_req, ctx) =>
    json(200, { banners: clone(ctx.store.banners) }),
  );

  return router;
}

function addDropOff(
  ctx: MemberContext,
  packageId: string,
  pointId: number,
  photos: JsonObject[string] | undefined,
): void {
  const now = nowIso();
  ctx.store.orders.push({
    id: ctx.store.nextId('order'),
    deliveryStatuses: DROPPED_OFF,
    isAdmin: false,
    packageId,
    savingDate: now,
    showPush: true,
    isDropOff: true,
    isNeedPay: false,
    userId: ctx.member.id,
    pointId,
    type: 'drop-off',
    createdAt: now,
    updatedAt: now,
    tracker: null,
    payment: null,
    dropOffPhotoUrls: Array.isArray(photos) ? photos : [],
  });
  ctx.store.addNotice(ctx.member.id, 'Drop-off', `Your package ${packageId} was handed in for return.`);
}

function bookPayment(ctx: MemberContext, intent: Intent): void {
  const order = ctx.store.orderById(intent.orderId ?? -1);
  if (order === null) return;
  const now = nowIso();
  const payment: JsonObject = {
    id: ctx.store.nextId('payment'),
    userId: ctx.member.id,
    sum: intent.amount,
    orderId: order.id,
    status: 'succeeded',
    createdAt: now,
    updatedAt: now,
  };
  ctx.store.payments.push(payment);
  order.payment = clone(payment);
  order.updatedAt = now;
  intent.booked = true;
}

/** A range bound in milliseconds; a bare end date counts to the end of that day. */
function rangeBound(text: string | null, isEnd: boolean): number | null {
  if (text === null || text.trim() === '') return null;
  const at = Date.parse(text);
  if (Number.isNaN(at)) return null;
  return isEnd && /^\d{4}-\d{2}-\d{2}$/.test(text.trim()) ? at + 24 * 3600 * 1000 - 1 : at;
}
