/*
 * Renders the locker steps inside a real navigation container and presses the buttons by their
 * labels. Three routes are stacked, with the steps on top of the sound page and a start page at
 * the bottom, so a test can tell one step back from two. The controller comes from the registry
 * with mocked orders and home, which lets the tests check the completion without a backend.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';

import { LockerOnBoardingController } from './locker_on_boarding_controller';
import { LockerOnBoardingScreen } from './locker_on_boarding_screen';

const Stack = createNativeStackNavigator();

function Start() {
  return <Text>start page</Text>;
}

/**
 * Stands for the page under the steps, on the route "sound".
 */
function Home() {
  return <Text>sound page</Text>;
}

/**
 * The controller must be registered before the render: the screen then uses it instead of building
 * one with the real services.
 */
async function showSteps(boxId: number | null = null) {
  const goHome = jest.fn();
  const orders = { completeDelivery: jest.fn(async () => true) };
  registry.put(LockerOnBoardingController, new LockerOnBoardingController(2002, boxId, { orders, goHome }));
  function Steps() {
    return <LockerOnBoardingScreen orderId={2002} boxId={boxId} />;
  }
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="start" component={Start} />
        <Stack.Screen name="sound" component={Home} />
        <Stack.Screen name="steps" component={Steps} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('start page');
  // Each navigation has its own act, so the sound page is on the stack before the steps open over
  // it.
  act(() => navigationRef.navigate('sound'));
  act(() => navigationRef.navigate('steps'));
  await screen.findByText('Has the locker been opened?');
  return { goHome, orders };
}

// Without this the next test could meet a controller that is already past the open step or
// finished.
afterEach(() => registry.delete(LockerOnBoardingController));

describe('LockerOnBoardingScreen', () => {
  it('refuses the system back on every step and walks a pick-up to the completion', async () => {
    const { goHome, orders } = await showSteps();
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('steps');
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.getByText('Pick up your parcel from the locker')).toBeTruthy();
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('steps');
    fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByText('Close the locker to complete the order')).toBeTruthy();
    // The async act waits for the completion promise and the updates that follow it.
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(orders.completeDelivery).toHaveBeenCalledWith(2002);
    expect(goHome).toHaveBeenCalledWith(true);
  });

  it('"No. Try again" leaves the steps for the sound page', async () => {
    await showSteps();
    act(() => fireEvent.press(screen.getByText('No. Try again')));
    await screen.findByText('sound page');
    expect(navigationRef.getCurrentRoute()?.name).toBe('sound');
  });

  it('"No. Try again" tapped twice in a row leaves only the steps', async () => {
    await showSteps();
    const tryAgain = screen.getByText('No. Try again');
    // Both presses share one act, so the second arrives before the page has gone. Going back twice
    // would end on "start"; the controller's finished flag lets only the first one through.
    act(() => {
      fireEvent.press(tryAgain);
      fireEvent.press(tryAgain);
    });
    await screen.findByText('sound page');
    expect(navigationRef.getCurrentRoute()?.name).toBe('sound');
  });
});
