/** Sign-in with a Firebase ID token and the renewal of the token pair (no access token needed). */
import type { Reply, Request } from '../http_util';
import { json, unauthorized } from '../http_util';
import type { OpenContext } from './route_kit';
import { body, header } from './route_kit';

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
