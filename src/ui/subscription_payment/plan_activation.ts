/**
 * A plan whose payment was taken (or may have been) but that the backend has not reported active.
 * The checkout holds it in the app-wide pending work, where every home load tries it again; while
 * it is held no checkout offers a second payment for that plan.
 */
import type { CoreAppController } from '@/CoreAppController';
import { log } from '@/core/log';
import type { PendingTask } from '@/core/pending_work';
import { enqueueToast } from '@/core/ui/toast';
import type { ConfigService } from '@/data/services/config_service';
import { reloadMember } from '@/data/services/stored_member';
import type { UserService } from '@/data/services/user_service';
import { textAt } from '@/domain/json_path';
import type { UserResponse } from '@/domain/user_response';
import { noPause, readPaymentOutcome, type IntentReader } from '@/ui/utils/payment_outcome';

export const SUBSCRIPTION_ACTIVE = 'Your subscription is now active';
export const PAYMENT_NOT_TAKEN = 'Your payment for the plan did not go through. You can subscribe again.';

export function activationKey(planId: number): string {
  return `activation:${planId}`;
}

export interface PlanActivation {
  planId: number;
  /** What the requests send as "oneTime". */
  oneTime: boolean;
  subscriptionId: string;
  clientSecret: string;
  /** False while the provider has not said whether the money was taken. */
  paid: boolean;
}

export interface ActivationServices {
  config: Pick<ConfigService, 'updateSubscriptionData'>;
  users: Pick<UserService, 'getUserAndPoint'>;
  intents: IntentReader;
  core: CoreAppController;
}

/** The member as the backend has them now, stored app-wide; null when the reload failed. */
export async function reloadQuietly(services: ActivationServices): Promise<UserResponse | null> {
  try {
    return await reloadMember(services.users, services.core);
  } catch (error) {
    log.debug('Member reload failed:', error);
    return null;
  }
}

/**
 * One activation request; true once the plan is active. An answer that is not "active" (or none)
 * is checked against the reloaded member, who may already carry the plan.
 */
export async function activateOnce(
  activation: PlanActivation,
  services: ActivationServices,
): Promise<boolean> {
  try {
    const answer = await services.config.updateSubscriptionData(
      activation.planId,
      activation.oneTime,
      activation.subscriptionId,
    );
    if (textAt(answer.data, 'data', 'subscription', 'status') === 'active') return true;
  } catch (error) {
    log.debug('Activating the plan failed:', error);
  }
  const user = await reloadQuietly(services);
  return user?.subscription !== null && user?.subscription !== undefined;
}

/**
 * Holds the activation from the moment the payment sheet closed, while the checkout runs its own
 * first try (`firstTry`, which marks it paid once the provider says so), and then for the home
 * loads; a member reloaded with a plan drops it. True when nothing is held afterwards.
 */
export function holdActivation(
  held: PlanActivation,
  services: ActivationServices,
  firstTry: Promise<boolean>,
): Promise<boolean> {
  const signedIn = services.core.pending.session();
  const task: PendingTask<UserResponse> = {
    doneIn: (user) => user.subscription !== null,
    retry: async () => {
      if (!held.paid) {
        const outcome = await readPaymentOutcome(services.intents, held.clientSecret, 1, noPause);
        if (outcome === 'unknown' || !signedIn()) return false;
        if (outcome === 'notPaid') {
          void enqueueToast(PAYMENT_NOT_TAKEN, 'light');
          return true;
        }
        held.paid = true;
      }
      if (!(await activateOnce(held, services)) || !signedIn()) return false;
      await reloadQuietly(services);
      void enqueueToast(SUBSCRIPTION_ACTIVE, 'light');
      return true;
    },
  };
  return services.core.pending.hold(activationKey(held.planId), task, firstTry);
}
