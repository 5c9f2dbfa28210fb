/*
 * Checks the menu's days-left label, the lookup of a plan's title and the reload of the member.
 * The controller gets a fixed clock and fake services, so the results depend neither on the
 * current time nor on a network.
 */
import { CoreAppController } from '@/CoreAppController';
import { SubscriptionResponse } from '@/domain/subscription_response';
import { UserResponse } from '@/domain/user_response';

import { planTitle } from '@/ui/menu/my_account/my_subscription/subscription_status';

import { MenuController } from './menu_controller';

/**
 * Date.UTC counts months from zero, so 11 is December. The value is in milliseconds, while the
 * period ends below are in seconds, hence the division by 1000.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
const DAY_S = 86_400;

function member(subscription: unknown = null): UserResponse {
  return UserResponse.fromJson({ id: 7, firstName: 'Alex', lastName: 'Morgan', subscription });
}

/**
 * The member is set before onInit(), which is called by hand here and reads the period end just
 * once; a member set later would leave the label at "--".
 */
function menu(user: UserResponse | null, reload: () => Promise<UserResponse | null> = async () => null) {
  const app = new CoreAppController();
  app.user = user;
  const controller = new MenuController(
    { getUserAndPoint: reload },
    { signOut: async () => undefined },
    app,
    () => NOW,
  );
  controller.onInit();
  return { controller, app };
}

describe('MenuController', () => {
  // "--" stands for an unknown period end, "-" for less than a whole day left or a period already
  // over. Part days are dropped: 3.5 days give "3", and 3600 seconds give "-".
  it.each([
    ['no plan', null, '--'],
    ['a plan without a provider record', { planId: 2 }, '--'],
    ['3.5 days left', { planId: 2, stripe_sub: { current_period_end: NOW / 1000 + 3.5 * DAY_S } }, '3'],
    ['ends later today', { planId: 2, stripe_sub: { current_period_end: NOW / 1000 + 3600 } }, '-'],
    ['ended yesterday', { planId: 2, stripe_sub: { current_period_end: NOW / 1000 - DAY_S } }, '-'],
  ])('days left with %s', (_name, subscription, expected) => {
    expect(menu(member(subscription)).controller.subDaysLeft).toBe(expected);
  });

  it.each([
    [3, 'Premium Plus'],
    [9, 'Not found'],
  ])('plan %d is titled %s', (planId, title) => {
    const plans = [
      SubscriptionResponse.fromJson({ id: 2, title: 'Premium' }),
      SubscriptionResponse.fromJson({ id: 3, title: 'Premium Plus' }),
    ];
    expect(planTitle(member({ planId }).subscription, plans)).toBe(title);
    // With an empty plan list even the known id 3 has no title to find, so the fallback text is
    // expected.
    expect(planTitle(member({ planId }).subscription, [])).toBe('Not found');
  });

  it('stores a reloaded member, and keeps the stored one when none or a failure comes back', async () => {
    const stored = member();
    const fresh = UserResponse.fromJson({ id: 7, firstName: 'Sam', lastName: 'Morgan' });
    const answers: (() => Promise<UserResponse | null>)[] = [
      async () => null,
      async () => {
        throw new Error('offline');
      },
      async () => fresh,
    ];
    // Each getUser() call takes the next answer from the list: no member, a failure, then a new
    // member. The three calls below use up all three, which is what the non-null assertion relies
    // on.
    const { controller, app } = menu(stored, () => answers.shift()!());

    await controller.getUser();
    // Compares by identity, so a rebuilt member with equal values would not pass as the stored
    // one.
    expect(app.user).toBe(stored);
    await controller.getUser();
    expect(app.user).toBe(stored);
    await controller.getUser();
    expect(app.user).toBe(fresh);
  });
});
