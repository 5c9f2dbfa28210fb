/** The signed-in member as the services need it: stored, and with the id the paths carry. */
import type { CoreAppController } from '@/CoreAppController';
import { ServiceException } from '@/data/services/service_exception';
import type { UserResponse } from '@/domain/user_response';

export type StoredMember = UserResponse & { id: number };

/** The one call of the member service that a reload needs (the service itself uses this module). */
export interface MemberLoader {
  getUserAndPoint(): Promise<UserResponse | null>;
}

/** Fails before anything is sent when no member is stored. */
export function storedMember(app: Pick<CoreAppController, 'user'>): StoredMember {
  const member = app.user;
  if (member === null || member.id === null) throw new ServiceException('No member is signed in');
  return member as StoredMember;
}

/**
 * Loads the member afresh into the app-wide state (whose listeners hear of it) and returns the
 * answer. An answer without a member keeps the stored one; a failure is the caller's to handle.
 * A member that arrives once no member, or another one, is stored (a sign-out while the load was
 * on its way) is neither stored nor returned: it would put the member back in memory after the
 * sign-out, or over the next member.
 */
export async function reloadMember(
  userService: MemberLoader,
  app: Pick<CoreAppController, 'user'>,
): Promise<UserResponse | null> {
  const user = await userService.getUserAndPoint();
  if (user === null) return null;
  const stored = app.user;
  if (stored === null || stored.id !== user.id) return null;
  app.user = user;
  return user;
}
