/**
 * The root of a build that refuses to start: a plain launch screen with the reason. It uses nothing
 * of the app (no fonts, theme or services), since none of that has been set up.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function startRefusedRoot(message: string): ComponentType {
  return function StartRefused() {
    return (
      <View style={styles.screen}>
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  message: { color: '#000000', fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
