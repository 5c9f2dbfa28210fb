/** The signed-in member as the services need it: stored, and with the id the paths carry. */
import type { CoreAppController } from '@/CoreAppController';
import { ServiceException } from '@/data/services/service_exception';
import type { UserResponse } from '@/domain/user_response';

export type StoredMember = UserResponse & { id: number };

/** Fails before anything is sent when no member is stored. */
export function storedMember(app: Pick<CoreAppController, 'user'>): StoredMember {
  const member = app.user;
  if (member === null || member.id === null) throw new ServiceException('No member is signed in');
  return member as StoredMember;
}
