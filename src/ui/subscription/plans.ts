/**
 * What the plan screens share about the two paid plans: they are told apart by their id, never by
 * where the backend lists them, and each has its label colour, picture and feature lines.
 */
import type { SubscriptionResponse } from '@/domain/subscription_response';
import type { SvgAssetName } from '@/resources/asset_svg';

export const PREMIUM_PLAN_ID = 2;
export const PREMIUM_PLUS_PLAN_ID = 3;

/** The words the checkout route takes for the two plans. */
export const PREMIUM_PLAN_WORD = 'Premium';
export const PREMIUM_PLUS_PLAN_WORD = 'PremiumPlus';

export const PREMIUM_COLOR = 0xfff8a201;
export const PREMIUM_PLUS_COLOR = 0xff568be1;

/** The two paid plans of the offer; a later entry with the same id wins over an earlier one. */
export function pickPlans(offer: readonly SubscriptionResponse[]): {
  premium: SubscriptionResponse | null;
  premiumPlus: SubscriptionResponse | null;
} {
  let premium: SubscriptionResponse | null = null;
  let premiumPlus: SubscriptionResponse | null = null;
  for (const plan of offer) {
    if (plan.id === PREMIUM_PLAN_ID) premium = plan;
    else if (plan.id === PREMIUM_PLUS_PLAN_ID) premiumPlus = plan;
  }
  return { premium, premiumPlus };
}

/** Premium's look for plan 2, Premium Plus's for every other plan. */
export function planLabelColor(planId: number | null): number {
  return planId === PREMIUM_PLAN_ID ? PREMIUM_COLOR : PREMIUM_PLUS_COLOR;
}

export function planPicture(planId: number | null): SvgAssetName {
  return planId === PREMIUM_PLAN_ID
    ? 'assets/premium_subscription_card.svg'
    : 'assets/premium_plus_subscription_card.svg';
}

export const STANDARD_FEATURES = ['Hold package for 7 days', 'Packages up to 20x20x20'] as const;
const PREMIUM_FEATURES = ['All in standard', 'Include 10 packages per month', 'Free drop off'] as const;
const PREMIUM_PLUS_FEATURES = [
  'All in standard',
  'All in premium',
  'Unlimited packages',
  'Free drop off',
] as const;

export function planFeatures(planId: number | null): readonly string[] {
  return planId === PREMIUM_PLAN_ID ? PREMIUM_FEATURES : PREMIUM_PLUS_FEATURES;
}

/** Cents as dollars with two decimals: 999 is "9.99", 1000 is "10.00". */
export function centsToDollars(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** "$9.99"; a plan without a price shows only the sign. */
export function planPrice(plan: SubscriptionResponse | null): string {
  return plan?.price === null || plan?.price === undefined ? '$' : `$${centsToDollars(plan.price)}`;
}
