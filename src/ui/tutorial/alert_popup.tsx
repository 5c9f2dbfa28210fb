import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { EasingFunction } from 'react-native';

import { argb } from '@/resources/color';
import { interFamily } from '@/resources/fonts';
import { baseStyleBlack500 } from '@/resources/styles';
import { BaseButton } from '@/ui/utils/custom_views/base_button';
import { closeDialog } from '@/core/ui/dialogs/dialog_store';

export interface AlertPopupProps {
  text: string;
  onOk?: () => void;
  /** The scale curve; the app uses ease-out-back everywhere. */
  curve?: EasingFunction;
}

const SHOW_MS = 600;

export const easeOutBack: EasingFunction = Easing.out(Easing.back(1.70158));

/**
 * A popup that grows in from nothing, overshooting slightly. "Ok" shrinks it away, closes the dialog
 * that holds it, then runs `onOk`.
 */
export function AlertPopup({ text, onOk, curve = easeOutBack }: AlertPopupProps): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: SHOW_MS,
      easing: curve,
      useNativeDriver: false,
    }).start();
    return () => progress.stopAnimation();
  }, [progress, curve]);

  const onPressOk = () => {
    if (closing.current) return;
    closing.current = true;
    // Backwards along the same curve: the time runs back, so the value retraces its way to 0.
    Animated.timing(progress, {
      toValue: 0,
      duration: SHOW_MS,
      easing: (t) => 1 - curve(1 - t),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Cut short when the popup was already closed some other way (the back action): closing
      // again would take down whatever dialog lies beneath it.
      if (!finished) return;
      closeDialog();
      onOk?.();
    });
  };

  return (
    <Animated.View style={[styles.popup, { transform: [{ scale: progress }] }]} testID="alert-popup">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.text}>{text}</Text>
      </ScrollView>
      <View style={styles.buttonRow}>
        <BaseButton
          label="Ok"
          labelStyle={baseStyleBlack500(18)}
          width={150}
          color={0xfff8a201}
          onTap={onPressOk}
          testID="alert-popup-ok"
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  popup: {
    width: '100%',
    maxWidth: 600,
    flexShrink: 1,
    backgroundColor: argb(0xffffffff),
    borderRadius: 15,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingVertical: 16, paddingHorizontal: 16 },
  text: { color: argb(0xff000000), fontSize: 22, textAlign: 'center', fontFamily: interFamily(400) },
  buttonRow: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
});
