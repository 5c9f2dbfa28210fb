/*
 * Exercises pushes requested before the navigation container is mounted. Each test makes two such
 * pushes, renders the container and advances fake time until both screens are on the stack, then
 * checks when the push promises settle or whether a timer is left over.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Routes, type RouteName } from '@/router/routes';

import { back, navigationRef, onNavigationStateChange, setKnownRoutes, toNamed } from './navigation';

const Stack = createNativeStackNavigator();
/**
 * The order matters: the first name is the stack's initial screen, and the whole list is also the
 * route order expected after pushing main and then menu.
 */
const names: RouteName[] = [Routes.splash, Routes.main, Routes.menu];

function App() {
  return (
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`${name} screen`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

interface Tracked {
  settled: boolean;
  value?: unknown;
}

/** Follows a push's result without awaiting it. */
function track(promise: Promise<unknown>): Tracked {
  // Returned at once and filled in later by the callback. Awaiting the push instead would hang the
  // test, since it stays pending while its screen is open.
  const state: Tracked = { settled: false };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

/** Two pushes asked for before the container exists, then the container shows up. */
async function pushTwiceBeforeReady(): Promise<[Tracked, Tracked]> {
  // Both calls run before the render, so neither finds a ready container.
  const pushes: [Tracked, Tracked] = [track(toNamed(Routes.main)), track(toNamed(Routes.menu))];
  render(<App />);
  // Fake time moves only when advanced; this gives the readiness wait time to notice the container
  // and perform both pushes.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(names);
  expect(screen.getByText(`${Routes.menu} screen`)).toBeTruthy();
  return pushes;
}

beforeAll(() => setKnownRoutes(names));
// Installed before any push, so the readiness wait uses fake timers that the tests can advance and
// count.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('navigation asked for before the container is ready', () => {
  it('keeps each push pending until its own screen closes', async () => {
    const [first, second] = await pushTwiceBeforeReady();

    expect(first.settled).toBe(false);
    expect(second.settled).toBe(false);

    // The async `act` also flushes the promise callbacks, so `second` is filled in before it is
    // checked.
    await act(async () => back('from second'));

    expect(second).toEqual({ settled: true, value: 'from second' });
    expect(first.settled).toBe(false);
    expect(screen.getByText(`${Routes.main} screen`)).toBeTruthy();
  });

  it('leaves no timer running once the screens have settled', async () => {
    await pushTwiceBeforeReady();

    // The stack's own transitions end within seconds; a readiness wait still polling never does.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });

    expect(jest.getTimerCount()).toBe(0);
  });
});
