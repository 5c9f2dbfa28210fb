/**
 * The barcode step of a drop-off. Opened by its route name alone it has no photos: it then says
 * where a drop-off starts and scans nothing.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import type { PickedFile } from '@/platform/camera_picker';
import { assetImage } from '@/resources/asset_image';
import { AppColors, baseStyleBlack, baseStyleBlack500, baseStyleGrey } from '@/resources/styles';
import { START_FROM_HOME } from '@/ui/drop_off/drop_off_texts';
import { ScanBarcodeController } from '@/ui/drop_off/scan_barcode/scan_barcode_controller';
import { getAppBarWithBack } from '@/ui/utils/app_bars';
import { BaseButton } from '@/ui/utils/custom_views/base_button';

/**
 * A missing photo and a null one count the same here: the defaults in the signature turn undefined
 * into null, so the screen tests against null only.
 */
export interface ScanBarcodeScreenProps {
  imageParcel?: PickedFile | null;
  imageLabel?: PickedFile | null;
}

export function ScanBarcodeScreen({
  imageParcel = null,
  imageLabel = null,
}: ScanBarcodeScreenProps): React.JSX.Element {
  // Importing the controller also runs the bindController call at the end of its module, so the
  // binding exists before this hook asks for the class.
  const controller = useBoundController(ScanBarcodeController);
  // Both photos are required because the refund form receives both; with just one of them the
  // screen shows the hint and no button. The same test lets the button's callback pass the two on
  // without a null check.
  const ready = imageParcel !== null && imageLabel !== null;
  // The button is not disabled during a scan. A second tap reaches scanBarcode again, where
  // runScan answers null at once, so neither a second scanner nor a second form opens.
  const body = (
    <View style={styles.body}>
      <View style={styles.centre}>
        <Image source={assetImage('assets/ic_barcode.png')} style={styles.picture} />
        <Text style={[baseStyleBlack500(18), styles.text]}>
          Scan the barcode on the label of your parcel for verification
        </Text>
        {ready ? null : <Text style={[baseStyleGrey(15), styles.text]}>{START_FROM_HOME}</Text>}
      </View>
      {ready ? (
        <BaseButton
          label="Scan"
          labelStyle={baseStyleBlack(16, { fontWeight: 700 })}
          color={AppColors.accent}
          onTap={() => void controller.scanBarcode(imageParcel, imageLabel)}
          testID="scan-button"
        />
      ) : null}
    </View>
  );
  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBarWithBack('Scan code')}
      body={body}
      testID="scan-barcode-screen"
    />
  );
}

/**
 * The centre block takes the spare height, which keeps the button at the bottom edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  picture: { width: 160, height: 120 },
  text: { textAlign: 'center', maxWidth: 320 },
});
