/** The alert for an entry that needs a pick-up point while the member has none yet. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { closeDialog } from '@/core/ui/dialogs/dialog_store';
import { showAlert } from '@/core/ui/dialogs/show_alert';
import { AssetImage } from '@/resources/asset_image';
import { baseStyleBlack } from '@/resources/styles';

function alertContent(): React.JSX.Element {
  return (
    <View style={styles.content}>
      <AssetImage name="assets/ic_map_location.png" style={styles.picture} resizeMode="contain" />
      <Text style={[baseStyleBlack(15), styles.text]}>
        Ops! Please choose your preferred pickup/drop-off location.
      </Text>
    </View>
  );
}

/** Its "Ok" only closes it: the member picks a point through the map. */
export function showSelectPointAlert(): Promise<void> {
  return showAlert(() => closeDialog(), {
    headline: 'Select pick up place for your orders',
    content: alertContent(),
    oneButton: true,
  });
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', marginHorizontal: 20 },
  picture: { width: 64, height: 64 },
  text: { marginTop: 12, textAlign: 'center' },
});
