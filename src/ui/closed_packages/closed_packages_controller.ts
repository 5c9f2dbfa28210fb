/** The member's closed parcels: the rules of the active list, without its help or add sheet. */
import { bindController } from '@/di/global_bindings';
import type { OrderResponse } from '@/domain/order_response';
import { OrdersListController } from '@/ui/packages/orders_list_controller';

export class ClosedPackagesController extends OrdersListController {
  protected readonly status = 'closed';

  /** One page of the member's closed parcels; null after a failure. */
  getClosedOrders(page: number): Promise<OrderResponse[] | null> {
    return this.fetchPage(page);
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(ClosedPackagesController, () => new ClosedPackagesController());
