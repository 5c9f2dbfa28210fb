/** Payment and setup intents at the payment provider and their booking. */
import type { Router } from '../http_util';
import { badRequest, invalid, json } from '../http_util';
import type { JsonObject } from '../json';
import { clone } from '../json';
import type { Intent } from '../store';
import type { MemberContext } from './route_kit';
import {
  body,
  customerOf,
  dueCents,
  ephemeralKey,
  intentById,
  newIntent,
  nowIso,
  ownMemberId,
  ownOrder,
} from './route_kit';

/**
 * Records a succeeded payment twice: in the store's payments, which dueCents adds up, and as the
 * order's latest payment. It checks neither status nor booked itself, so the caller must do so
 * first.
 */
function bookPayment(ctx: MemberContext, intent: Intent): void {
  const order = ctx.store.orderById(intent.orderId ?? -1);
  // Leaves booked false, so a later report of the same intent tries again.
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
  // A separate copy, so a later change to the order's payment does not alter the entry that the
  // sums are built on.
  order.payment = clone(payment);
  order.updatedAt = now;
  // Without this mark a repeated update-payment-intent would push a second payment and lower the
  // amount due twice.
  intent.booked = true;
}

/**
 * A payment runs through create-payment-intent, then a confirmation outside these handlers that
 * sets the status to succeeded, then update-payment-intent, which books it. Until that booking,
 * dueCents still counts the sum as owed.
 */
export function addStripeRoutes(router: Router<MemberContext>): void {
  // Payment intents
  router.add('POST', 'payment/create-setup-intent', (_req, ctx) => {
    const intent = newIntent(ctx, 'setup', 0, {});
    // Both values are needed: the store keys intents by client secret, while the update and cancel
    // routes look them up by id.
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
    // Needed before the comparison with the amount due: a settled parcel has 0 due, and a sum of 0
    // would otherwise match and open an intent for nothing. Example of a sum that passes: 9 days
    // at a price of 2.75 gives (9 - 7) * 2 * 100 + 400 = 800 cents.
    if (sum <= 0) return invalid(['sum must be a positive number']);
    // Only what is due can be charged: never a second time for what was paid, never another sum.
    if (sum !== dueCents(ctx, found.value)) return badRequest('WRONG_PAYMENT_SUM');
    // The fee is taken from the member's current card, as the provider charges a customer's default.
    const intent = newIntent(ctx, 'payment', sum, {
      orderId: Number(found.value.id),
      paymentMethodId: ctx.member.currentCard?.paymentMethod ?? null,
    });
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
    // intentById skips intents of other members, so theirs, unknown ids and setup intents all get
    // the same answer.
    if (intent === null || intent.kind !== 'payment') return badRequest('PAYMENT_INTENT_NOT_FOUND');
    // A report that comes before the confirmation books nothing and just returns the current
    // status, so the app can report again later.
    if (intent.status === 'succeeded' && !intent.booked && intent.orderId !== null) bookPayment(ctx, intent);
    return json(200, { data: { id: intent.id, status: intent.status, amount: intent.amount } });
  });

  router.add('POST', 'payment/cancel-payment-intent', (req, ctx) => {
    const checked = body(req, { paymentIntentId: { kind: 'string', required: true } });
    if (!checked.ok) return checked.reply;
    const intent = intentById(ctx, String(checked.value.paymentIntentId));
    if (intent === null || intent.kind !== 'payment') return badRequest('PAYMENT_INTENT_NOT_FOUND');
    // A succeeded intent keeps its status, because money already taken must still be bookable. The
    // reply shows the resulting status, so the caller has to read it rather than assume the cancel
    // worked.
    if (intent.status !== 'succeeded') intent.status = 'canceled';
    return json(200, { data: { id: intent.id, status: intent.status, amount: intent.amount } });
  });

  router.add('POST', 'payment/get-all-payments', (req, ctx) => {
    const checked = body(req, { orderId: { kind: 'integer', required: true } });
    if (!checked.ok) return checked.reply;
    const found = ownOrder(ctx, Number(checked.value.orderId));
    if (!found.ok) return found.reply;
    // Uses the same filter as dueCents, so this sum is exactly what that reckoning subtracts. It
    // is 0 for a parcel without payments.
    const sum = ctx.store.payments
      .filter((payment) => payment.orderId === found.value.id && payment.status === 'succeeded')
      .reduce((total, payment) => total + Number(payment.sum), 0);
    return json(200, { data: { sum } });
  });
}
