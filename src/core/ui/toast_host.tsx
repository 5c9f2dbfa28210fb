import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '@/resources/color';
import { interFamily } from '@/resources/fonts';
import { Listeners } from '@/core/subscribable';
import { currentToast, subscribeToast } from '@/core/ui/toast';

// Clear of the screens' main action button (58 high, 14 from the bottom), so neither hides the other.
const TOAST_BOTTOM = 14 + 58 + 14;

// The heights of the sheets open at the bottom of the screen, by sheet: a toast shows above them,
// not over the field or button a member just used.
const sheetHeights = new Map<number, number>();
const sheetListeners = new Listeners<[]>();
let tallestSheet = 0;

/** Keeps toasts above a bottom sheet of this height until the returned function is called. */
export function liftToastsAbove(sheetId: number, height: number): () => void {
  sheetHeights.set(sheetId, height);
  changedSheets();
  return () => {
    sheetHeights.delete(sheetId);
    changedSheets();
  };
}

function changedSheets(): void {
  tallestSheet = Math.max(0, ...sheetHeights.values());
  sheetListeners.notify();
}

const subscribeSheets = (listener: () => void) => sheetListeners.subscribe(listener);
const currentTallestSheet = () => tallestSheet;

/** Shows the current toast near the bottom of the screen. Mounted once, above every screen. */
export function ToastHost(): React.JSX.Element | null {
  const toast = useSyncExternalStore(subscribeToast, currentToast, currentToast);
  const sheet = useSyncExternalStore(subscribeSheets, currentTallestSheet, currentTallestSheet);
  const insets = useSafeAreaInsets();
  if (toast === null) return null;
  // A sheet's own height holds the safe area already.
  const bottom = Math.max(insets.bottom + TOAST_BOTTOM, sheet + 14);
  return (
    <View style={[styles.layer, { bottom }]} pointerEvents="none">
      {/* Keyed by id, so a replacing toast fades in afresh. */}
      <ToastBubble key={toast.id} message={toast.message} light={toast.look === 'light'} />
    </View>
  );
}

function ToastBubble({ message, light }: { message: string; light: boolean }): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View
      style={[styles.bubble, light && styles.lightBubble, { opacity }]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      <Text style={[styles.text, light && styles.lightText]}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  bubble: {
    backgroundColor: argb(0x80000000),
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: 480,
  },
  lightBubble: { backgroundColor: argb(0xffffffff) },
  lightText: { color: argb(0xff8d8d8e) },
  text: { color: argb(0xffffffff), fontSize: 14, fontFamily: interFamily(400), textAlign: 'center' },
});
