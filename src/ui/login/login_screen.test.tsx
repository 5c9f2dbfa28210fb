/*
 * Drives the sign-in screen with presses and typed text, then checks what it shows and which
 * sign-in calls the real LoginController makes. Phone verification and the session are fakes, and
 * the session reports no Firebase user, so a chain that gets past the Firebase step still ends on
 * the code step. Fake timers stand in for the clock: advancing by 0 ms lets pending promises
 * settle, and advancing by seconds runs the resend countdown. The setup before each test rebuilds
 * the registry, the dialogs and the list of messages, and toCodeStep carries a freshly rendered
 * phone step through a code request.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CoreAppController } from '@/CoreAppController';
import { navigationRef, offAllNamed, onNavigationStateChange, setKnownRoutes } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { PlatformError } from '@/core/network/errors';
import { launchUrl } from '@/core/ui/launch_url';
import { LoginController, type SignInSession } from '@/ui/login/login_controller';
import { LoginScreen } from '@/ui/login/login_screen';
import { Routes } from '@/router/routes';
import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import { resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import * as toast from '@/core/ui/toast';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the imports and lets its factory refer to
 * outer variables only when their names start that way.
 */
const mockPhoneAuth = {
  startVerification: jest.fn(async (_phone: string) => 'verification-1'),
  confirmCode: jest.fn(async () => undefined),
  // With no signed-in user reported, the controller never skips its Firebase step on a retry, so
  // each accepted NEXT shows up as one more confirmCode or instant sign-in call.
  isSignedIn: async () => false,
  preload: () => undefined,
  getIdToken: async () => 'id',
  signOut: async () => undefined,
};

// Read when a controller is made, after this file has set the fake up.
jest.mock('@/platform/phone_auth', () => ({
  // A getter puts off the lookup until a controller is constructed. A plain property would be
  // evaluated while the imports load, before mockPhoneAuth has its value.
  get phoneAuth() {
    return mockPhoneAuth;
  },
}));
jest.mock('@/core/ui/launch_url', () => ({ launchUrl: jest.fn(async () => undefined) }));

let messages: string[];

