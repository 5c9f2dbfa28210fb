/*
 * Checks that a reloaded member is stored only over the same member it was loaded for. Each case
 * starts a reload, changes the stored member while the load is pending, then lets the answer
 * arrive and compares what was returned with what is stored.
 */
import { UserResponse } from '@/domain/user_response';

import { reloadMember } from './stored_member';

const alex = new UserResponse({ id: 7, fullName: 'Alex Morgan' });
/**
 * Same id as the first record but a different object, so toBe can tell the reloaded one from the
 * stored one.
 */
const alexReloaded = new UserResponse({ id: 7, fullName: 'Alex M. Morgan' });
const sam = new UserResponse({ id: 8, fullName: 'Sam Lee' });

/** A member load that answers when told, with the app-wide member changed meanwhile. */
async function reloadWhile(
  stored: UserResponse | null,
  meanwhile: UserResponse | null,
  answer: UserResponse | null,
) {
  const app = { user: stored };
  let reply: (user: UserResponse | null) => void = () => undefined;
  const loader = {
    getUserAndPoint: () => new Promise<UserResponse | null>((resolve) => (reply = resolve)),
  };
  // reloadMember calls the loader before its first await, so reply already holds the resolver when
  // it is used below.
  const reloading = reloadMember(loader, app);
  app.user = meanwhile;
  reply(answer);
  return { returned: await reloading, app };
}

describe('reloadMember', () => {
  it('stores the reloaded member over the same member and returns it', async () => {
    const { returned, app } = await reloadWhile(alex, alex, alexReloaded);
    expect(returned).toBe(alexReloaded);
    expect(app.user).toBe(alexReloaded);
  });

  it('an answer without a member keeps the stored one', async () => {
    const { returned, app } = await reloadWhile(alex, alex, null);
    expect(returned).toBeNull();
    expect(app.user).toBe(alex);
  });

  it.each([
    ['after a sign-out', null],
    ['over another member signed in meanwhile', sam],
  ])('a member that arrives %s is neither stored nor returned', async (_case, meanwhile) => {
    const { returned, app } = await reloadWhile(alex, meanwhile, alexReloaded);
    expect(returned).toBeNull();
    // The value set during the load must survive: null stays null, and Sam (id 8) is not replaced
    // by the answer with id 7.
    expect(app.user).toBe(meanwhile);
  });
});
