/*
 * Checks the list frame and the button side by side, each in its own group. The list tests call
 * the refresh control's handler directly and read its props afterwards. The button tests send
 * press events and move a fake clock, so each scale can be compared with the exact point of the
 * animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { BaseButton } from '@/ui/utils/custom_views/base_button';
import { customScrollView } from '@/ui/utils/custom_views/custom_scroll_view';

/**
 * The handler runs inside `act` so that its state updates are applied before the second lookup,
 * which returns the control with its current props.
 */
function pull() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
  return screen.UNSAFE_getByType(RefreshControl);
}

describe('customScrollView', () => {
  it('runs onRefresh without waiting for it and ends the indicator at once', () => {
    // Since the promise never settles, `refreshing` can only be false here if the frame does not
    // wait for the caller's work.
    const onRefresh = jest.fn(() => new Promise<void>(() => {}));
    render(customScrollView(null, false, <Text>Row</Text>, { onRefresh }));
    expect(pull().props.refreshing).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('without onRefresh a pull only shows and ends the indicator', () => {
    render(customScrollView(null, false, <Text>Row</Text>));
    expect(pull().props.refreshing).toBe(false);
  });

  it('shows the trailing spinner only while loading, with room under the rows', () => {
    const { rerender } = render(customScrollView(null, true, <Text>Row</Text>, { rightPadIn: 10 }));
    expect(screen.getByTestId('progress-spinner')).toBeTruthy();
    const content = screen.getByTestId('custom-scroll-view').props.contentContainerStyle;
    expect(content).toEqual(expect.arrayContaining([expect.objectContaining({ paddingRight: 10 })]));
    // The rerender changes `loading` on the same mounted list, so the spinner has to go away and
    // not merely be absent from the start.
    rerender(customScrollView(null, false, <Text>Row</Text>));
    expect(screen.queryByTestId('progress-spinner')).toBeNull();
  });
});

describe('BaseButton', () => {
  it('runs its action on a tap, not on a finger that only went down', () => {
    jest.useFakeTimers();
    const onTap = jest.fn();
    render(<BaseButton label="Continue" color={0xfff8a201} onTap={onTap} testID="button" />);
    fireEvent(screen.getByTestId('button'), 'pressIn');
    // Even after the full press animation, the action must not have run.
    act(() => jest.advanceTimersByTime(200));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('button'), 'pressOut');
    fireEvent.press(screen.getByTestId('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('shrinks evenly to 90% over 200 ms while pressed and grows back on release', () => {
    jest.useFakeTimers();
    render(<BaseButton label="Continue" color={0xfff8a201} testID="button" />);
    // Walks up from the Pressable to the first ancestor whose flattened style has a transform,
    // which is the animated wrapper, and returns its scale.
    const scale = (): number => {
      let node = screen.getByTestId('button').parent;
      while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
      const [transform] = StyleSheet.flatten(node?.props.style)?.transform as { scale: number }[];
      return transform.scale;
    };
    fireEvent(screen.getByTestId('button'), 'pressIn');
    act(() => jest.advanceTimersByTime(50));
    // After 50 of 200 ms the shrink is 0.1 × 0.25 = 0.025, which leaves 0.975.
    expect(scale()).toBeCloseTo(0.975, 3);
    act(() => jest.advanceTimersByTime(150));
    expect(scale()).toBeCloseTo(0.9, 3);
    fireEvent(screen.getByTestId('button'), 'pressOut');
    act(() => jest.advanceTimersByTime(100));
    // The release runs its own 200 ms, so 100 ms brings the scale from 0.9 halfway back, to 0.95.
    expect(scale()).toBeCloseTo(0.95, 3);
    jest.useRealTimers();
  });
});
