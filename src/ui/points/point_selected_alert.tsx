/** The dialog after a pick-up point was chosen: it offers the member's shipping address. */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { to } from '@/core/get/navigation';
import { assetImage } from '@/resources/asset_image';
import { baseStyleBlack } from '@/resources/styles';
import { confirmAlert } from '@/core/ui/dialogs/show_alert';
import { SHIPPING_TAB } from '@/ui/my_parcel_addresses/my_parcel_addresses_controller';
import { MyParcelAddressesScreen } from '@/ui/my_parcel_addresses/my_parcel_addresses_screen';

/** The parcel addresses on their shipping tab, over the points screen. */
export function openShippingAddress(): void {
  // `void` drops the navigation's promise, so a caller can neither wait for the screen nor catch a
  // failure here.
  void to(MyParcelAddressesScreen, { initialTab: SHIPPING_TAB });
}

function AlertContent() {
  return (
    <View style={styles.content}>
      <Image source={assetImage('assets/ic_map_location.png')} style={styles.map} resizeMode="contain" />
      <Image source={assetImage('assets/ic_done.png')} style={styles.done} resizeMode="contain" />
      <Text style={[baseStyleBlack(16), styles.text]}>Use your shipping address for delivery</Text>
    </View>
  );
}

/**
 * The navigation is handed over as the confirm action rather than called here, and the returned
 * promise is the one `confirmAlert` gives.
 */
export function showPointSelectedAlert(): Promise<void> {
  return confirmAlert(openShippingAddress, {
    headline: 'The point is selected',
    content: <AlertContent />,
    okTitle: 'Show address',
    cancelTitle: 'Cancel',
  });
}

/**
 * The negative margin lifts the tick over the map picture: the map ends at 96, while the 40-high
 * tick starts at 76 and ends at 116, so its upper half overlaps.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 20 },
  map: { width: 96, height: 96 },
  done: { width: 40, height: 40, marginTop: -20 },
  text: { marginTop: 14, textAlign: 'center' },
});
