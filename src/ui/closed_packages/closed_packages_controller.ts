/** The member's closed parcels: the rules of the active list, without its help or add sheet. */
import { bindController } from '@/di/global_bindings';
import { OrdersListController } from '@/ui/packages/orders_list_controller';

export class ClosedPackagesController extends OrdersListController {
  protected readonly status = 'closed';
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(ClosedPackagesController, () => new ClosedPackagesController());
