/*
 * Builds a fixed alert and hands it to the dialog store, whose stack `DialogHost` draws, so the
 * host must be mounted for it to appear. The alert takes no props: its button closes it through
 * the store, and that settles the promise the caller holds. A tap on the background settles the
 * same promise.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openAppSettings } from '@/platform/app_settings';
import { argb } from '@/resources/color';
import { interFamily } from '@/resources/fonts';
import { closeDialog, showDialog } from '@/core/ui/dialogs/dialog_store';

/**
 * The iOS-style dialog that sends the member to the system settings to allow the camera. A tap
 * outside closes it; "OK" opens the settings and then closes it. Resolves when it has closed.
 */
export function againPermissionIos(): Promise<void> {
  // The store resolves with a result of unknown type; mapping it to `undefined` means callers
  // learn that the dialog has closed, but not which way.
  return showDialog(<PermissionDeniedDialog />, { barrierDismissible: true }).then(() => undefined);
}

function PermissionDeniedDialog(): React.JSX.Element {
  const onOk = async () => {
    try {
      // Awaited, so the dialog stays up until the call to open the settings has settled.
      await openAppSettings();
    } finally {
      // In `finally`, so a failure to open the settings does not leave the dialog on screen.
      closeDialog();
    }
  };
  return (
    <View style={styles.dialog} testID="permission-dialog">
      <View style={styles.texts}>
        <Text style={styles.title}>Permissions denied</Text>
        <Text style={styles.message}>Please enable camera access permission in system settings</Text>
      </View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" style={styles.action} onPress={() => void onOk()}>
        <Text selectable={false} style={styles.actionText}>
          OK
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The fixed width fits the centred placement that the store uses by default. `overflow: 'hidden'`
 * clips the children to the rounded corners, and the hairline is the thinnest line the platform
 * draws.
 */
const styles = StyleSheet.create({
  dialog: { width: 270, borderRadius: 14, backgroundColor: argb(0xf2f9f9f9), overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 18, gap: 4 },
  title: { fontFamily: interFamily(600), fontSize: 17, textAlign: 'center', color: argb(0xff000000) },
  message: { fontFamily: interFamily(400), fontSize: 13, textAlign: 'center', color: argb(0xff000000) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x4d3c3c43) },
  action: { height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontFamily: interFamily(400), fontSize: 17, color: argb(0xff007aff) },
});
