/*
 * Renders the home screen over a real controller and checks what the member sees and where each
 * tap leads. `showHome` builds the app-wide state and the controller on fakes that answer at once,
 * registers both, renders the screen beside the dialog host and lets the loader finish; `tap` then
 * presses an entry and lets its promises settle. Navigation is mocked, so a route counts as opened
 * once `toNamed` is called with it, and the value it resolves to plays the closed screen's result.
 * Both helpers need the fake timers and the emptied registry that `beforeEach` prepares.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Linking, StyleSheet } from 'react-native';

import { CoreAppController } from '@/CoreAppController';
import { toNamed } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import * as toast from '@/core/ui/toast';
import { resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import { BannerResponse } from '@/domain/banner_response';
import { PointResponse } from '@/domain/point_response';
import { UserResponse } from '@/domain/user_response';
import { UserSubscriptionResponse } from '@/domain/user_subscription_response';
import { MemorySecureStore } from '@/platform/secure_store/fake';
import { MainController } from '@/ui/main/main_controller';
import { MainScreen } from '@/ui/main/main_screen';

jest.mock('@/core/get/navigation', () => ({
  toNamed: jest.fn(async () => undefined),
  back: jest.fn(),
  navigationRef: { isReady: () => false },
}));
const navigate = jest.mocked(toNamed);

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name only outer variables that
 * start with `mock`. Tests change `width` on this one object, and the hook below copies it on each
 * call, so a new width must be set before rendering.
 */
const mockWindow = { width: 390, height: 844 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...mockWindow, scale: 3, fontScale: 1 }),
}));

/**
 * The address and the customer id let the loader's address check end without opening the billing
 * details or calling `updateUserStripeDetails`, so only the pick-up point and the plan vary
 * between tests.
 */
function member({ point, subscription }: { point: boolean; subscription: boolean }): UserResponse {
  return new UserResponse({
    id: 7,
    firstName: 'Alex',
    lastName: 'Morgan',
    address: '350 5th Ave',
    stripeCustomerId: 'cus_7',
    point: point ? new PointResponse({ id: 104, pointName: 'Midtown' }) : null,
    subscription: subscription ? new UserSubscriptionResponse({ id: 1 }) : null,
  });
}

async function showHome(
  user: UserResponse,
  {
    count = 0,
    navigateToPackages = false,
    banners = [],
  }: { count?: number; navigateToPackages?: boolean; banners?: BannerResponse[] } = {},
) {
  const core = new CoreAppController();
  registry.put(CoreAppController, core);
  const userService = {
    getUserAndPoint: jest.fn(async () => user),
    updateUserStripeDetails: jest.fn(async () => true),
  };
  // The screen takes this registration instead of making its own controller.
  registry.put(
    MainController,
    new MainController(
      userService,
      { getBanners: async () => banners },
      { getSubscriptions: async () => [], getPaymentMethods: async () => [] },
      { getNumberNotReadNotificationsByUserId: async () => count },
      // The plans screen is not offered here: the controller's tests cover it.
      { getShowPremium: async () => true },
      new MemorySecureStore(),
      async () => 'granted',
      async () => undefined,
      core,
    ),
  );
  render(
    <>
      <MainScreen navigateToPackages={navigateToPackages} />
      <DialogHost />
    </>,
  );
  // Advancing by 0 ms settles the promises of the loader but adds no time, so the screen's 300 ms
  // timer for the parcels is still fully ahead when this returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // Drops calls made while loading, so a test sees only what its own taps or timers opened.
  // `mockClear` keeps the resolved value; `mockReset` would lose it.
  navigate.mockClear();
  return { core, userService };
}

