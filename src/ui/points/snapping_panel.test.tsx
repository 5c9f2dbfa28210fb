import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { SheetController, SLIDE_MS } from './sheet_controller';
import { restingHeight, SnappingPanel } from './snapping_panel';

describe('restingHeight', () => {
  it.each([
    ['half, where the panel fits in half the area', 730, 0.5, 300, 365],
    ['the 0.55 open slide, where the panel fits', 730, 0.55, 300, 401.5],
    ['the panel and its grab strip, where half would cut it', 460, 0.5, 330, 352],
    ['90% of the area, for a panel taller than that', 460, 0.5, 500, 414],
    ['half, before the panel has been measured', 460, 0.5, 0, 230],
  ])('rests at %s', (_case, area, fraction, panel, expected) => {
    // For example, area 460 with panel 330: 330 + 22 = 352 beats half, 230. With panel 500, 522 is
    // capped at 460 * 0.9 = 414.
    expect(restingHeight(area, fraction, panel)).toBeCloseTo(expected);
  });
});

// The library's Jest stand-in, whose sheet is a class with the real one's methods.
const { default: BottomSheet } = jest.requireMock<{
  default: React.ComponentClass & { prototype: { close(): void } };
}>('@gorhom/bottom-sheet');

describe('a sheet whose panel goes', () => {
  const sheetController = new SheetController();
  let close: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    close = jest.spyOn(BottomSheet.prototype, 'close');
  });
  afterEach(() => {
    close.mockRestore();
    jest.useRealTimers();
  });

  // The panel shown, the area measured, then the panel emptied; gives the sheet's own index.
  function emptyThePanel(): SharedValue<number> {
    const panel = <Text>Holdira Point Chelsea</Text>;
    const view = render(
      <SnappingPanel sheetController={sheetController} background={<View />} panel={panel} />,
    );
    // The sheet is rendered only once a height above 0 has been measured, so without this event
    // there would be no BottomSheet to find.
    fireEvent(screen.getByTestId('snapping-panel'), 'layout', { nativeEvent: { layout: { height: 700 } } });
    const index = screen.UNSAFE_getByType(BottomSheet).props.animatedIndex as SharedValue<number>;
    // Says that the sheet is up; -1 would mean down.
    index.value = 0;
    // Counting starts here, so the first call counted is the close that emptying the panel causes.
    close.mockClear();
    view.rerender(<SnappingPanel sheetController={sheetController} background={<View />} panel={null} />);
    return index;
  }

  it('goes down, and once it is down is left alone', () => {
    const index = emptyThePanel();
    expect(close).toHaveBeenCalledTimes(1);
    // The next check sees the sheet down and sets no further timer, so the count stays at 1.
    index.value = -1;
    act(() => jest.advanceTimersByTime(SLIDE_MS * 3));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('is sent down again while a re-snap that came after the close keeps it up', () => {
    const index = emptyThePanel();
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(close).toHaveBeenCalledTimes(2);
    // Still on its way down when the next slide time is up: sent down once more, then left.
    index.value = -0.99;
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(close).toHaveBeenCalledTimes(3);
    index.value = -1;
    act(() => jest.advanceTimersByTime(SLIDE_MS * 3));
    expect(close).toHaveBeenCalledTimes(3);
  });

  it('is not sent down once a new panel has come', () => {
    const index = emptyThePanel();
    screen.rerender(
      <SnappingPanel sheetController={sheetController} background={<View />} panel={<Text>Hub</Text>} />,
    );
    // The new panel's render cleared the pending check, so even with the index at 0 no second
    // close follows.
    act(() => jest.advanceTimersByTime(SLIDE_MS * 3));
    expect(index.value).toBe(0);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
