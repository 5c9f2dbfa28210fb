/*
 * Renders the page frames and checks what they lay out. The stateful frame is driven through
 * `DemoScreen`, whose controller is fetched from the registry so that the test can switch progress
 * on and off from outside. The stateless frame has no controller and is rendered under a provider
 * with fixed insets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@/core/get/registry';
import { DemoController, DemoScreen } from '@/core/ui/__fixtures__/demo_screen';

import { BaseStatelessScreen } from './base_screens';

// The registry is shared by the whole module, so a controller left by one test would otherwise be
// picked up by the next.
beforeEach(() => {
  registry.resetForTests();
});

describe('BaseStatefulScreen', () => {
  it('lays a touch-blocking overlay over the screen while progress is set', () => {
    render(<DemoScreen label="Demo" />);
    // The screen registers its controller during its first render, so this lookup has to come
    // after `render`.
    const controller = registry.find(DemoController);

    fireEvent.press(screen.getByTestId('press-me'));
    expect(screen.getByText('Demo 1')).toBeTruthy();

    act(() => controller.showProgress());
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    // The overlay covers the page and claims every touch, so nothing below it reacts.
    const overlay = screen.getByTestId('progress-overlay');
    // The responder prop is called directly: returning true is how a React Native view claims a
    // touch that starts on it.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(overlay).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });

    act(() => controller.hideProgress());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });
});

describe('BaseStatelessScreen', () => {
  it('pads its body by the bottom safe-area inset only', () => {
    // Each checked side has a non-zero inset, so padding wrongly taken from the top or left would
    // show up as 47 or 8.
    const insets = { top: 47, bottom: 34, left: 8, right: 8 };
    render(
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
        <BaseStatelessScreen body={<Text>content</Text>} />
      </SafeAreaProvider>,
    );
    const body = screen.getByTestId('stateless-body');
    expect(body).toHaveStyle({ paddingBottom: 34 });
    expect(body).not.toHaveStyle({ paddingTop: 47 });
    expect(body).not.toHaveStyle({ paddingLeft: 8 });
  });
});
