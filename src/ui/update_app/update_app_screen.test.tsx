/*
 * Runs the update screen inside a real native stack, with the URL launcher replaced by a fake that
 * records what was opened. `showUpdateScreen` starts at "home" and navigates on, so there is a
 * route to go back to and a refused back action means something. The remaining tests press
 * "UPDATE" and read the fake's record, or call `updateLinkFor` directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type * as mockReactNativeTypes from 'react-native';
import { Platform, Text } from 'react-native';

import { navigationRef } from '@/core/get/navigation';
import { log } from '@/core/log';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';

import { UpdateAppScreen, updateLinkFor } from './update_app_screen';

// The screen and this test share one fake module, so `opened` and `openable` act on what the
// screen calls.
jest.mock('@/platform/url_launcher', () => jest.requireActual('@/platform/url_launcher/fake'));
jest.mock('lottie-react-native', () => {
  // `jest.mock` is hoisted above the imports, so the factory has to load `View` itself.
  const { View } = jest.requireActual<typeof mockReactNativeTypes>('react-native');
  return { __esModule: true, default: View };
});

const PLAY_LINK = 'https://play.google.com/store/apps/details?id=com.holdira.member';
const IOS_LINK = 'https://apps.apple.com/us/app/holdira/id1?uo=4';
const Stack = createNativeStackNavigator();

function Home() {
  return <Text>home</Text>;
}

/**
 * Supplies `link`, which the navigator would not pass as a prop.
 */
function Update() {
  return <UpdateAppScreen link={IOS_LINK} />;
}

async function showUpdateScreen(): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="update" component={Update} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('home');
  act(() => navigationRef.navigate('update'));
  await screen.findByText('New Update Available!');
}

beforeEach(() => fakeUrlLauncher.reset());

describe('UpdateAppScreen', () => {
  it('refuses to be closed by a back action', async () => {
    await showUpdateScreen();

    act(() => navigationRef.goBack());

    expect(navigationRef.getCurrentRoute()?.name).toBe('update');
    expect(screen.getByText('New Update Available!')).toBeTruthy();
  });

  it('"UPDATE" opens the store page without its query part on iOS, and stays', async () => {
    // The expected link depends on `Platform.OS`; on Android the query part would stay.
    expect(Platform.OS).toBe('ios');
    await showUpdateScreen();

    // The async `act` lets the awaited `canOpenUrl` and `openUrl` calls finish before the checks.
    await act(async () => fireEvent.press(screen.getByText('UPDATE')));

    expect(fakeUrlLauncher.opened).toEqual(['https://apps.apple.com/us/app/holdira/id1']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('update');
  });

  it('writes "Launch fail" and stays when no app can open the link', async () => {
    const debug = jest.spyOn(log, 'debug');
    fakeUrlLauncher.openable = () => false;
    await showUpdateScreen();

    await act(async () => fireEvent.press(screen.getByText('UPDATE')));

    expect(fakeUrlLauncher.opened).toEqual([]);
    // The single argument tells this branch from the catch branch, which logs "Launch fail:"
    // together with the error.
    expect(debug).toHaveBeenCalledWith('Launch fail');
  });

  it('shows the brand in the call to update', async () => {
    await showUpdateScreen();
    // The brand sits in a nested `Text`, so the sentence matches only when its parts are joined.
    expect(
      screen.getByText(
        'A fresh update is ready! Hit the button below to upgrade to the latest version of Holdira app for an enhanced and smoother experience.',
      ),
    ).toBeTruthy();
  });
});

describe('updateLinkFor', () => {
  // On iOS "?uo=4" is cut off and a link without "?" stays whole; the Android link keeps its
  // query, which names the app.
  it.each([
    ['ios', 'https://apps.apple.com/us/app/holdira/id1?uo=4', 'https://apps.apple.com/us/app/holdira/id1'],
    ['ios', 'https://apps.apple.com/us/app/holdira/id1', 'https://apps.apple.com/us/app/holdira/id1'],
    ['android', PLAY_LINK, PLAY_LINK],
  ])('on %s opens %s as %s', (platform, link, opened) => {
    expect(updateLinkFor(link, platform)).toBe(opened);
  });
});
