/** A parcels service whose answers a test hands out one by one, in any order. */
import type { OrdersPage } from '@/data/services/orders_service';
import { OrderResponse } from '@/domain/order_response';

export interface PageCall {
  page: number;
  search: string;
  status: string;
  answer(page: OrdersPage): Promise<void>;
}

export function orders(count: number, firstId = 1): OrderResponse[] {
  return Array.from({ length: count }, (_, index) =>
    OrderResponse.fromJson({ id: firstId + index, packageId: `TN${firstId + index}`, deliveryStatuses: 0 }),
  );
}

export const ok = (list: OrderResponse[]): OrdersPage => ({ ok: true, orders: list });
export const failed = (message = 'No orders found'): OrdersPage => ({ ok: false, message });

/** Lets the controller's awaits after an answer run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

export class FakeOrders {
  readonly calls: PageCall[] = [];
  readonly checkPackageId = jest.fn<Promise<OrderResponse[]>, [string]>(() => Promise.resolve([]));
  readonly createOrder = jest.fn<Promise<OrderResponse | null>, [string]>((number) =>
    Promise.resolve(OrderResponse.fromJson({ id: 999, packageId: number, deliveryStatuses: 0 })),
  );

  getOrders = (page: number, search: string, status: string): Promise<OrdersPage> =>
    new Promise<OrdersPage>((resolve) => {
      this.calls.push({
        page,
        search,
        status,
        answer: async (answer) => {
          resolve(answer);
          await settle();
        },
      });
    });

  /** The one call not yet answered, failing when there is none or more than one. */
  pending(): PageCall {
    const open = this.calls.filter((call) => !this.answered.has(call));
    if (open.length !== 1) throw new Error(`expected one open request, found ${open.length}`);
    return open[0] as PageCall;
  }

  private readonly answered = new Set<PageCall>();

  /** Answers the one open request. */
  async answerNext(answer: OrdersPage): Promise<PageCall> {
    const call = this.pending();
    this.answered.add(call);
    await call.answer(answer);
    return call;
  }

  /** Answers a request taken from `calls`, whichever it is. */
  async answerCall(call: PageCall, answer: OrdersPage): Promise<void> {
    this.answered.add(call);
    await call.answer(answer);
  }
}
