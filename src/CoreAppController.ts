/**
 * The one app-wide state: the signed-in member, delivery-status types, prices, plan offers, the
 * store's published version and the unread-notice count. Registered by the root view for the whole
 * run; never removed. Views that show some of it read it through `useCoreAppController`.
 */
import { useState } from 'react';

import { BaseController } from '@/core/get/base_controller';
import { registry } from '@/core/get/registry';
import { PendingWork } from '@/core/pending_work';
import { useController } from '@/core/ui/controlled_state';
import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import type { PricesResponse } from '@/domain/prices_response';
import type { SubscriptionResponse } from '@/domain/subscription_response';
import type { TypesResponse } from '@/domain/types_response';
import type { UserResponse } from '@/domain/user_response';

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
   * What the backend has not confirmed yet (a payment waiting for its plan's activation, a charge
   * whose outcome is unknown): tried again on each home load, dropped at sign-out or once a
   * reloaded member shows it done. Views of it rebuild on every change.
   */
  readonly pending = new PendingWork<UserResponse>(() => this.update());

  static get to(): CoreAppController {
    return registry.find(CoreAppController);
  }

  get user(): UserResponse | null {
    return this._user;
  }
  set user(value: UserResponse | null) {
    this._user = value;
    if (value !== null) this.pending.settleWith(value);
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
