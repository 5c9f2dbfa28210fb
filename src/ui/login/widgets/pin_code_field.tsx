/**
 * The six-box code field: one invisible text input over six boxes that show its digits. The input
 * takes the keyboard, SMS autofill and pastes; the boxes only draw.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, TextInput, View } from 'react-native';

import { useTextController, type TextEditingController } from '@/core/ui/text_editing_controller';
import { argb } from '@/resources/color';
import { baseStyleBlack } from '@/resources/styles';

const BOX_WIDTH = 45;
const BOX_HEIGHT = 54;
const FADE_MS = 300;
// The least room between two boxes before they shrink.
const MIN_GAP = 4;

/** The narrowest width that shows `length` whole boxes apart from one another. */
export function pinCodeFieldWidth(length: number): number {
  return length * BOX_WIDTH + (length - 1) * MIN_GAP;
}

const FILLED_BORDER = 0xffffffff;
/**
 * Marks the box that will receive the next digit, in place of the hidden caret.
 */
const ACTIVE_BORDER = 0xfff8a201;
// 0xFFD6D9DF at half opacity.
const EMPTY_BORDER = 0x80d6d9df;

export interface PinCodeFieldProps {
  controller: TextEditingController;
  length?: number;
  onChanged: (value: string) => void;
  onCompleted?: (value: string) => void;
  /** Enter (or the keyboard's done key) in the field. */
  onSubmit?: () => void;
  /** Takes the focus when it is shown. */
  autoFocus?: boolean;
  testID?: string;
}

/** Keeps the digits of a typed or pasted text, at most `length` of them. */
export function digitsOnly(text: string, length: number): string {
  // Other characters are removed before the cut, so separators don't use up places: "12-34 567"
  // becomes "1234567" and then "123456" for a length of 6.
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * Fades its digit in. It is mounted only while its box is filled, so a box that was emptied and
 * filled again starts a new fade.
 */
function Digit({ digit }: { digit: string }): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  // Starting from 0 again matters when one digit replaces another in the same box, because the
  // component then stays mounted.
  useEffect(() => {
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops a fade still running when the digit changes or the box is emptied, so two animations
    // don't drive the same value.
    return () => animation.stop();
  }, [digit, opacity]);
  return <Animated.Text style={[styles.digit, { opacity }]}>{digit}</Animated.Text>;
}

export function PinCodeField({
  controller,
  length = 6,
  onChanged,
  onCompleted,
  onSubmit,
  autoFocus = false,
  testID = 'code-field',
}: PinCodeFieldProps): React.JSX.Element {
  const value = useTextController(controller);

  const change = (text: string) => {
    const digits = digitsOnly(text, length);
    if (digits === controller.text) return;
    controller.setText(digits);
    onChanged(digits);
    if (digits.length === length) onCompleted?.(digits);
  };

  return (
    <View style={styles.row}>
      {Array.from({ length }, (_unused, index) => {
        const digit = value[index] ?? '';
        const borderColor =
          digit !== '' ? FILLED_BORDER : index === value.length ? ACTIVE_BORDER : EMPTY_BORDER;
        return (
          <View
            key={index}
            style={[styles.box, index > 0 && styles.apart, { borderColor: argb(borderColor) }]}
            testID={`${testID}-box-${index}`}
          >
            {digit !== '' ? <Digit digit={digit} /> : null}
          </View>
        );
      })}
      <TextInput
        testID={testID}
        accessibilityLabel="Verification code"
        value={value}
        onChangeText={change}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        caretHidden
        contextMenuHidden={false}
        autoFocus={autoFocus}
        onSubmitEditing={onSubmit}
        // The field keeps the focus after Enter, for the digits still to come.
        submitBehavior="submit"
        blurOnSubmit={false}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: BOX_WIDTH,
    // Narrower than the field's own width (a phone under 320 wide), the boxes shrink, never spill.
    flexShrink: 1,
    height: BOX_HEIGHT,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: argb(0xffffffff),
    alignItems: 'center',
    justifyContent: 'center',
  },
  apart: { marginLeft: MIN_GAP },
  digit: { ...baseStyleBlack(20, { fontWeight: 400 }), textAlign: 'center' },
  // Covers the boxes so that a tap on any of them focuses it; it draws nothing itself.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
  },
});
