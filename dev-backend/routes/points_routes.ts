/** Pick-up points, their boxes and drop-offs. */
import type { Router } from '../http_util';
import { badRequest, invalid, json } from '../http_util';
import type { JsonObject } from '../json';
import { clone, isObject, parseId } from '../json';
import type { MemberContext } from './route_kit';
import { body, nowIso, ownMemberId, voiceUrl } from './route_kit';

/**
 * One of the active states, so a parcel handed in for return shows up in the member's active list.
 */
const DROPPED_OFF = 4;

/** Which member's parcel a box took in by a drop-off (a reset brings new box records). */
const boxHolders = new WeakMap<JsonObject, { memberId: number; packageId: string }>();

/**
 * Shared last step of both drop-off routes: it records the parcel under the calling member and
 * posts the notice. It checks nothing itself, so the caller must have settled the point, and the
 * box if there is one, beforehand.
 */
function addDropOff(
  ctx: MemberContext,
  packageId: string,
  pointId: number,
  photos: JsonObject[string] | undefined,
): void {
  // Taken once so that savingDate and createdAt match exactly; addOrder copies createdAt into
  // updatedAt as well.
  const now = nowIso();
  ctx.store.addOrder({
    userId: ctx.member.id,
    pointId,
    packageId,
    deliveryStatuses: DROPPED_OFF,
    savingDate: now,
    isDropOff: true,
    isNeedPay: false,
    createdAt: now,
    dropOffPhotoUrls: Array.isArray(photos) ? photos : [],
  });
  ctx.store.addNotice(ctx.member.id, 'Drop-off', `Your package ${packageId} was handed in for return.`);
}

export function addPointRoutes(router: Router<MemberContext>): void {
  // Points
  router.add('GET', 'point/points', (req, ctx) => {
    const search = (req.query.get('search') ?? '').trim().toLowerCase();
    const points = ctx.store.points.filter((point) => {
      if (search === '') return true;
      // A point whose location is not an object can still be found by its name.
      const location = isObject(point.location) ? point.location : {};
      // The search text must lie within a single field. For a point at "Main St" with zip code
      // "02101", "main" and "021" both match, but "main st 02101" does not.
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
    // A location with no boxes on record gives an empty list, not an error.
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
    // A locker is found by its directLocationId, which is also the key of lockerBoxes. The point's
    // own id is a separate value and is what the new order stores.
    const locker = ctx.store.points.find(
      (point) => point.isLocker === true && point.directLocationId === locationId,
    );
    if (locker === undefined) return badRequest('POINT_NOT_FOUND');
    const box = (ctx.store.lockerBoxes.get(Number(locationId)) ?? []).find(
      (candidate) => candidate.boxId === boxId,
    );
    if (box === undefined) return badRequest('BOX_IS_NOT_AVAILABLE');
    // The map is keyed by the box object itself, so the lookup works only with the store's own
    // record, never with a clone.
    const held = boxHolders.get(box);
    // "No. Try again" on the locker steps asks for the same drop-off again: the box already holds
    // this member's parcel, so it only opens again.
    if (held?.memberId === ctx.member.id && held.packageId === String(packageId)) {
      // This has to come before the availability test: the first request set the box to 0, so a
      // repeat would otherwise be refused. No second order or notice is made.
      return json(200, { data: voiceUrl(ctx, Number(boxId), null) });
    }
    // An availability of 1 means free. A box without an isEnabled field counts as enabled; only an
    // explicit false shuts it out.
    if (box.availability !== 1 || box.isEnabled === false) return badRequest('BOX_IS_NOT_AVAILABLE');
    // The handler runs without awaiting anything, so no other request can claim the box between
    // the test above and this write.
    box.availability = 0;
    boxHolders.set(box, { memberId: ctx.member.id, packageId: String(packageId) });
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
    // The status may be left out or null, and it is only checked, never stored, because addDropOff
    // sets the state itself. Sending 2, for example, is refused.
    if (deliveryStatus !== undefined && deliveryStatus !== null && deliveryStatus !== DROPPED_OFF) {
      return invalid([`deliveryStatus must be ${DROPPED_OFF}`]);
    }
    if (ctx.store.pointById(Number(pointId)) === null) return badRequest('POINT_NOT_FOUND');
    // Unlike the locker route, no box is claimed here, so the reply carries no voice address.
    addDropOff(ctx, String(packageId), Number(pointId), dropOffPhotoUrls);
    return json(200, { success: true });
  });
}
