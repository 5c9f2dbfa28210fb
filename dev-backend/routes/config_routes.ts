/** Delivery types, prices, plans and the member's subscription, and the saved cards. */
import type { Request, Router } from '../http_util';
import { badRequest, invalid, json } from '../http_util';
import type { JsonObject } from '../json';
import { clone, isObject } from '../json';
import type { Member } from '../store';
import { randomId } from '../store';
import type { MemberContext } from './route_kit';
import { body, customerOf, ephemeralKey, intentById, newIntent, nowIso } from './route_kit';

/**
 * Walks from the last digit and doubles every second one, taking 9 off a result above 9; the sum
 * must end in 0. For "59" that is 9 plus 5 doubled to 10 and cut to 1, total 10, so it passes. An
 * empty string would pass as well, so the caller checks the length first.
 */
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

/**
 * Goes by the leading digits alone and expects separators to be stripped already. Length and
 * checksum are checked by the caller.
 */
function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'visa';
  // Covers 51 to 55 and 222 to 2720. The last alternative needs all four digits, so 2720 matches
  // while 2721 falls through to "unknown".
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'discover';
  return 'unknown';
}

/** Plan 3 is active as soon as it is subscribed to; plan 2 asks for a payment in the sheet first. */
const CHARGED_AT_ONCE_PLAN = 3;

/**
 * Builds the member's subscription as one object with the provider's own record nested in
 * stripe_sub. Both levels carry the same subscription id, and stripeSubOf reads the nested one to
 * recognise or change it later.
 */
