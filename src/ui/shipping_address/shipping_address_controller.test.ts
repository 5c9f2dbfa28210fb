/*
 * Runs ShippingAddressController through load() and retry() and checks which address, flags and
 * toast messages come out. Both constructor arguments are given, so neither the registry nor the
 * locator is consulted. The hub lookup is a jest mock, which lets a test check the id that was
 * asked for, or that nothing was asked. Toast texts go into an array that is renewed before each
 * test.
 */
import { CoreAppController } from '@/CoreAppController';
import { HttpRequestError } from '@/core/network/http_request_error';
import * as toast from '@/core/ui/toast';
import { Location, PointResponse } from '@/domain/point_response';
import { UserResponse } from '@/domain/user_response';
import { ShippingAddressController } from '@/ui/shipping_address/shipping_address_controller';

const POINT_ADDRESS = new Location({ address1: '158 7th Ave', city: 'Brooklyn' });
const HUB = new PointResponse({ id: 102, location: new Location({ address1: '300 Ashland Pl' }) });

/**
 * The overrides are spread last, so they win over the defaults: { isInHub: true, hubId: 102 }
 * gives point 103 a hub while its own street stays 158 7th Ave, which makes the two addresses easy
 * to tell apart.
 */
function memberAt(point: Partial<ConstructorParameters<typeof PointResponse>[0]>): CoreAppController {
  const core = new CoreAppController();
  core.user = new UserResponse({
    id: 7,
    firstName: 'Alex',
    point: new PointResponse({ id: 103, location: POINT_ADDRESS, ...point }),
  });
  return core;
}

function serverError(): HttpRequestError {
  const request = { method: 'GET', path: 'point/102', headers: {} };
  return new HttpRequestError({
    kind: 'badStatus',
    request,
    response: { statusCode: 500, data: {}, headers: {}, request },
  });
}

let messages: string[];
beforeEach(() => {
  messages = [];
  jest.spyOn(toast, 'showToast').mockImplementation(async (message: string) => {
    messages.push(message);
  });
});

describe('the shipping page', () => {
  it('shows the point’s own address for a point outside a hub, without asking for a hub', async () => {
    const getPointById = jest.fn(async () => HUB);
    const controller = new ShippingAddressController(memberAt({ isInHub: false }), { getPointById });
    await controller.load();
    expect(controller.point?.location?.address1).toBe('158 7th Ave');
    expect(getPointById).not.toHaveBeenCalled();
    expect(controller.contentProgress).toBe(false);
  });

  it('shows the hub’s address for a point in a hub', async () => {
    const getPointById = jest.fn(async () => HUB);
    const controller = new ShippingAddressController(memberAt({ isInHub: true, hubId: 102 }), {
      getPointById,
    });
    await controller.load();
    expect(getPointById).toHaveBeenCalledWith(102);
    expect(controller.point?.location?.address1).toBe('300 Ashland Pl');
    expect(controller.canRetry).toBe(false);
  });

  // The rejection goes through the catch in getHubById(), which reports it and returns null; the
  // null answer passes straight through without a message. Both reach load() as null, hence the
  // same flags but different toasts.
  it.each([
    ['fails', { hubId: 102 }, () => Promise.reject(serverError()), ['Internal server error']],
    ['is not found', { hubId: 102 }, () => Promise.resolve(null), []],
  ] as [string, { hubId: number | null }, () => Promise<PointResponse | null>, string[]][])(
    'a hub that %s shows no address but a retry, never the point’s own',
    async (_name, hub, answer, shown) => {
      const getPointById = jest.fn<Promise<PointResponse | null>, [number]>(answer);
      const controller = new ShippingAddressController(memberAt({ isInHub: true, ...hub }), {
        getPointById,
      });
      await controller.load();
      expect(controller.point).toBeNull();
      expect(controller.canRetry).toBe(true);
      expect(controller.contentProgress).toBe(false);
      expect(messages).toEqual(shown);

      getPointById.mockImplementation(async () => HUB);
      controller.retry();
      // retry() drops the promise of load(), so there is nothing to await. setImmediate fires
      // after the pending promise callbacks, by which time the mocked lookup has settled.
      await new Promise((resolve) => setImmediate(resolve));
      expect(controller.point).toBe(HUB);
      expect(controller.canRetry).toBe(false);
    },
  );

  // The mock would answer with HUB, so a null point shows that load() took its hubId === null
  // branch and not a failed lookup.
  it('a point in a hub that names no hub offers no retry that cannot succeed, and asks for nothing', async () => {
    const getPointById = jest.fn<Promise<PointResponse | null>, [number]>(async () => HUB);
    const controller = new ShippingAddressController(memberAt({ isInHub: true, hubId: null }), {
      getPointById,
    });
    await controller.load();
    expect(controller.hubMissing).toBe(true);
    expect(controller.canRetry).toBe(false);
    expect(controller.point).toBeNull();
    expect(controller.contentProgress).toBe(false);
    expect(getPointById).not.toHaveBeenCalled();
  });
});
