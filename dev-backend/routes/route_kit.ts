/** What the route areas share: the request contexts, body checks, ownership checks and paging. */
import type { IdTokenVerifier, TokenStore } from '../auth';
import type { Reply, Request } from '../http_util';
import { badRequest, forbidden, invalid } from '../http_util';
import type { BodyRules, JsonObject } from '../json';
import { checkBody, parseId } from '../json';
import type { Intent, Member, Store } from '../store';
import { randomId } from '../store';

export interface OpenContext {
  store: Store;
  tokens: TokenStore;
  verifyIdToken: IdTokenVerifier | null;
}

/**
 * Handlers write straight to this member, for example its pointId or appVersion, so it has to be
 * the record the store holds and not a copy.
 */
export interface MemberContext extends OpenContext {
  member: Member;
}

/**
 * Node gives incoming header names in lower case, hence the conversion. When a header arrives as a
 * list, the first value is used.
 */
export function header(req: Request, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export function nowIso(): string {
  return new Date().toISOString();
}

/**
 * A failure carries a finished reply, so a handler can return it as it is once it has tested ok.
 */
export type Result<T> = { ok: true; value: T } | { ok: false; reply: Reply };

/**
 * Turns the outcome of checkBody into a Result. The fields are still typed as loose JSON, which is
 * why callers wrap them in Number() or String().
 */
export function body(req: Request, rules: BodyRules): Result<JsonObject> {
  const checked = checkBody(req.body, rules);
  return checked.ok ? { ok: true, value: checked.fields } : { ok: false, reply: invalid(checked.messages) };
}

/** A member id from a path or body: refused unless it is the caller's own. */
export function ownMemberId(ctx: MemberContext, raw: string | number | undefined, name = 'id'): Reply | null {
  // Numbers come from bodies that were already checked, so only path text needs parsing.
  const id = typeof raw === 'number' ? raw : parseId(raw);
  if (id === null) return invalid([`${name} must be an integer number`]);
  return id === ctx.member.id ? null : forbidden();
}

/**
 * Tests the id's form, then that the order exists, then that the caller owns it, each with its own
 * reply. On success the value is the stored order itself: writing to it changes the store, so it
 * should be copied before it is sent.
 */
export function ownOrder(ctx: MemberContext, raw: string | number | undefined): Result<JsonObject> {
  const id = typeof raw === 'number' ? raw : parseId(raw);
  if (id === null) return { ok: false, reply: invalid(['id must be an integer number']) };
  const order = ctx.store.orderById(id);
  if (order === null) return { ok: false, reply: badRequest('ORDER_NOT_FOUND') };
  if (order.userId !== ctx.member.id) return { ok: false, reply: forbidden() };
  return { ok: true, value: order };
}

/**
 * Pages count from 0: page 2 with size 25 gives items 50 to 74. A page past the end is empty.
 */
export function pageOf<T>(items: T[], req: Request, defaultSize: number): T[] {
  const page = parseId(req.query.get('page') ?? undefined) ?? 0;
  // The size is held between 1 and 100, so a request for 500 gives 100. Text that parseId turns
  // down falls back to the default.
  const size = Math.min(100, Math.max(1, parseId(req.query.get('pageSize') ?? undefined) ?? defaultSize));
  return items.slice(page * size, (page + 1) * size);
}

export function voiceUrl(ctx: MemberContext, boxId: number | null, orderId: number | null): string {
  const token = randomId('', 16);
  ctx.store.voices.set(token, { boxId, orderId, expiresAt: ctx.store.now() + ctx.store.voiceTtlMs });
  return `${ctx.store.origin}/media/voice/${token}.wav`;
}

/**
 * Creates the customer id on first use and keeps it on the member record, so later calls return
 * the same one: member 7 gets cus_dev_7.
 */
export function customerOf(member: Member): string {
  if (typeof member.user.stripe_customer_id !== 'string')
    member.user.stripe_customer_id = `cus_dev_${member.id}`;
  return member.user.stripe_customer_id;
}

export function newIntent(
  ctx: MemberContext,
  kind: Intent['kind'],
  amount: number,
  extra: Partial<Intent>,
): Intent {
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
    paymentMethodId: null,
    booked: false,
    ...extra,
  };
  ctx.store.intents.set(intent.clientSecret, intent);
  return intent;
}

export function intentById(ctx: MemberContext, id: string): Intent | null {
  for (const intent of ctx.store.intents.values()) {
    // Another member's intent is passed over, so the caller cannot tell it from an id that does
    // not exist.
    if (intent.id === id && intent.memberId === ctx.member.id) return intent;
  }
  return null;
}

export function ephemeralKey(): JsonObject {
  return { id: randomId('ephkey_dev_'), secret: randomId('ek_dev_', 16) };
}

const DAY_MS = 86_400_000;
const FREE_STORAGE_DAYS = 7;
/** The fixed service amount of a parcel that needs payment, in cents. */
const SERVICE_AMOUNT_CENTS = 400;

/**
 * What the member still owes for a parcel, in cents, as the app reckons it: each day after the
 * first seven at the daily price (its cents dropped), plus the service amount when the parcel
 * needs payment, less what was paid.
 */
export function dueCents(ctx: MemberContext, order: JsonObject): number {
  const saved = typeof order.savingDate === 'string' ? Date.parse(order.savingDate) : Number.NaN;
  const days = Number.isNaN(saved) ? 0 : Math.abs(Math.trunc((saved - ctx.store.now()) / DAY_MS));
  const price = Math.trunc(Number(ctx.store.prices.storage ?? 0));
  const fee = days > FREE_STORAGE_DAYS ? (days - FREE_STORAGE_DAYS) * price * 100 : 0;
  const paid = ctx.store.payments
    .filter((payment) => payment.orderId === order.id && payment.status === 'succeeded')
    .reduce((total, payment) => total + Number(payment.sum), 0);
  return fee + (order.isNeedPay === true ? SERVICE_AMOUNT_CENTS : 0) - paid;
}

/** A member with a plan may take a parcel out before paying; anyone else pays what is due first. */
export function unpaidRefusal(ctx: MemberContext, order: JsonObject): Reply | null {
  const planned = ctx.member.user.subscription !== null && ctx.member.user.subscription !== undefined;
  return !planned && dueCents(ctx, order) > 0 ? badRequest('PAYMENT_REQUIRED') : null;
}