function subscriptionRecord(
  member: Member,
  plan: JsonObject,
  subscriptionId: string,
  oneTime: boolean,
  paymentMethod: string,
): JsonObject {
  const start = Math.floor(Date.now() / 1000);
  // A period is always 30 days, 2,592,000 seconds, whatever the length of the calendar month.
  const end = start + 30 * 24 * 3600;
  const iso = (seconds: number) => new Date(seconds * 1000).toISOString();
  // A plan whose price is not a number is recorded with price 0 rather than failing.
  const price = typeof plan.price === 'number' ? plan.price : 0;
  const planKey = `price_dev_plan_${String(plan.id)}`;
  // The id is derived from the member, so a new subscription of the same member gets the same one:
  // member 1042 gets 342. A one-time purchase differs from a monthly one in its type and in
  // starting with cancel_at_period_end set.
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

/**
 * Returns the nested object itself, not a copy, so a change made by a caller lands in the member's
 * subscription. Null covers both no subscription and one without a provider record.
 */
function stripeSubOf(member: Member): JsonObject | null {
  const subscription = member.user.subscription;
  if (!isObject(subscription)) return null;
  return isObject(subscription.stripe_sub) ? subscription.stripe_sub : null;
}

/**
 * Paying for a plan takes up to three steps: subscribe leaves a pending entry and an intent, the
 * payment sheet confirms that intent, and update-subscription-data turns the entry into the
 * member's subscription.
 */
export function addConfigRoutes(router: Router<MemberContext>): void {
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
    // Only plans with period 1 can be subscribed to, although the list route above returns every
    // plan.
    const plan = ctx.store.plans.find((candidate) => candidate.id === planId && candidate.period === 1);
    if (plan === undefined) return badRequest('PLAN_NOT_FOUND');
    // The card must be one of the member's own saved cards, so another member's payment method id
    // is refused.
    if (!ctx.member.cards.some((card) => card.id === paymentMethodId))
      return badRequest('PAYMENT_METHOD_NOT_FOUND');
    const subscriptionId = randomId('sub_dev_');
    // This path creates no intent and no pending entry. A later update-subscription-data call
    // finds the id on the member and answers "active".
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
    // The intent carries the card id, which is what lets intentCard show the brand and last four
    // digits in the sheet.
    const intent = newIntent(ctx, 'payment', Number(plan.price), {
      subscriptionId,
      paymentMethodId: String(paymentMethodId),
    });
    // Keeps what was chosen now, since the subscription is built only after payment. The member's
    // current subscription stays untouched until then.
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
    // Comes before the pending lookup because activation deletes the pending entry. A repeated
    // call, or one for a plan charged at once, would otherwise end in SUBSCRIPTION_NOT_FOUND.
    if (stripeSubOf(ctx.member)?.id === subscriptionId) {
      return json(200, { data: { subscription: { id: subscriptionId, status: 'active' } } });
    }
    const pending = ctx.store.pendingSubscriptions.get(subscriptionId);
    // An entry of another member gets the same answer as an unknown id, so the reply does not
    // reveal that it exists.
    if (pending === undefined || pending.memberId !== ctx.member.id)
      return badRequest('SUBSCRIPTION_NOT_FOUND');
    const intent = intentById(ctx, pending.intentId);
    // Not yet paid is an ordinary answer and not an error: the pending entry stays, and the client
    // can ask again after confirming. A missing intent is treated the same way.
    if (intent?.status !== 'succeeded') {
      return json(200, { data: { subscription: { id: subscriptionId, status: 'incomplete' } } });
    }
    const plan = ctx.store.plans.find((candidate) => candidate.id === pending.planId);
    if (plan === undefined) return badRequest('PLAN_NOT_FOUND');
    // The plan and the one-time choice come from the pending entry, not from this request's body,
    // so the member gets what the payment was opened for.
    ctx.member.user.subscription = subscriptionRecord(
      ctx.member,
      plan,
      subscriptionId,
      pending.oneTime,
      pending.paymentMethodId,
    );
    // Removed only after the subscription is in place; the early returns above leave the entry as
    // it was.
    ctx.store.pendingSubscriptions.delete(subscriptionId);
    return json(200, { data: { subscription: { id: subscriptionId, status: 'active' } } });
  });

  // One handler serves both routes, since canceling and reactivating differ only in the flag. The
  // subscription stays on the member with its status unchanged, and repeating either call has no
  // further effect.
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
    // Takes effect at once, unlike the cancel route, which only sets a flag on the record. A
    // second call finds null and gets SUBSCRIPTION_NOT_FOUND.
    ctx.member.user.subscription = null;
    return json(200, { success: true });
  });

  // Saved cards
  router.add('GET', 'payment/get-user-payments-method', (_req, ctx) =>
    json(200, { data: clone(ctx.member.cards) }),
  );

  router.add('GET', 'payment/get-user-current-payments-method', (_req, ctx) => {
    const current = ctx.member.currentCard;
    // Having no current card is a normal state, sent as a JSON null with status 200.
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
    // Binding replaces the single current card. The earlier createdAt is carried over even when a
    // different card is chosen, so it tells when the member first had a current card, and
    // updatedAt tells of the latest change.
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
    // Keeps the current card pointing at a saved one. No other card is promoted, so the member has
    // none until the next bind.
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
    // Spaces and hyphens are dropped first, so a number typed in groups passes. Any other
    // character stays and fails the digits test below.
    const digits = String(checked.value.cardNumber).replace(/[\s-]/g, '');
    const expMonth = Number(checked.value.expMonth);
    const expYear = Number(checked.value.expYear);
    // Problems are collected rather than returned one by one, so a single reply names all of them.
    const messages: string[] = [];
    // The length test stands first, so luhnValid sees nothing but 12 to 19 digits.
    if (!/^\d{12,19}$/.test(digits) || !luhnValid(digits))
      messages.push('cardNumber must be a valid card number');
    if (!/^\d{3,4}$/.test(String(checked.value.cvc))) messages.push('cvc must be 3 or 4 digits');
    if (expMonth < 1 || expMonth > 12) messages.push('expMonth must be between 1 and 12');
    const today = new Date();
    // A two-digit year is taken as 20xx, so 31 becomes 2031. The card is stored with the full
    // year.
    const fullYear = expYear < 100 ? 2000 + expYear : expYear;
    // A card is good through the whole of its expiry month. getUTCMonth counts from 0, hence the 1
    // added: in March the comparison is with 3, so this year's month 2 has expired and month 3
    // passes.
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
    // Adds the card to the saved ones without making it current; that takes a separate bind call.
    ctx.member.cards.push(card);
    return json(200, { data: clone(card) });
  });
}
