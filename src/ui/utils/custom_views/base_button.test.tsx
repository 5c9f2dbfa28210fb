/*
 * Checks that the button runs its action on a completed press and that its scale moves linearly
 * over 200 ms. Both tests send the press events by hand and advance Jest's fake clock, so the
 * animation's progress depends on the test and not on real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BaseButton } from '@/ui/utils/custom_views/base_button';

describe('BaseButton', () => {
  it('runs its action on a tap, not on a finger that only went down', () => {
    jest.useFakeTimers();
    const onTap = jest.fn();
    render(<BaseButton label="Continue" color={0xfff8a201} onTap={onTap} testID="button" />);
    fireEvent(screen.getByTestId('button'), 'pressIn');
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
    // The scale sits on a wrapper above the Pressable, so this climbs the parents until a style
    // holds a transform. It searches again at each call to read the current value.
    const scale = (): number => {
      let node = screen.getByTestId('button').parent;
      while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
      const [transform] = StyleSheet.flatten(node?.props.style)?.transform as { scale: number }[];
      return transform.scale;
    };
    fireEvent(screen.getByTestId('button'), 'pressIn');
    act(() => jest.advanceTimersByTime(50));
    // A quarter of the 200 ms gives a quarter of the 0.1 shrink: 1 - 0.025 = 0.975. An eased curve
    // would miss this value.
    expect(scale()).toBeCloseTo(0.975, 3);
    act(() => jest.advanceTimersByTime(150));
    expect(scale()).toBeCloseTo(0.9, 3);
    fireEvent(screen.getByTestId('button'), 'pressOut');
    act(() => jest.advanceTimersByTime(100));
    // Halfway back from 0.9 to 1.
    expect(scale()).toBeCloseTo(0.95, 3);
    jest.useRealTimers();
  });
});