/**
 * The press and the wait share one `act`, so whatever the handler does after its awaited
 * navigation is rendered before the test goes on.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await jest.advanceTimersByTimeAsync(0);
  });
}

const ALERT = 'Select pick up place for your orders';

beforeEach(() => {
  jest.useFakeTimers();
  registry.resetForTests();
  resetDialogsForTests();
  // A value set by an earlier test, such as the `true` of a plan taken, would make `openPlans`
  // reload the member in later tests, so the default answer is put back after the reset.
  navigate.mockReset();
  navigate.mockResolvedValue(undefined);
  mockWindow.width = 390;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('where the entries lead', () => {
  // The drop-off rows fix the order of its checks: without a plan it leads to the plans whether or
  // not a point is set, and only a member with a plan but no point gets the alert. The map and
  // quick access need neither.
  it.each([
    // [entry, point, subscription, route or the alert]
    ['tile-map', false, true, '/points_screen'],
    ['tile-map', true, false, '/points_screen'],
    ['tile-packages', false, true, ALERT],
    ['tile-packages', true, false, '/packages_all_screen'],
    ['tile-drop-off', false, false, '/subscription_screen'],
    ['tile-drop-off', true, false, '/subscription_screen'],
    ['tile-drop-off', false, true, ALERT],
    ['tile-drop-off', true, true, '/take_photo_screen'],
    ['bottom-My parcel address', false, true, ALERT],
    ['bottom-My parcel address', true, true, '/my_parcel_addresses_screen'],
    ['bottom-Quick access', false, false, '/quick_access_qr_screen'],
    ['bottom-Quick access', true, true, '/quick_access_qr_screen'],
  ])('%s with point %s and plan %s: %s', async (entry, point, subscription, target) => {
    await showHome(member({ point, subscription }));
    await tap(entry);
    if (target === ALERT) {
      expect(navigate).not.toHaveBeenCalled();
      expect(screen.getByText(ALERT)).toBeTruthy();
      fireEvent.press(screen.getByText('Ok'));
      expect(screen.queryByText(ALERT)).toBeNull();
    } else {
      // Comparing the whole list also fails on a second navigation, not just on a wrong route.
      expect(navigate.mock.calls.map(([name]) => name)).toEqual([target]);
      expect(screen.queryByText(ALERT)).toBeNull();
    }
  });

  // Only `true` means a plan was taken. For the crown, `true` passes the check in `openPlans` and
  // `getUser` fetches the member once; `false` or `undefined` returns before that, giving 0.
  it.each([
    ['tile-drop-off', true, 1],
    ['tile-drop-off', undefined, 0],
    ['main-crown', true, 1],
    ['main-crown', false, 0],
  ])(
    'the plans screen from %s closed with %s reloads the member %i time(s)',
    async (entry, result, loads) => {
      const { userService } = await showHome(member({ point: true, subscription: false }));
      // Loading the home screen has already fetched the member once; without this the expected
      // counts would be one too low.
      userService.getUserAndPoint.mockClear();
      navigate.mockResolvedValue(result);
      await tap(entry);
      expect(navigate).toHaveBeenCalledWith('/subscription_screen');
      expect(userService.getUserAndPoint).toHaveBeenCalledTimes(loads);
    },
  );
});

describe('the app bar', () => {
  it('greets the member and shows the days badge of a plan, or the crown without one', async () => {
    await showHome(member({ point: true, subscription: true }));
    expect(screen.getByText('Hello, Alex Morgan!')).toBeTruthy();
    expect(screen.getByTestId('main-days-badge')).toBeTruthy();
    expect(screen.queryByTestId('main-crown')).toBeNull();
  });

  it.each([
    [0, 0xffffffff, null],
    [3, 0xfff8a201, '3'],
  ])('the bell with %i unread', async (count, border, disc) => {
    await showHome(member({ point: true, subscription: true }), { count });
    const bell = StyleSheet.flatten(screen.getByTestId('main-bell').props.style);
    // Drops the alpha byte. `>>` turns these values negative, but the mask keeps just the low
    // byte: 0xfff8a201 gives 248, 162 and 1.
    const hex = (value: number) => `rgb(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff})`;
    expect(bell.borderColor).toBe(hex(border));
    if (disc === null) expect(screen.queryByTestId('main-bell-count')).toBeNull();
    else expect(screen.getByTestId('main-bell-count')).toHaveTextContent(disc);
  });

  // The count service would still answer 3, so the 0 can only come from `onNoticesClosed`, not
  // from asking again.
  it('back from the notices, nothing counts as unread, whatever they did', async () => {
    const { core } = await showHome(member({ point: true, subscription: true }), { count: 3 });
    await tap('main-bell');
    expect(navigate).toHaveBeenCalledWith('/notifications_screen');
    expect(core.notReadNotifications).toBe(0);
    expect(screen.queryByTestId('main-bell-count')).toBeNull();
  });
});

describe('sizes by screen width', () => {
  it.each([
    [375, 24, 16, 12],
    [376, 40, 18, 14],
  ])('%i wide: icons %i, titles %i, subtitles %i', async (width, icon, title, subtitle) => {
    mockWindow.width = width;
    await showHome(member({ point: true, subscription: true }));
    const packages = screen.getByTestId('tile-packages');
    const image = StyleSheet.flatten(packages.findByType(Image).props.style);
    expect([image.width, image.height]).toEqual([icon, icon]);
    expect(StyleSheet.flatten(screen.getByText('Packages').props.style).fontSize).toBe(title);
    expect(StyleSheet.flatten(screen.getByText('Your active and closed orders').props.style).fontSize).toBe(
      subtitle,
    );
  });
});

describe('opening the parcels', () => {
  it.each([
    [true, ['/packages_all_screen']],
    [false, []],
  ])('built with navigateToPackages %s', async (navigateToPackages, routes) => {
    await showHome(member({ point: true, subscription: true }), { navigateToPackages });
    await act(async () => {
      // 290 ms is just short of the 300 ms delay, and the 10 ms below reach it exactly; changing
      // the delay means changing both.
      await jest.advanceTimersByTimeAsync(290);
    });
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(navigate.mock.calls.map(([name]) => name)).toEqual(routes);
  });
});

describe('the banners', () => {
  const banner = (id: number, link: string | null) =>
    new BannerResponse({ id, bannerName: `Banner ${id}`, photo: `https://b/${id}.png`, link });

  it('without banners the blank area shows and no dots', async () => {
    await showHome(member({ point: true, subscription: true }));
    expect(screen.getByTestId('banners-empty')).toBeTruthy();
    expect(screen.queryByTestId('banner-dots')).toBeNull();
  });

  it('one dot per banner, the shown one active', async () => {
    await showHome(member({ point: true, subscription: true }), {
      banners: [banner(1, null), banner(2, null), banner(3, null)],
    });
    // The pattern takes plain and active dots alike, while its end anchor leaves out the
    // `banner-dots` container.
    expect(screen.getAllByTestId(/^banner-dot(-active)?$/)).toHaveLength(3);
    expect(screen.getByTestId('banner-dots').props.accessibilityLabel).toBe('Banner 1 of 3');
  });

  it.each([
    ['a web link opens outside the app', 'https://holdira.com/plans', ['https://holdira.com/plans'], []],
    ['a link of another scheme is refused', 'javascript:alert(1)', [], ['Unable to open']],
    ['no link does nothing', null, [], []],
  ])('%s', async (_name, link, opened, shown) => {
    const messages: string[] = [];
    jest.spyOn(toast, 'showToast').mockImplementation(async (message: string) => {
      messages.push(message);
    });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Each link is reported as openable, so the refusal of the second row cannot come from the
    // platform's answer.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await showHome(member({ point: true, subscription: true }), { banners: [banner(1, link)] });
    // The test id carries the position in the list, from 0, not the banner's id, which is 1 here.
    await tap('banner-0');
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(messages).toEqual(shown);
  });
});
