/**
 * Blocks the start while the store publishes a newer version: the only control opens the store, and
 * the screen cannot be closed (no back button, gesture or hardware back).
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { UpdateAnimation } from '@/platform/update_animation';
import { canOpenUrl, openUrl } from '@/platform/url_launcher';
import { argb } from '@/resources/color';
import { interFamily } from '@/resources/fonts';
import { AppColors, baseStyleBlack } from '@/resources/styles';
import { MainActionButton } from '@/ui/utils/custom_views/main_action_button';

/** The address to open for "UPDATE": iOS opens the store page without its query part. */
export function updateLinkFor(link: string, platform: string = Platform.OS): string {
  if (platform !== 'ios') return link;
  const query = link.indexOf('?');
  return query === -1 ? link : link.slice(0, query);
}

export async function openStore(link: string): Promise<void> {
  const url = updateLinkFor(link);
  try {
    if (!(await canOpenUrl(url))) {
      log.debug('Launch fail');
      return;
    }
    await openUrl(url);
  } catch (error) {
    log.debug('Launch fail:', error);
  }
}

export function UpdateAppScreen({ link }: { link: string }): React.JSX.Element {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  // Swallows every attempt to leave: hardware back, browser back, the swipe gesture.
  usePreventRemove(true, () => undefined);

  return (
    <SafeAreaView style={styles.page} testID="update-app-screen">
      <View style={styles.gap} />
      <Text style={[baseStyleBlack(28, { fontWeight: 700 }), styles.side, styles.centred]}>
        New Update Available!
      </Text>
      <View style={styles.gap} />
      <View style={styles.side}>
        <UpdateAnimation height={300} testID="update-animation" />
      </View>
      <View style={styles.gap} />
      <Text style={[baseStyleBlack(20), styles.side, styles.centred]}>
        A fresh update is ready! Hit the button below to upgrade to the latest version of{' '}
        <Text style={styles.brand}>Holdira </Text>
        app for an enhanced and smoother experience.
      </Text>
      <View style={styles.gap} />
      <MainActionButton
        label="UPDATE"
        onPress={() => void openStore(link)}
        style={styles.button}
        testID="update-button"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(AppColors.white), alignItems: 'center' },
  gap: { flex: 1 },
  side: { marginHorizontal: 20, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  // Roboto is the system face on Android only; elsewhere the bundled bold face stands in.
  brand: Platform.select({
    android: { fontFamily: 'Roboto', fontWeight: '700' },
    web: { fontFamily: `Roboto, ${interFamily(700)}` },
    default: { fontFamily: interFamily(700) },
  }),
  button: { marginBottom: 14 + 40 },
});
