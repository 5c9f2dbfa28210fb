/**
 * The one app-wide state: the signed-in member, delivery-status types, prices, plan offers, the
 * store's published version and the unread-notice count. Registered by the root view for the whole
 * run; never removed. Views that show some of it read it through `useCoreAppController`.
 */
import { useState } from 'react';

import { BaseController } from '@/core/get/base_controller';
import { registry } from '@/core/get/registry';
import { log } from '@/core/log';
import { useController } from '@/core/ui/controlled_state';
import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import type { PricesResponse } from '@/domain/prices_response';
import type { SubscriptionResponse } from '@/domain/subscription_response';
import type { TypesResponse } from '@/domain/types_response';
import type { UserResponse } from '@/domain/user_response';

/** One piece of pending work: resolves true once it is done; false or a failure keeps it pending. */
export type PendingWork = () => Promise<boolean>;

export class CoreAppController extends BaseController {
  private _user: UserResponse | null = null;
  /** The version published in the app store; set without a rebuild. */
  appVersion: string | null = null;
  /** The plan offers. The list object is never replaced: users append to it. */
  readonly subscriptions: SubscriptionResponse[] = [];
  private _types: TypesResponse[] | null = null;
  private _prices: PricesResponse | null = null;
  private _notReadNotifications = 0;
  /**
   * Work a screen could not finish and the member should not have to wait for (a locker pick-up
   * the backend has not confirmed yet). Each home load tries it again until it succeeds; it lasts
   * for this run only and is never stored.
   */
  private readonly pendingWork = new Map<string, PendingWork>();
  private pendingRun: Promise<void> | null = null;

  static get to(): CoreAppController {
    return registry.find(CoreAppController);
  }

  get user(): UserResponse | null {
    return this._user;
  }
  set user(value: UserResponse | null) {
    this._user = value;
    this.update();
  }

  get types(): TypesResponse[] | null {
    return this._types;
  }
  set types(value: TypesResponse[] | null) {
    this._types = value;
    this.update();
  }

  get prices(): PricesResponse | null {
    return this._prices;
  }
  set prices(value: PricesResponse | null) {
    this._prices = value;
    this.update();
  }

  get notReadNotifications(): number {
    return this._notReadNotifications;
  }
  set notReadNotifications(value: number) {
    this._notReadNotifications = value;
    this.update();
  }

  /** Keeps `work` under `key` (a second one under the same key replaces it) for the home loads. */
  addPendingWork(key: string, work: PendingWork): void {
    this.pendingWork.set(key, work);
  }

  get pendingWorkKeys(): string[] {
    return [...this.pendingWork.keys()];
  }

  /**
   * Tries each pending piece once, one after the other; what succeeds is dropped. A run already
   * under way is joined rather than doubled, so no piece is sent twice at the same time.
   */
  runPendingWork(): Promise<void> {
    this.pendingRun ??= this.tryPendingWork().finally(() => {
      this.pendingRun = null;
    });
    return this.pendingRun;
  }

  private async tryPendingWork(): Promise<void> {
    for (const [key, work] of [...this.pendingWork]) {
      let done = false;
      try {
        done = await work();
      } catch (error) {
        log.debug(`Pending ${key} failed again:`, error);
      }
      if (done && this.pendingWork.get(key) === work) this.pendingWork.delete(key);
    }
  }

  /** Keeps nothing; only tells the listeners that the saved cards changed. */
  set cards(_value: PaymentMethodResponse[]) {
    this.update();
  }
}

let shared: CoreAppController | null = null;

/** The app-wide state, looked up once on first use and kept. */
export function coreAppController(): CoreAppController {
  shared ??= CoreAppController.to;
  return shared;
}

/**
 * The app-wide state for a view that shows some of it. The view re-renders on every `update()` of
 * the state: records are changed in place and then `update()` is called, so the view follows the
 * state's update count rather than the identity of its fields.
 */
export function useCoreAppController(): CoreAppController {
  const [app] = useState(() => CoreAppController.to);
  useController(app);
  return app;
}
