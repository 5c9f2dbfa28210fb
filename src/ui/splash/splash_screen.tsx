/**
 * The first screen of every start. It shows the logo while `SplashController` decides where the app
 * starts; it finds the controller through its lazy binding and removes it when it goes away.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useBoundController } from '@/core/ui/controlled_state';
import { BaseStatelessWidget } from '@/core/ui/base_screens';
import { assetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { AppColors } from '@/resources/styles';
import { SplashController } from '@/ui/splash/splash_controller';
import { MainActionButton } from '@/ui/utils/custom_views/main_action_button';

export function SplashScreen(): React.JSX.Element {
  const controller = useBoundController(SplashController);
  return (
    <BaseStatelessWidget
      getLayout={() => (
        <View style={styles.page} testID="splash-screen">
          <View style={styles.logoBox}>
            <Image
              source={assetImage('assets/logo_client_for.png')}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Holdira"
            />
          </View>
          {controller.canRetry ? (
            <View style={styles.retry}>
              <MainActionButton label="TRY AGAIN" onPress={() => controller.retry()} testID="splash-retry" />
            </View>
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(AppColors.grey), justifyContent: 'center' },
  logoBox: { paddingHorizontal: 100 },
  logo: { width: '100%', height: undefined, aspectRatio: 300 / 90 },
  // Below the logo, clear of the toast at the bottom that says what went wrong.
  retry: { position: 'absolute', left: 0, right: 0, top: '50%', marginTop: 80 },
});
