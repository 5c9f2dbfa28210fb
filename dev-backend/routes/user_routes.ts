/** The member record: reading, changing, the point, payment-provider details, app version, deletion. */
import type { Router } from '../http_util';
import { badRequest, forbidden, invalid, json } from '../http_util';
import { parseId } from '../json';
import type { MemberContext } from './route_kit';
import { body, customerOf, nowIso, ownMemberId } from './route_kit';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function addUserRoutes(router: Router<MemberContext>): void {
  // Member
  router.add('GET', 'user/get-user-and-point', (_req, ctx) =>
    json(200, { data: ctx.store.renderUser(ctx.member) }),
  );

  router.add('POST', 'user/update-user/:id', (req, ctx) => {
    const refused = ownMemberId(ctx, req.params.id);
    if (refused) return refused;
    // Without "as const" the kind would widen to a plain string and no longer fit the rule type.
    const text = { kind: 'string' } as const;
    // No field is required, so the app can send just the ones that changed.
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
    // An empty email skips the format and duplicate checks, so members can clear their address
    // without clashing with others who have none.
    if (typeof email === 'string' && email !== '') {
      if (!EMAIL.test(email)) return invalid(['email must be an email']);
      for (const other of ctx.store.members.values()) {
        // The member's own record is left out, so sending an unchanged address again is not
        // refused as a duplicate.
        if (other.id !== ctx.member.id && other.user.email === email)
          return badRequest('EMAIL_ALREADY_EXIST');
      }
    }
    const user = ctx.member.user;
    // Every check has passed by this point, so a refused request leaves the record untouched.
    Object.assign(user, changes);
    // Runs after the merge, so a name that was not sent comes from the record: with Ann Lee
    // stored, sending only lastName "Kim" gives "Ann Kim". Null or empty parts are dropped and
    // leave no stray blank.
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
    // Only the id is kept; renderUser attaches the point itself each time the member is sent.
    ctx.member.pointId = id;
    ctx.member.user.updatedAt = nowIso();
    return json(200, { success: true });
  });

  router.add('POST', 'user/update-user-stripe-details/:id', (req, ctx) => {
    const refused = ownMemberId(ctx, req.params.id);
    if (refused) return refused;
    // Called for its effect alone: it gives the member a customer id if there is none yet. Nothing
    // from the request body is read.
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
    // The caller has to repeat the account's own firebase id, so a request with a wrong one
    // deletes nothing.
    if (checked.value.fireBaseId !== ctx.member.user.firebase_id) return forbidden();
    const { store, member } = ctx;
    store.members.delete(member.id);
    // Filtering puts a new array in the store, so code must read store.orders afresh and not hold
    // on to an earlier one. The notices below work the same way.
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
    // Kept beside the user record, not in it, so renderUser does not send it back.
    ctx.member.appVersion = String(checked.value.newAppVersion);
    return json(200, { success: true });
  });
}
