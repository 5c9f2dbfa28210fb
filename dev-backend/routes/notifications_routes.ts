/** Notices and banners. */
import type { Router } from '../http_util';
import { badRequest, forbidden, invalid, json } from '../http_util';
import { clone, parseId } from '../json';
import type { MemberContext } from './route_kit';
import { ownMemberId, pageOf } from './route_kit';

/** A range bound in milliseconds; a bare end date counts to the end of that day. */
function rangeBound(text: string | null, isEnd: boolean): number | null {
  // Null stands for absent, blank and unreadable text alike, and the route turns each into the
  // same message.
  if (text === null || text.trim() === '') return null;
  const at = Date.parse(text);
  if (Number.isNaN(at)) return null;
  // Date.parse reads a bare date as midnight UTC, so an end of 2026-01-05 becomes 23:59:59.999 UTC
  // that day. An end with a time is used exactly as given.
  return isEnd && /^\d{4}-\d{2}-\d{2}$/.test(text.trim()) ? at + 24 * 3600 * 1000 - 1 : at;
}

export function addNotificationRoutes(router: Router<MemberContext>): void {
  // Notices and banners
  router.add('GET', 'notice/notifications', (req, ctx) =>
    json(200, { notice: clone(pageOf(ctx.store.noticesOf(ctx.member.id), req, 15)) }),
  );

  router.add('GET', 'notice/notifications-by-user-and-date-range', (req, ctx) => {
    // The query gives null for an absent userId, which is turned into undefined before the check.
    const refused = ownMemberId(ctx, req.query.get('userId') ?? undefined, 'userId');
    if (refused) return refused;
    const start = rangeBound(req.query.get('startDateRange'), false);
    const end = rangeBound(req.query.get('endDateRange'), true);
    const messages = [
      ...(start === null ? ['startDateRange must be a date'] : []),
      ...(end === null ? ['endDateRange must be a date'] : []),
    ];
    // Tests the bounds rather than the message list, so the compiler knows both are numbers in the
    // filter below.
    if (start === null || end === null) return invalid(messages);
    // Filters before paging, so pages are counted within the range. Both ends are inclusive, and a
    // start after the end gives an empty list.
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
    // Compares strictly with false, so a notice that lacks the flag isn't counted as unread.
    const unread = ctx.store.noticesOf(ctx.member.id).filter((notice) => notice.wasRead === false);
    return json(200, { numberNotifications: unread.length });
  });

  router.add('POST', 'notice/set-notifications-was-read/:id', (req, ctx) => {
    const refused = ownMemberId(ctx, req.params.id);
    if (refused) return refused;
    // Marks all of the member's notices at once; the id in the path names the member, not a
    // notice.
    for (const notice of ctx.store.notices) if (notice.userId === ctx.member.id) notice.wasRead = true;
    return json(200, { success: true });
  });

  router.add('DELETE', 'notice/delete-notification/:id', (req, ctx) => {
    const id = parseId(req.params.id);
    if (id === null) return invalid(['id must be an integer number']);
    const notice = ctx.store.notices.find((candidate) => candidate.id === id);
    if (notice === undefined) return badRequest('NOTICE_NOT_FOUND');
    // Ownership is checked after existence, so another member's notice is answered as forbidden
    // and an unknown id as not found.
    if (notice.userId !== ctx.member.id) return forbidden();
    // Puts a new array in the store instead of changing the old one, so code must read
    // ctx.store.notices afresh and not hold on to the array.
    ctx.store.notices = ctx.store.notices.filter((candidate) => candidate !== notice);
    return json(200, { success: true });
  });

  router.add('GET', 'banner/get-all-banners', (_req, ctx) =>
    json(200, { banners: clone(ctx.store.banners) }),
  );
}
