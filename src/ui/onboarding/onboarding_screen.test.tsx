/*
 * Walks through the four onboarding steps with the native pager replaced by a small component and
 * the preferences kept in memory. Pages change in two ways: the button calls the pager's
 * `setPage`, which reports the new page at once, while `swipeTo` sends the scroll events of a
 * finger. The last tests press "Finish" and check that the stored flag and the move to the sign-in
 * screen depend on each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type * as mockReactTypes from 'react';
import type * as mockReactNativeTypes from 'react-native';

import { offNamed } from '@/core/get/navigation';
import { ON_BOARDING_KEY, PreferencesManager } from '@/data/managers/preferences_manager';
import { locator } from '@/locator';
import { MemoryPreferencesStore } from '@/platform/preferences_store/fake';
import { MemorySecureStore } from '@/platform/secure_store/fake';

import { OnBoardingScreen } from './onboarding_screen';

// Only `offNamed` is replaced; the rest of the navigation module stays real.
jest.mock('@/core/get/navigation', () => ({
  ...jest.requireActual('@/core/get/navigation'),
  offNamed: jest.fn(),
}));

// The device pager as far as the screen uses it: pages side by side, `setPage` reports the new page.
jest.mock('react-native-pager-view', () => {
  // Jest lifts this factory above the imports and lets it refer to outer names only if they begin
  // with "mock". React is therefore required inside it, and the type imports carry that prefix.
  const { Component, createElement } = jest.requireActual<typeof mockReactTypes>('react');
  const { View } = jest.requireActual<typeof mockReactNativeTypes>('react-native');
  interface MockPagerProps {
    children: mockReactTypes.ReactNode;
    testID?: string;
    onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  }
  // A class, so that a ref to it yields an instance with `setPage`, as the real pager does.
  class FakePagerView extends Component<MockPagerProps> {
    setPage(index: number): void {
      this.props.onPageSelected?.({ nativeEvent: { position: index } });
    }
    override render() {
      return createElement(View, { testID: this.props.testID }, this.props.children);
    }
  }
  return { __esModule: true, default: FakePagerView };
});

let preferences: MemoryPreferencesStore;

beforeEach(() => {
  // The indicator and label animations run on timers; fake ones keep them inside the test's act.
  jest.useFakeTimers();
  locator.reset();
  // A new store for each test, so a flag stored by one cannot show up in the next.
  preferences = new MemoryPreferencesStore();
  locator.registerLazySingleton(
    PreferencesManager,
    () => new PreferencesManager(new MemorySecureStore(), preferences),
  );
});

afterEach(() => {
  // Runs the animation timers still waiting before real timers return, inside `act` because they
  // may update the screen.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function swipeTo(position: number, offset: number): void {
  fireEvent(screen.getByTestId('on-boarding-pager'), 'pageScroll', { nativeEvent: { position, offset } });
}

describe('OnBoardingScreen', () => {
  it('shows the first step at once and the four steps with their texts once it is drawn', () => {
    render(<OnBoardingScreen />);
    expect(screen.getByText('Step 1')).toBeTruthy();
    expect(screen.queryByText('Step 2')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    // The second round runs the timers set during the first, which `runOnlyPendingTimers` leaves
    // waiting.
    act(() => jest.runOnlyPendingTimers());
    ['Step 1', 'Step 2', 'Step 3', 'Step 4'].forEach((title) => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.getByText('Choose your nearest pick up \npoint or locker on a map')).toBeTruthy();
    expect(
      screen.getByText('Conveniently and saftly pick up \nyour package from designated \npick up point'),
    ).toBeTruthy();
  });

  it('"Next" moves one page at a time until the last page says "Finish"', async () => {
    render(<OnBoardingScreen />);
    for (let page = 1; page <= 3; page++) {
      expect(screen.getByText('Next')).toBeTruthy();
      fireEvent.press(screen.getByTestId('on-boarding-button'));
      expect(screen.getByTestId('page-indicator').props.accessibilityLabel).toBe(`Page ${page + 1} of 4`);
    }
    expect(screen.getByText('Finish')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    // Reaching the last page finishes nothing by itself: no flag and no navigation until "Finish"
    // is pressed.
    expect(offNamed).not.toHaveBeenCalled();
    expect(preferences.entries.has(ON_BOARDING_KEY)).toBe(false);
  });

  it('follows a swipe once the next page is more than half-way in, and back', () => {
    render(<OnBoardingScreen />);
    // Position plus offset is 2.4, nearer to index 2, the third page. At 2.6 the last page counts
    // as current, and 2.3 leads back to the third.
    swipeTo(2, 0.4);
    expect(screen.getByText('Next')).toBeTruthy();
    swipeTo(2, 0.6);
    expect(screen.getByText('Finish')).toBeTruthy();
    swipeTo(2, 0.3);
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('"Finish" stores the onboarding flag before opening the sign-in screen', async () => {
    render(<OnBoardingScreen />);
    swipeTo(3, 0);
    // The async `act` waits for the flag to be stored and for the navigation that follows it.
    await act(async () => fireEvent.press(screen.getByTestId('on-boarding-button')));

    expect(preferences.entries.get(ON_BOARDING_KEY)).toBe('true');
    expect(offNamed).toHaveBeenCalledWith('/login_screen');
  });

  it('stays on the last page when the flag cannot be stored, and "Finish" works again', async () => {
    // Only the first write fails. Navigation must wait for a successful write, so the failed press
    // leaves the screen as it was and the second press can complete.
    const failing = jest.spyOn(preferences, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    render(<OnBoardingScreen />);
    swipeTo(3, 0);

    await act(async () => fireEvent.press(screen.getByTestId('on-boarding-button')));
    expect(offNamed).not.toHaveBeenCalled();
    expect(screen.getByText('Finish')).toBeTruthy();

    failing.mockRestore();
    await act(async () => fireEvent.press(screen.getByTestId('on-boarding-button')));
    expect(offNamed).toHaveBeenCalledWith('/login_screen');
  });
});