// The order counts: the registry is emptied before anything is put in it, and the fake clock is
// installed before a render can start an interval.
beforeEach(() => {
  jest.useFakeTimers();
  registry.resetForTests();
  resetDialogsForTests();
  registry.put(CoreAppController, new CoreAppController());
  // The screen's steps never reach the backend sign-in here.
  const session: SignInSession = {
    // This answer makes checkUser return before verificationDone, so the chain ends with no
    // message and no route change. The other three members are here to complete the type.
    hasFirebaseUser: async () => false,
    signIn: async () => null,
    loadReferenceData: async () => undefined,
    firstRoute: () => '/main_screen',
  };
  // The controller is built on first use with this session, so the default argument that asks the
  // locator for a SessionService is not evaluated. The phone auth argument is left out and falls
  // back to the mocked module.
  registry.lazyPut(LoginController, () => new LoginController(session));
  // Set again for each test because the instant verification test installs a lasting
  // implementation of its own.
  mockPhoneAuth.startVerification.mockImplementation(async () => 'verification-1');
  messages = [];
  // Messages are collected in the order they are raised, so a test can compare the whole list and
  // also catch an extra one.
  jest.spyOn(toast, 'showToast').mockImplementation(async (message: string) => {
    messages.push(message);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

function renderScreen() {
  return render(
    <>
      <LoginScreen />
      <DialogHost />
    </>,
  );
}

/**
 * Queried again on each call, so an assertion after a state change looks at the current element.
 */
const verifyButton = () => screen.getByTestId('verify-number-button');
const phoneField = () => screen.getByTestId('phone-field');

/**
 * Expects an empty phone step with the terms unticked, since the press on the checkbox toggles it.
 * Advancing by 0 ms settles the code request without letting a second pass, so the countdown still
 * stands at 120. If the request is rejected, the screen is still on the phone step afterwards.
 */
async function toCodeStep() {
  fireEvent.changeText(phoneField(), '2125550100');
  fireEvent.press(screen.getByTestId('terms-checkbox'));
  fireEvent.press(verifyButton());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('phone step', () => {
  it('masks the number and enables VERIFY NUMBER only with a full number and the terms ticked', () => {
    renderScreen();
    expect(screen.getByText('Already have an account?')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.changeText(phoneField(), '2125550100');
    expect(phoneField().props.value).toBe('(212) 555 0100');
    expect(verifyButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(verifyButton()).toBeEnabled();
    // One digit short: 13 characters against the 14 of a filled mask.
    fireEvent.changeText(phoneField(), '(212) 555 010');
    expect(verifyButton()).toBeDisabled();
    fireEvent.changeText(phoneField(), '(212) 555 0100');
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(verifyButton()).toBeDisabled();
  });

  it('writes the hint in the regular face and the typed number in the medium one', () => {
    renderScreen();
    // The style may be a nested array, so it is flattened before the font is read.
    const face = () => StyleSheet.flatten(phoneField().props.style).fontFamily;
    expect(phoneField().props.placeholder).toBe('(000) 000 0000');
    expect(face()).toBe('Inter_400Regular');
    fireEvent.changeText(phoneField(), '212');
    expect(face()).toBe('Inter_500Medium');
  });

  it('opens the privacy and terms pages on the web host', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('privacy-link'));
    fireEvent.press(screen.getByTestId('terms-link'));
    expect(launchUrl).toHaveBeenNthCalledWith(1, 'https://holdira.com/#/privacy_policy');
    expect(launchUrl).toHaveBeenNthCalledWith(2, 'https://holdira.com/#/terms_and_conditions');
  });

  it('empties the number when a country is picked, and then refuses it', async () => {
    renderScreen();
    fireEvent.changeText(phoneField(), '2125550100');
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(screen.getByTestId('country-picker'));
    fireEvent.press(screen.getByTestId('country-us'));
    expect(phoneField().props.value).toBe('');
    // The press reaches login, whose length check turns the empty text away before any request
    // starts.
    fireEvent.press(verifyButton());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(messages).toEqual(['Incorrect phone number']);
    expect(mockPhoneAuth.startVerification).not.toHaveBeenCalled();
  });

  it('stays on the phone step with the message when the number is refused', async () => {
    // The controller strips "auth/" from the code and, as it does not contain "network", shows it
    // in a message. The rejection skips the line that opens the code step.
    mockPhoneAuth.startVerification.mockRejectedValueOnce(
      new PlatformError('auth/invalid-phone-number', 'x'),
    );
    renderScreen();
    await toCodeStep();
    expect(messages).toEqual(['An error occurred: invalid-phone-number']);
    expect(screen.getByText('Already have an account?')).toBeTruthy();
  });
});

describe('code step', () => {
  it('enables NEXT with the sixth digit only', async () => {
    renderScreen();
    await toCodeStep();
    // The mask's brackets and spaces are dropped and the dial code is put in front: "(212) 555
    // 0100" becomes "+12125550100".
    expect(mockPhoneAuth.startVerification).toHaveBeenCalledWith('+12125550100', expect.any(Function));
    expect(screen.getByText('Enter the code to verify')).toBeTruthy();
    const next = screen.getByTestId('next-button');
    expect(next).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('code-field'), '12345');
    expect(screen.getByTestId('next-button')).toBeDisabled();
    // Spaces do not count as digits: eight characters go in and six digits remain.
    fireEvent.changeText(screen.getByTestId('code-field'), '12 34 56');
    expect(screen.getByTestId('code-field').props.value).toBe('123456');
    expect(screen.getByTestId('next-button')).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('code-field'), '12345');
    expect(screen.getByTestId('next-button')).toBeDisabled();
  });

  it('offers NEXT without a code after an instant verification whose sign-in ended on the code step', async () => {
    // The sign-in chain of this screen meets no Firebase user, so it ends on the code step.
    const signInWithoutCode = jest.fn(async () => undefined);
    mockPhoneAuth.startVerification.mockImplementation(
      async (_phone: string, onVerified?: (signIn: () => Promise<void>) => void) => {
        // The callback fires while the code request is still running, so the controller only marks
        // the sign-in as pending and starts it once the request has ended.
        onVerified?.(signInWithoutCode);
        return '';
      },
    );
    renderScreen();
    await toCodeStep();
    expect(signInWithoutCode).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Enter the code to verify')).toBeTruthy();
    expect(screen.getByTestId('next-button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('next-button'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The first sign-in is marked done, which enables NEXT with no digits. As isSignedIn answers
    // false, pressing it runs the same sign-in again instead of going straight to the backend.
    expect(signInWithoutCode).toHaveBeenCalledTimes(2);
    fireEvent(screen.getByTestId('code-field'), 'submitEditing');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(signInWithoutCode).toHaveBeenCalledTimes(3);
    expect(mockPhoneAuth.confirmCode).not.toHaveBeenCalled();
  });

  it('waits out the countdown before offering a new code', async () => {
    renderScreen();
    await toCodeStep();
    expect(screen.getByText('02:00')).toBeTruthy();
    expect(screen.getByText('WAITING CODE')).toBeTruthy();
    expect(screen.getByTestId('resend-button')).toBeDisabled();
    await act(async () => {
      // One tick a second: 120 - 61 = 59.
      await jest.advanceTimersByTimeAsync(61_000);
    });
    expect(screen.getByText('00:59')).toBeTruthy();
    await act(async () => {
      // 121 seconds in all. The 120th tick brings the value to 0, and only the 121st finds it
      // there and pauses the countdown, so 120 seconds would be one tick too few for the resend.
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('RESEND CODE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('resend-button'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mockPhoneAuth.startVerification).toHaveBeenCalledTimes(2);
    expect(screen.getByText('02:00')).toBeTruthy();
  });

  it('starts a new code step after going back with an empty code and NEXT disabled', async () => {
    renderScreen();
    await toCodeStep();
    fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    expect(screen.getByTestId('next-button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Works a second time because going back leaves the number empty and the terms unticked.
    await toCodeStep();
    expect(screen.getByTestId('code-field').props.value).toBe('');
    expect(screen.getByTestId('next-button')).toBeDisabled();
  });

  it('ticks and unticks the terms box with Space, leaving other keys to the page', () => {
    renderScreen();
    const box = () => screen.getByTestId('terms-checkbox');
    // Returns the event's preventDefault mock, so a caller can check whether that key press was
    // kept from the page.
    const press = (key: string, repeat = false) => {
      const preventDefault = jest.fn();
      fireEvent(box(), 'keyDown', { key, repeat, preventDefault });
      return preventDefault;
    };
    expect(box()).not.toBeChecked();
    // The page does not scroll as well.
    expect(press(' ')).toHaveBeenCalled();
    expect(box()).toBeChecked();
    expect(press('Tab')).not.toHaveBeenCalled();
    expect(press('a')).not.toHaveBeenCalled();
    expect(box()).toBeChecked();
    press(' ');
    expect(box()).not.toBeChecked();
    // Held down, Space ticks once and still does not scroll.
    press(' ');
    // A repeated key event is still swallowed but does not toggle, so the tick from the first
    // press stays.
    expect(press(' ', true)).toHaveBeenCalled();
    expect(box()).toBeChecked();
  });

  it('focuses the code field when the code step opens', async () => {
    renderScreen();
    expect(phoneField().props.autoFocus).toBeFalsy();
    await toCodeStep();
    expect(screen.getByTestId('code-field').props.autoFocus).toBe(true);
  });

  it('sends the code on Enter in the field only while NEXT is enabled', async () => {
    renderScreen();
    await toCodeStep();
    const field = () => screen.getByTestId('code-field');
    fireEvent.changeText(field(), '12345');
    // The event goes to the field's handler and not through the button, so the disabled button
    // alone would not stop a five-digit code.
    fireEvent(field(), 'submitEditing');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mockPhoneAuth.confirmCode).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '123456');
    fireEvent(field(), 'submitEditing');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mockPhoneAuth.confirmCode).toHaveBeenCalledTimes(1);
    // confirmCode receives the verification id and then the code; only the presence of the typed
    // code is checked.
    expect(mockPhoneAuth.confirmCode.mock.calls[0]).toContain('123456');
  });

  it('goes back to an empty phone step with the terms unticked', async () => {
    renderScreen();
    await toCodeStep();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(phoneField().props.value).toBe('');
    expect(screen.getByTestId('terms-checkbox')).not.toBeChecked();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});

describe('a sign-in screen replaced by a new one (a sign-out while it shows)', () => {
  const Stack = createNativeStackNavigator();

  it('starts over on a fresh controller and stops the old countdown', async () => {
    setKnownRoutes([Routes.login]);
    // A real navigator is needed here, because offAllNamed replaces routes through navigationRef
    // and the screen has to be unmounted and mounted again.
    const view = render(
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.login} component={LoginScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await toCodeStep();
    expect(screen.getByText('02:00')).toBeTruthy();
    // Kept from before the replacement, since afterwards the registry hands out the new
    // controller.
    const old = registry.find(LoginController);

    await act(async () => offAllNamed(Routes.login));

    expect(phoneField().props.value).toBe('');
    expect(screen.queryByText('02:00')).toBeNull();
    const fresh = registry.find(LoginController);
    expect(fresh).not.toBe(old);
    // A null timer shows that the old interval was cleared; otherwise it would go on ticking on a
    // controller with no screen.
    expect(old.timer).toBeNull();

    view.unmount();
    // Removing the last sign-in screen must release its controller too, not only replacing it with
    // another.
    expect(registry.isRegistered(LoginController)).toBe(false);
    expect(fresh.timer).toBeNull();
  });
});
