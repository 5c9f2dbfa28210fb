/** How the member's subscription reads on its card: the status word and its colour, the plan title. */
import type { SubscriptionResponse } from '@/domain/subscription_response';
import type { StripeSub, UserSubscriptionResponse } from '@/domain/user_subscription_response';

export const ACTIVE_COLOR = 0xff36ae7c;
export const SUSPENDED_COLOR = 0xfee60023;
const OTHER_COLOR = 0xff8d8d8e;

/**
 * "Active" or "Suspended" while the provider's subscription runs. Any other state is named as the
 * provider words it ("past_due" reads "Past due"), and a plan without the provider's record reads
 * "Unknown", so the line never ends empty.
 */
export function subscriptionStatus(stripeSub: StripeSub | null): { text: string; color: number } {
  if (stripeSub === null || stripeSub.status === null || stripeSub.status === '') {
    return { text: 'Unknown', color: OTHER_COLOR };
  }
  if (stripeSub.status === 'active') {
    return stripeSub.cancelAtPeriodEnd === true
      ? { text: 'Suspended', color: SUSPENDED_COLOR }
      : { text: 'Active', color: ACTIVE_COLOR };
  }
  const words = stripeSub.status.replace(/_/g, ' ').trim();
  return { text: words.charAt(0).toUpperCase() + words.slice(1), color: OTHER_COLOR };
}

/** "Standard" without a plan; the offered plan's title; "Not found" when the offer lacks it. */
export function planTitle(
  subscription: UserSubscriptionResponse | null,
  offer: readonly SubscriptionResponse[],
): string {
  if (subscription === null) return 'Standard';
  return memberPlan(subscription, offer)?.title ?? 'Not found';
}

/** The offered plan the member is on: the first with the member's plan id. */
export function memberPlan(
  subscription: UserSubscriptionResponse | null,
  offer: readonly SubscriptionResponse[],
): SubscriptionResponse | null {
  return offer.find((plan) => subscription !== null && plan.id === subscription.planId) ?? null;
}
