/**
 * The hand-typed card form: number, expiry, security code and holder, each written as the rules
 * say while it is typed. Every change goes to the controller at once; nothing is kept here.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { argb } from '@/resources/color';
import { interFamily } from '@/resources/fonts';
import { AppColors, baseStyle, baseStyleGrey } from '@/resources/styles';
import { formatCardNumber, formatCvv, formatExpiry } from '@/ui/add_new_card/card_entry';
import type { CardEntryController } from '@/ui/add_new_card/card_entry_controller';

/**
 * Lays out the four fields and connects each to its formatter and to the next field. A keystroke
 * goes through the formatter into the controller, and the stored text returns as the field's value
 * on the next render: typing "4242424" shows "4242 424".
 */
export function CreditCardForm({ controller }: { controller: CardEntryController }): React.JSX.Element {
  // These refs let the keyboard's submit key move on from number to expiry, security code and
  // holder. The number field needs none, as no other field sends the focus to it.
  const expiryRef = useRef<TextInput>(null);
  const cvvRef = useRef<TextInput>(null);
  const holderRef = useRef<TextInput>(null);
  const values = controller.values;
  // Merges one field into the controller's values as they are at the moment of the event, not into
  // the copy taken at render. Two events can arrive before the next render, such as a text change
  // followed by a focus change, and the older copy would undo the first.
  const change = (next: Partial<typeof values>) =>
    controller.onCreditCardModelChange({ ...controller.values, ...next });

  // The expiry is rebuilt from its digits at each change: deleting the last digit of "04/2" leaves
  // "04/", which is stored as "04", so the slash goes with it. The holder is passed through
  // unformatted, and its error is fixed at null because the checks do not cover it.
  return (
    <View testID="credit-card-form">
      <CardField
        label="Card number"
        hint="XXXX XXXX XXXX XXXX"
        value={values.cardNumber}
        error={controller.errors.number}
        keyboardType="number-pad"
        onChangeText={(text) => change({ cardNumber: formatCardNumber(text) })}
        onSubmit={() => expiryRef.current?.focus()}
        testID="card-number"
      />
      <View style={styles.line}>
        <View style={styles.half}>
          <CardField
            inputRef={expiryRef}
            label="Expired Date"
            hint="XX/XX"
            value={values.expiryDate}
            error={controller.errors.expiry}
            keyboardType="number-pad"
            onChangeText={(text) => change({ expiryDate: formatExpiry(text) })}
            onSubmit={() => cvvRef.current?.focus()}
            testID="card-expiry"
          />
        </View>
        <View style={[styles.half, styles.right]}>
          <CardField
            inputRef={cvvRef}
            label="CVC/CVV 2"
            hint="XXX"
            value={values.cvvCode}
            error={controller.errors.cvv}
            keyboardType="number-pad"
            secure
            onChangeText={(text) => change({ cvvCode: formatCvv(text) })}
            onFocusChange={(focused) => change({ isCvvFocused: focused })}
            onSubmit={() => holderRef.current?.focus()}
            testID="card-cvv"
          />
        </View>
      </View>
      <CardField
        inputRef={holderRef}
        label="Card Holder"
        hint=""
        value={values.cardHolderName}
        error={null}
        keyboardType="default"
        onChangeText={(text) => change({ cardHolderName: text })}
        testID="card-holder"
      />
    </View>
  );
}

/**
 * One labelled input with its border and message. The text belongs to the caller: the field shows
 * the value it is given and reports edits, so an edit the caller does not store will not stay.
 */
function CardField({
  inputRef,
  label,
  hint,
  value,
  error,
  keyboardType,
  secure = false,
  onChangeText,
  onFocusChange,
  onSubmit,
  testID,
}: {
  inputRef?: React.RefObject<TextInput | null>;
  label: string;
  hint: string;
  value: string;
  error: string | null;
  keyboardType: KeyboardTypeOptions;
  /**
   * Masks the typed text; of the four fields, the security code alone sets it.
   */
  secure?: boolean;
  onChangeText: (text: string) => void;
  /**
   * Tells the caller about focus as well; the security code field uses it to keep isCvvFocused
   * current in the controller.
   */
  onFocusChange?: (focused: boolean) => void;
  /**
   * Its presence also picks the return key: "next" when there is a field to move to, "done" for
   * the holder, which passes none.
   */
  onSubmit?: () => void;
  /**
   * Also names the message below the input: "card-number" gives "card-number-error".
   */
  testID: string;
}): React.JSX.Element {
  // Kept locally because it only colours this field's border; the controller's isCvvFocused is a
  // separate value.
  const [focused, setFocused] = useState(false);
  // An error outranks focus, so a field with a message keeps the error colour while it is being
  // corrected. Null means no visible border.
  const border = error !== null ? AppColors.error : focused ? AppColors.accent : null;
  return (
    <View style={styles.field}>
      <Text style={baseStyleGrey(13)}>{label}</Text>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        placeholder={hint}
        placeholderTextColor={argb(0xffadb3bc)}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        // Card details never go to the keyboard's suggestions or the platform's autofill store.
        autoComplete="off"
        autoCorrect={false}
        importantForAutofill="no"
        returnKeyType={onSubmit ? 'next' : 'done'}
        onSubmitEditing={onSubmit}
        onChangeText={onChangeText}
        onFocus={() => {
          setFocused(true);
          onFocusChange?.(true);
        }}
        onBlur={() => {
          setFocused(false);
          onFocusChange?.(false);
        }}
        style={[
          styles.input,
          border === null ? styles.noBorder : { borderColor: argb(border), borderWidth: 1.5 },
        ]}
      />
      {error !== null ? (
        <Text
          style={[baseStyle(12, AppColors.error, { fontWeight: 500 }), styles.error]}
          testID={`${testID}-error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * noBorder is transparent but has the same 1.5 width as the coloured border, so the text does not
 * shift when a field gains focus or an error.
 */
const styles = StyleSheet.create({
  field: { marginTop: 14 },
  line: { flexDirection: 'row' },
  half: { flex: 1 },
  right: { marginLeft: 12 },
  input: {
    marginTop: 6,
    height: 50,
    borderRadius: 10,
    backgroundColor: argb(0xffffffff),
    paddingHorizontal: 14,
    fontFamily: interFamily(500),
    fontSize: 16,
    color: argb(AppColors.mainText),
    // The border is the focus mark; a zero outline keeps the browser's focus ring off.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  noBorder: { borderWidth: 1.5, borderColor: 'transparent' },
  error: { marginTop: 4 },
});
