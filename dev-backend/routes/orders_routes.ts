/** Parcels: lists, tracking, tracking numbers, photos and pick-up. */
import type { Router } from '../http_util';
import { badRequest, invalid, json } from '../http_util';
import { clone } from '../json';
import { parseMultipart, sniffImageType } from '../media';
import { randomId } from '../store';
import type { MemberContext } from './route_kit';
import { body, header, nowIso, ownMemberId, ownOrder, pageOf, unpaidRefusal, voiceUrl } from './route_kit';

/** Parcel states that the member's active list shows; the rest are closed. */
const ACTIVE_STATES = [0, 1, 2, 3, 4];

/**
 * A state in neither this list nor ACTIVE_STATES appears only when the list is asked for without a
 * known status, so a new state has to be added to one of the two.
 */
const CLOSED_STATES = [5, 6, 7];

/**
 * Belongs to CLOSED_STATES, so writing it moves a parcel from the active list to the closed one.
 */
const PICKED_UP = 5;

/**
 * Compared strictly against the stored value, so a parcel counts as ready only when its state is
 * the number 2. The routes that check it also want a delivery details record for the parcel.
 */
const READY = 2;

/**
 * Handlers return the first refusal they meet, before any write. ownOrder hands back the stored
 * record itself, so assigning to it changes the store, while replies carry the copy that
 * renderOrder builds with the point attached.
 */
export function addOrderRoutes(router: Router<MemberContext>): void {
  // Orders
  router.add('GET', 'order/orders-by-user/:userId', (req, ctx) => {
    const refused = ownMemberId(ctx, req.params.userId, 'userId');
    if (refused) return refused;
    const status = req.query.get('status') ?? '';
    // Any other status, including a missing one, gives null and turns the state filter off, so
    // "status=foo" lists active and closed parcels together.
    const states = status === 'active' ? ACTIVE_STATES : status === 'closed' ? CLOSED_STATES : null;
    const search = (req.query.get('search') ?? '').trim().toLowerCase();
    // The filters build a new array, so the sort leaves the store's own order alone. Higher ids
    // come first, which puts a test locker parcel such as 101 after fixture parcel 2002.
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
    // Paging comes before rendering, so only the parcels of the page are copied. Pages count from
    // 0: page=2 with the default size takes items 20 to 29.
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
    // Checked after trimming, so a number made only of spaces is refused too.
    if (trackingNumber === '') return invalid(['packageId should not be empty']);
    // addOrder stores the point id unchecked, so an unknown point has to be stopped here or the
    // parcel would be sent without one.
    if (ctx.store.pointById(Number(pointId)) === null) return badRequest('POINT_NOT_FOUND');
    // The defaults of addOrder apply: state 0, no saving date and isNeedPay true. dueCents
    // therefore reckons 0 for storage plus 400 for service, and the new parcel owes 400 cents at
    // once.
    const order = ctx.store.addOrder({
      userId: ctx.member.id,
      pointId: Number(pointId),
      packageId: trackingNumber,
    });
    return json(200, { order: ctx.store.renderOrder(order) });
  });

  router.add('POST', 'order/check-package-id', (req, ctx) => {
    const checked = body(req, { number: { kind: 'string', required: true } });
    if (!checked.ok) return checked.reply;
    const number = String(checked.value.number).trim();
    // An exact, case-sensitive match, unlike the search in the list. It can find several parcels,
    // because create-order accepts a number the member already has.
    const orders = ctx.store.orders.filter(
      (order) => order.userId === ctx.member.id && order.packageId === number,
    );
    return json(200, { orders: orders.map((order) => ctx.store.renderOrder(order)) });
  });

  router.add('GET', 'order/get-current-box/:id', (req, ctx) => {
    const found = ownOrder(ctx, req.params.id);
    if (!found.ok) return found.reply;
    const details = ctx.store.deliveryDetails.get(Number(found.value.id));
    // No payment is asked for here: a member may see which box holds the parcel while still owing
    // for it, but get-voice-token and complete-delivery refuse until it is settled.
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
    // Stands before the first write, so a refusal leaves parcel and box as they were. Example:
    // saved 10 days ago at a daily price of 2, the parcel owes (10 - 7) * 2 * 100 + 400 = 1000
    // cents, less what was paid.
    const unpaid = unpaidRefusal(ctx, order);
    if (unpaid) return unpaid;
    // With the state changed and the details deleted, a repeated call fails the check above and
    // posts no second notice.
    order.deliveryStatuses = PICKED_UP;
    order.updatedAt = nowIso();
    ctx.store.deliveryDetails.delete(Number(order.id));
    // The boxes of all lockers are searched for the id. A parcel from addLockerParcel has a box id
    // such as 99101, chosen to match no real box, so it frees nothing.
    for (const boxes of ctx.store.lockerBoxes.values()) {
      for (const box of boxes) if (box.boxId === details.boxId) box.availability = 1;
    }
    if (!ctx.store.quietOrders.has(Number(order.id)))
      ctx.store.addNotice(
        ctx.member.id,
        'Picked up',
        `Your package ${String(order.packageId)} was picked up.`,
      );
    return json(200, { success: true });
  });

  router.add('GET', 'order/get-voice-token/:id', (req, ctx) => {
    const found = ownOrder(ctx, req.params.id);
    if (!found.ok) return found.reply;
    const details = ctx.store.deliveryDetails.get(Number(found.value.id));
    if (details === undefined || found.value.deliveryStatuses !== READY)
      return badRequest('NO_RESERVATIONS_WERE_FOUND');
    const unpaid = unpaidRefusal(ctx, found.value);
    if (unpaid) return unpaid;
    // A box id that is not a number is stored as null with the token.
    const boxId = typeof details.boxId === 'number' ? details.boxId : null;
    // Each call makes a new token with its own expiry, counted from the store's clock; earlier
    // tokens stay valid until theirs.
    return json(200, { data: voiceUrl(ctx, boxId, Number(found.value.id)) });
  });

  router.add('POST', 'photo/upload-photo', (req, ctx) => {
    const contentType = header(req, 'content-type') ?? '';
    const image = parseMultipart(req.raw, contentType).find((part) => part.name === 'image');
    if (image === undefined || image.data.length === 0) return invalid(['image should not be empty']);
    // Stored bytes are served back to pages of the app: only pictures are kept.
    const imageType = sniffImageType(image.data);
    if (imageType === null) return invalid(['image must be a JPEG, PNG, WebP or HEIC picture']);
    const id = randomId('', 16);
    // The type found in the bytes is kept, not the one the upload declared. Photos live in memory
    // and are dropped by a store reset.
    ctx.store.photos.set(id, { bytes: image.data, contentType: imageType });
    return json(200, { photoUrl: `${ctx.store.origin}/media/photos/${id}` });
  });
}
