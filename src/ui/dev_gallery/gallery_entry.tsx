/**
 * Development only: a bundle entry that shows the gallery without the app's start-up, for looking
 * at the shared views in a browser (load it in place of index.ts from the dev server).
 */
import React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/resources/fonts';
import { DevGalleryScreen } from '@/ui/dev_gallery/dev_gallery_screen';
import { DialogHost } from '@/ui/utils/dialogs/dialog_host';
import { ToastHost } from '@/ui/utils/toast_host';

function GalleryRoot(): React.JSX.Element | null {
  const fonts = useAppFonts();
  if (!fonts.loaded) return null;
  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        <DevGalleryScreen />
        <DialogHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

AppRegistry.registerComponent('main', () => GalleryRoot);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
