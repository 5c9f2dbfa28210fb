/** "/login_screen": the phone step, then the code step, both driven by `LoginController`. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBoundController } from '@/core/ui/controlled_state';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { LoginWidget } from '@/ui/login/widgets/login_widget';
import { VerificationWidget } from '@/ui/login/widgets/verification_widget';
import { LoginController } from '@/ui/login/login_controller';
import { buildCustomBackButton, getAppBar } from '@/ui/utils/app_bars';

/**
 * The step is not a route of its own: isVerificationNumber picks it, and the setter's update()
 * brings the change to the screen.
 */
export function LoginScreen(): React.JSX.Element {
  const controller = useBoundController(LoginController);
  const insets = useSafeAreaInsets();
  const codeStep = controller.isVerificationNumber;

  // Without a leading widget the phone step has no back button at all, since the implied one is
  // switched off.
  const appBar = getAppBar('', {
    automaticallyImplyLeading: false,
    leading: codeStep
      ? buildCustomBackButton('assets/arrow-right.png', () => controller.navigateBack())
      : undefined,
  });

  // The two steps are different components, so a switch unmounts one and mounts the other, and
  // going back shows an empty phone step.
  const body = (
    <View style={[styles.body, { paddingBottom: insets.bottom }]}>
      {codeStep ? <VerificationWidget controller={controller} /> : <LoginWidget controller={controller} />}
    </View>
  );

  return <BaseStatefulScreen controller={controller} appBar={appBar} body={body} testID="login-screen" />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
