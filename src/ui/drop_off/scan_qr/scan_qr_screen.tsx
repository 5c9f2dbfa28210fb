/** Asks for the QR code in the locker and opens the scanner. */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { assetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack, baseStyleBlack500 } from '@/resources/styles';
import { ScanQrController } from '@/ui/drop_off/scan_qr/scan_qr_controller';
import { getAppBar } from '@/ui/utils/app_bars';
import { BaseButton } from '@/ui/utils/custom_views/base_button';

/**
 * Takes no props and offers the button at once, since a QR scan needs no photos. A tap goes
 * through the same runScan as the barcode step, so a second tap during a scan returns without
 * opening another scanner. The promise can be dropped because a failed permission check or scanner
 * is reported inside runScan.
 */
export function ScanQrScreen(): React.JSX.Element {
  const controller = useBoundController(ScanQrController);
  const body = (
    <View style={styles.fill}>
      <View style={styles.centre}>
        <Image source={assetImage('assets/ic_qr.png')} style={styles.picture} />
        <Text style={[baseStyleBlack500(18), styles.text]}>Scan the QR-code in the locker</Text>
      </View>
      <View style={styles.bottom}>
        <BaseButton
          label="Scan"
          labelStyle={baseStyleBlack(16, { fontWeight: 700 })}
          color={AppColors.accent}
          onTap={() => void controller.scanQr()}
          testID="scan-qr-button"
        />
      </View>
    </View>
  );
  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBar('Scan code')}
      body={body}
      testID="scan-qr-screen"
    />
  );
}

/**
 * The centre grows and pushes the bottom strip to the lower edge. The strip is opaque white with
 * its own padding, as the page itself has none.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  picture: { width: 140, height: 140 },
  text: { textAlign: 'center' },
  bottom: { backgroundColor: argb(0xffffffff), padding: 16 },
});
