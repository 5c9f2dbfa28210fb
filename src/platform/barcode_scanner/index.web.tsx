/**
 * The scanner in the web build, a development stand-in: the browsers this build runs in here have
 * no barcode reader, so the code on the label is typed in and handed on as a Code 128 read.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CODE_128, type ScannerViewProps } from './types';

export type { ScanResult, ScannedCode, ScannerViewProps } from './types';
export { CODE_128 } from './types';

export const isDevelopmentStandIn = true;

export function ScannerView({ onScanned }: ScannerViewProps): React.JSX.Element {
  const [text, setText] = useState('');
  return (
    <View style={styles.box} testID="scanner-stand-in">
      <Text style={styles.title}>Development stand-in</Text>
      <Text style={styles.text}>This browser cannot scan. Type the code printed under the barcode.</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Code on the label"
        placeholderTextColor="#8D8D8E"
        autoCapitalize="characters"
        autoCorrect={false}
        style={styles.input}
        testID="scanner-stand-in-input"
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => onScanned({ rawContent: text, format: CODE_128 })}
        style={styles.button}
        testID="scanner-stand-in-read"
      >
        <Text style={styles.buttonText}>Read as Code 128</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24, gap: 12, backgroundColor: '#1E1E20' },
  title: { color: '#F8A201', fontSize: 18, fontWeight: '700' },
  text: { color: '#FFFFFF', fontSize: 15 },
  input: { backgroundColor: '#FFFFFF', borderRadius: 10, height: 48, paddingHorizontal: 12, fontSize: 16 },
  button: {
    backgroundColor: '#F8A201',
    borderRadius: 10,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#232326', fontSize: 16, fontWeight: '700' },
});
