import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BaseController } from '@/core/get/base_controller';
import { back, navigationRef, offAllNamed, screenObject, to, toNamed } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { CoreApp } from '@/core_app';

import { BaseStatefulScreen, BaseStatelessScreen } from './base_screens';
import { useControlledState } from './controlled_state';

// The real first routes start loads of their own; these tests only need named routes to move between.
jest.mock('@/router/app_pages', () => {
  const { PlaceholderScreen } = jest.requireActual('@/ui/placeholder/placeholder_screen');
  const names = ['/', '/login_screen', '/main_screen'];
  return {
    AppPages: { routes: names.map((name) => ({ name, build: () => <PlaceholderScreen route={name} /> })) },
    devRoutes: [],
  };
});

class DemoController extends BaseController {
  presses = 0;
  static inits = 0;
  override onInit(): void {
    DemoController.inits++;
  }
  press(): void {
    this.presses++;
    this.update();
  }
}

function DemoScreen({ label }: { label: string }) {
  const controller = useControlledState(DemoController, () => new DemoController());
  return (
    <BaseStatefulScreen
      controller={controller}
      body={
        <Pressable onPress={() => controller.press()} testID="press-me">
          <Text>
            {label} {controller.presses}
          </Text>
        </Pressable>
      }
    />
  );
}

beforeEach(() => {
  registry.resetForTests();
  DemoController.inits = 0;
});

async function startApp() {
  render(<CoreApp />);
  await screen.findByText('/');
}

describe('screens and navigation', () => {
  it('shows the first route "/"', async () => {
    await startApp();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it('lays a touch-blocking overlay over the screen while progress is set', async () => {
    await startApp();
    act(() => void to(DemoScreen, { label: 'Demo' }));
    await screen.findByText('Demo 0');
    const controller = registry.find(DemoController);

    fireEvent.press(screen.getByTestId('press-me'));
    expect(screen.getByText('Demo 1')).toBeTruthy();

    act(() => controller.showProgress());
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    // The overlay covers the page and claims every touch, so nothing below it reacts.
    const overlay = screen.getByTestId('progress-overlay');
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(overlay).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });

    act(() => controller.hideProgress());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('resolves a push with the result of back(), and with undefined on a system back', async () => {
    await startApp();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = to(DemoScreen, { label: 'One' });
    });
    await screen.findByText('One 0');
    act(() => back(true));
    await expect(first).resolves.toBe(true);
    await screen.findByText('/');

    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = to(DemoScreen, { label: 'Two' });
    });
    await screen.findByText('Two 0');
    act(() => navigationRef.goBack());
    await expect(second).resolves.toBeUndefined();
  });

  it('gives a fresh controller each time a screen is opened again', async () => {
    await startApp();
    act(() => void to(DemoScreen, { label: 'Again' }));
    await screen.findByText('Again 0');
    const first = registry.find(DemoController);
    act(() => back());
    await screen.findByText('/');
    expect(registry.isRegistered(DemoController)).toBe(false);
    act(() => void to(DemoScreen, { label: 'Again' }));
    await screen.findByText('Again 0');
    expect(registry.find(DemoController)).not.toBe(first);
    expect(DemoController.inits).toBe(2);
  });

  it('replacing the stack settles pending pushes and fails loudly on an unknown route', async () => {
    await startApp();
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = toNamed('/login_screen');
    });
    await screen.findByText('/login_screen');
    act(() => offAllNamed('/main_screen'));
    await screen.findByText('/main_screen');
    await expect(pending).resolves.toBeUndefined();
    expect(() => toNamed('/menu_screen')).toThrow('Unknown route "/menu_screen"');
  });

  it('in a release build ignores an unknown route and settles its push at once', async () => {
    await startApp();
    const flags = globalThis as unknown as { __DEV__: boolean };
    flags.__DEV__ = false;
    try {
      await expect(toNamed('/menu_screen')).resolves.toBeUndefined();
      act(() => offAllNamed('/menu_screen'));
      expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    } finally {
      flags.__DEV__ = true;
    }
  });

  it('settles a push replaced before it was drawn, and keeps no screen object of a closed route', async () => {
    await startApp();
    const topScreenId = () => (navigationRef.getCurrentRoute()?.params as { screenId?: string }).screenId;
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = to(DemoScreen, { label: 'Closed' });
    });
    await screen.findByText('Closed 0');
    const closedId = topScreenId();
    act(() => back(true));
    await expect(closed).resolves.toBe(true);
    expect(screenObject(closedId)).toBeUndefined();

    let replaced: Promise<unknown> = Promise.resolve('not settled');
    let replacedId: string | undefined;
    act(() => {
      replaced = to(DemoScreen, { label: 'Replaced' });
      replacedId = topScreenId();
      offAllNamed('/main_screen');
    });
    await screen.findByText('/main_screen');
    await expect(replaced).resolves.toBeUndefined();
    expect(replacedId).toBeDefined();
    expect(screenObject(replacedId)).toBeUndefined();
  });
});

describe('BaseStatelessScreen', () => {
  it('pads its body by the bottom safe-area inset only', () => {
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
