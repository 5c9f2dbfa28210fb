/** The full-screen scanner: the camera, "Cancel" and the flash switch; closes with how the scan ended. */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back, to } from '@/core/get/navigation';
import { ScannerView, type ScanResult } from '@/platform/barcode_scanner';

const CANCELLED: ScanResult = { type: 'cancelled', rawContent: '', format: '' };

export function BarcodeScannerScreen(): React.JSX.Element {
  const [torch, setTorch] = useState(false);
  const insets = useSafeAreaInsets();
  // A read and a tap on "Cancel" can come together: only the first closes the scanner.
  const closed = useRef(false);
  const close = (result: ScanResult) => {
    if (closed.current) return;
    closed.current = true;
    back(result);
  };
  return (
    <View style={styles.fill} testID="barcode-scanner-screen">
      <ScannerView
        torch={torch}
        onScanned={(code) => close({ type: 'scanned', ...code })}
        onFailed={(error) => close({ type: 'failed', rawContent: '', format: '', error })}
      />
      <View style={[styles.bar, { paddingBottom: 16 + insets.bottom }]}>
        <Pressable accessibilityRole="button" onPress={() => close(CANCELLED)} testID="scanner-cancel">
          <Text style={styles.barText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setTorch(!torch)} testID="scanner-flash">
          <Text style={styles.barText}>{torch ? 'Flash off' : 'Flash on'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the scanner and waits for it; any other way out counts as a cancel. */
export async function openScanner(): Promise<ScanResult> {
  const result = await to<object, ScanResult>(BarcodeScannerScreen, {});
  return result ?? CANCELLED;
}

const styles = StyleSheet.create({
  // The camera fills the screen beneath; the bar with "Cancel" and the flash sits at its bottom.
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#000000' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 16,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  barText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
