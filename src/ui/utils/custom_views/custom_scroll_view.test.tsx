/*
 * Checks the list frame through the `customScrollView` function: what a pull does to the refresh
 * indicator, and when the trailing spinner appears. The pull is simulated by calling the refresh
 * control's own handler, so no gesture is involved.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { customScrollView } from '@/ui/utils/custom_views/custom_scroll_view';

/**
 * Looks the control up again after the handler has run, so the caller reads the props of the
 * latest render.
 */
function pull() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
  return screen.UNSAFE_getByType(RefreshControl);
}

describe('customScrollView', () => {
  it('runs onRefresh without waiting for it and ends the indicator at once', () => {
    // This promise never settles; a frame that waited for it would still be refreshing at the next
    // check.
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
    // The content style is an array, so the padding is searched for among its entries.
    expect(content).toEqual(expect.arrayContaining([expect.objectContaining({ paddingRight: 10 })]));
    rerender(customScrollView(null, false, <Text>Row</Text>));
    expect(screen.queryByTestId('progress-spinner')).toBeNull();
  });
});
