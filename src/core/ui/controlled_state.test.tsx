/*
 * Checks who owns a controller, who shares it and when it is closed, using real registry and
 * navigation code. Plain views rendered outside a navigator share one scope, which covers sharing,
 * lazy bindings and reopening. The second half mounts a navigator and replaces a route by another
 * of the same name, so that two screens of one controller type overlap for a moment. Controllers
 * number themselves as they are built and count their starts and closes, and the views print the
 * number, so each assertion can tell which instance is in use.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseController } from '@/core/get/base_controller';
import {
  navigationRef,
  offAllNamed,
  offNamed,
  onNavigationStateChange,
  setKnownRoutes,
} from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { Routes } from '@/router/routes';

import { useBoundController, useControlledState, useSharedControlledState } from './controlled_state';

class SharedController extends BaseController {
  static made = 0;
  /**
   * Numbers start at 1 because the counter is raised before it is read; resetting `made` before
   * each test keeps them predictable.
   */
  readonly id = ++SharedController.made;
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}

function View({ name }: { name: string }) {
  const controller = useControlledState(SharedController, () => new SharedController());
  return <Text>{`${name} uses ${controller.id}`}</Text>;
}

/**
 * Supplies no factory, so a lazy binding must be registered before it renders.
 */
function BoundView({ name }: { name: string }) {
  const controller = useBoundController(SharedController);
  return <Text>{`${name} uses ${controller.id}`}</Text>;
}

beforeEach(() => {
  registry.resetForTests();
  SharedController.made = 0;
});

describe('useControlledState', () => {
  it('two live views of one controller type share it; the first to go removes it', () => {
    const first = render(<View name="first" />);
    const second = render(<View name="second" />);
    const shared = registry.find(SharedController);
    expect(screen.getByText(`second uses ${shared.id}`)).toBeTruthy();
    // Both views sit in the same scope, so the unmount of either one deletes the common
    // registration and closes the controller.
    first.unmount();
    expect(shared.inits).toBe(1);
    expect(shared.closes).toBe(1);
    expect(registry.isRegistered(SharedController)).toBe(false);
    // The second view holds the instance in its own state, so a rerender goes on showing it
    // although the registry no longer has it.
    second.rerender(<View name="second" />);
    expect(screen.getByText(`second uses ${shared.id}`)).toBeTruthy();
  });

  it.each([
    ['its own controller', View],
    ['a bound controller', BoundView],
  ])(
    'a view with %s takes the instance a lazy binding builds, starts it once, and gets a fresh one when opened again',
    (_kind, Component) => {
      // Captures what the binding builds, to prove that the view took that instance and not one
      // from its own factory.
      let built: SharedController | null = null;
      registry.lazyPut(SharedController, () => (built = new SharedController()));
      const view = render(<Component name="bound" />);
      const first = registry.find(SharedController);
      expect(first).toBe(built);
      expect(screen.getByText(`bound uses ${first.id}`)).toBeTruthy();
      expect(first.inits).toBe(1);

      view.unmount();
      expect(first.closes).toBe(1);
      // The binding outlives the instance it built: with the first one deleted, the next render
      // makes the factory run again.
      render(<Component name="again" />);
      const again = registry.find(SharedController);
      expect(again).not.toBe(first);
      expect(screen.getByText(`again uses ${again.id}`)).toBeTruthy();
      expect(again.inits).toBe(1);
    },
  );
});

/** A screen controller with a one-second ticker, like the sign-in countdown. */
class TickingController extends BaseController {
  static made = 0;
  /**
   * Counts tickers not yet stopped, over all instances. A leaked controller leaves it above the
   * expected number even when the screen looks right.
   */
  static running = 0;
  readonly id = ++TickingController.made;
  inits = 0;
  closes = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  override onInit(): void {
    this.inits++;
    TickingController.running++;
    this.timer = setInterval(() => undefined, 1000);
  }
  override onClose(): void {
    this.closes++;
    // The null check keeps a second close, or a close without a start, from lowering the running
    // count twice.
    if (this.timer !== null) {
      clearInterval(this.timer);
      TickingController.running--;
    }
    this.timer = null;
  }
}

const Stack = createNativeStackNavigator();

const useOwnTicking = () => useControlledState(TickingController, () => new TickingController());
const useBoundTicking = () => useBoundController(TickingController);

/** A screen with a body that registers the same type and an app bar that finds it. */
function TickingScreen({ bound }: { bound: boolean }) {
  // Choosing a hook by prop is sound here because `bound` stays the same for the life of a mounted
  // screen, so the order of hooks does not change between renders.
  const controller = (bound ? useBoundTicking : useOwnTicking)();
  return (
    <>
      <Text>{`screen uses ${controller.id}`}</Text>
      <TickingBody />
      <TickingAppBar />
    </>
  );
}

/**
 * Renders after its parent has registered the type for this route, so its own factory goes unused.
 * If it did run, the body would show a higher number than the screen.
 */
function TickingBody() {
  const controller = useControlledState(TickingController, () => new TickingController());
  return <Text>{`body uses ${controller.id}`}</Text>;
}

/**
 * Only looks the controller up, so it must render below or after a view of the same route that
 * registers it.
 */
function TickingAppBar() {
  const controller = useSharedControlledState(TickingController);
  return <Text>{`app bar uses ${controller.id}`}</Text>;
}

function App({ bound }: { bound: boolean }) {
  return (
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.login}>{() => <TickingScreen bound={bound} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('a screen replaced by a new screen of the same controller type', () => {
  // The navigation helpers are given the route names up front; this suite uses just the login
  // route.
  beforeAll(() => setKnownRoutes([Routes.login]));
  beforeEach(() => {
    TickingController.made = 0;
    TickingController.running = 0;
  });

  it.each([
    ['its own controller', 'the stack replaced', false, () => offAllNamed(Routes.login)],
    ['its own controller', 'the route replaced', false, () => offNamed(Routes.login)],
    ['a bound controller', 'the stack replaced', true, () => offAllNamed(Routes.login)],
    ['a bound controller', 'the route replaced', true, () => offNamed(Routes.login)],
  ])(
    'with %s, %s: gets a new started controller; the old one stops with its screen',
    async (_kind, _how, bound, replace) => {
      if (bound) registry.lazyPut(TickingController, () => new TickingController());
      const view = render(<App bound={bound} />);
      await screen.findByText('screen uses 1');
      const old = registry.find(TickingController);

      // The async `act` lets the navigation state change, the mounting of the new screen and the
      // cleanup of the old one settle before the assertions.
      await act(async () => replace());

      await screen.findByText('screen uses 2');
      // Body and app bar must follow the new route's controller. A lookup that ignored the route
      // could still give them number 1 while both screens are mounted.
      expect(screen.getByText('body uses 2')).toBeTruthy();
      expect(screen.getByText('app bar uses 2')).toBeTruthy();
      const current = registry.find(TickingController);
      expect(current.id).toBe(2);
      expect(current.inits).toBe(1);
      // Screen and body each delete the registration on unmount, yet the controller is closed
      // once.
      expect(old.closes).toBe(1);
      expect(current.closes).toBe(0);
      // The new ticker starts while the old one may still run; 1 at the end means the old one
      // stopped and the new one was left alone.
      expect(TickingController.running).toBe(1);

      view.unmount();
      expect(current.closes).toBe(1);
      expect(TickingController.running).toBe(0);
      expect(registry.isRegistered(TickingController)).toBe(false);
    },
  );
});
