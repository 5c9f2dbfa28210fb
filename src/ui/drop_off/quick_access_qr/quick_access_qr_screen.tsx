/** The quick-access code for the scanner at the points, with the member's name and phone. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { argb } from '@/resources/color';
import { baseStyleBlack, baseStyleBlack500 } from '@/resources/styles';
import { QuickAccessQrController } from '@/ui/drop_off/quick_access_qr/quick_access_qr_controller';
import { getAppBarWithArrow } from '@/ui/utils/app_bars';
import { formatPhone } from '@/ui/utils/utils';

/**
 * Side of the code and of the empty box drawn in its place, so the card keeps its size when qrData
 * is null.
 */
export const QR_SIZE = 200;
/**
 * Blank margin kept around the code, which scanners need to find its edges; it comes on top of the
 * card's own padding.
 */
const QUIET_ZONE = 10;

export function QuickAccessQrScreen(): React.JSX.Element {
  // The user and the code are both set in the controller's onInit; until then, or without a
  // member, the texts fall back to blanks and the card stays empty.
  const controller = useBoundController(QuickAccessQrController);
  const user = controller.user;
  // Level L is the lowest error correction, which keeps the squares large. The transparent
  // background lets the white of the card show through as the light part of the code.
  const body = (
    <View style={styles.body}>
      <View
        style={styles.card}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Quick access QR code"
        testID="quick-access-qr"
      >
        {controller.qrData === null ? (
          <View style={styles.empty} />
        ) : (
          <QRCode
            value={controller.qrData}
            size={QR_SIZE}
            ecl="L"
            quietZone={QUIET_ZONE}
            color="black"
            backgroundColor="transparent"
          />
        )}
      </View>
      <Text style={[baseStyleBlack500(20), styles.name]} testID="quick-access-name">
        {`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
      </Text>
      <Text style={baseStyleBlack(16)} testID="quick-access-phone">
        {formatPhone(user?.phone)}
      </Text>
    </View>
  );
  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBarWithArrow('Quick access')}
      body={body}
      testID="quick-access-qr-screen"
    />
  );
}

/**
 * The card colour is alpha first, so 0xffffffff is opaque white, the contrast the black squares
 * need. The bottom padding of 60 shifts the centred content up by 30.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingBottom: 60 },
  card: { backgroundColor: argb(0xffffffff), borderRadius: 16, padding: 16 },
  empty: { width: QR_SIZE, height: QR_SIZE },
  name: { marginTop: 12 },
});
