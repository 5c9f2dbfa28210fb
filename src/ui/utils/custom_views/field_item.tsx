import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { useTextController, type TextEditingController } from '@/core/ui/text_editing_controller';
import { argb } from '@/resources/color';
import { interFamily } from '@/resources/fonts';
import { baseGreyStyle, baseStyleBlack } from '@/resources/styles';
import { useForm } from '@/ui/utils/custom_views/form';
import { isValidEmail } from '@/ui/utils/utils';

export { isValidEmail } from '@/ui/utils/utils';

const ACCENT = 0xfff8a201;
const ERROR = 0xfee60023;

/** The message of a field's check, or null when the text is valid. Blanks count as text. */
/** With `blankIsEmpty`, a text of blanks only counts as empty too (for texts that are sent trimmed). */
export function validateField(
  text: string,
  textInputType?: KeyboardTypeOptions,
  blankIsEmpty = false,
): string | null {
  if (text.length === 0 || (blankIsEmpty && text.trim() === '')) return 'Field must not be empty';
  if (textInputType === 'email-address' && !isValidEmail(text)) return 'Please enter a valid email address';
  return null;
}

export interface FieldItemProps {
  label: string;
  controller: TextEditingController;
  /** Used only when the field is editable. */
  onTap?: () => void;
  readOnly?: boolean;
  textInputType?: KeyboardTypeOptions;
  /** A text of blanks only fails the check like an empty one. */
  blankIsEmpty?: boolean;
}

// A tap, not a touch-down: a scroll that starts on the field must not open what the tap opens. The
// browser's text input reports it as a click.
function tapProps(onTap: (() => void) | undefined): { onClick?: () => void; onPress?: () => void } {
  if (onTap === undefined) return {};
  return Platform.OS === 'web' ? { onClick: onTap } : { onPress: onTap };
}

function setControllerText(controller: TextEditingController, value: string): void {
  controller.text = value;
}

/** A white outlined field with its label on the top border; checked by the surrounding `Form`. */
export function FieldItem({
  label,
  controller,
  onTap,
  readOnly = false,
  textInputType,
  blankIsEmpty = false,
}: FieldItemProps): React.JSX.Element {
  const text = useTextController(controller);
  const form = useForm();
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // Once the field has shown a message, each change checks it again; fields not checked yet stay quiet.
  const checked = useRef(false);
  const top = useRef<number | null>(null);

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = validateField(controller.text, textInputType, blankIsEmpty);
        if (message !== null) checked.current = true;
        setError(message);
        return message === null;
      },
      reset: () => {
        checked.current = false;
        setError(null);
      },
      offset: () => top.current,
    });
  }, [form, controller, textInputType, blankIsEmpty]);

  useEffect(() => {
    if (checked.current) setError(validateField(text, textInputType, blankIsEmpty));
  }, [text, textInputType, blankIsEmpty]);

  const outline = error !== null ? ERROR : readOnly ? 0xffffffff : ACCENT;
  const outlineWidth = error !== null && focused ? 1.5 : 1;

  return (
    <View
      testID={`field-item-${label}`}
      style={styles.item}
      onLayout={(event) => {
        top.current = event.nativeEvent.layout.y;
      }}
    >
      <View>
        <TextInput
          testID={`field-${label}`}
          accessibilityLabel={label}
          value={text}
          onChangeText={(value) => setControllerText(controller, value)}
          editable={!readOnly}
          {...tapProps(readOnly ? undefined : onTap)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={textInputType}
          autoCapitalize="sentences"
          cursorColor={argb(ACCENT)}
          selectionColor={argb(ACCENT)}
          placeholder=""
          textAlignVertical="bottom"
          style={[
            baseStyleBlack(16),
            styles.input,
            { borderColor: argb(outline), borderWidth: outlineWidth },
            // Keep the text in place when the outline thickens.
            {
              padding: 0,
              paddingLeft: 18 - outlineWidth,
              paddingTop: 35,
              paddingRight: 14,
              paddingBottom: 12,
            },
          ]}
        />
        <View style={styles.labelBox} pointerEvents="none">
          <Text style={baseGreyStyle()}>{label}</Text>
        </View>
      </View>
      {error !== null ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export function fieldItem(
  label: string,
  controller: TextEditingController,
  options: Omit<FieldItemProps, 'label' | 'controller'> = {},
): React.JSX.Element {
  return <FieldItem label={label} controller={controller} {...options} />;
}

const styles = StyleSheet.create({
  item: { marginVertical: 8 },
  // The accent border is the focus mark; a zero outline keeps the browser's focus ring off.
  input: { backgroundColor: argb(0xffffffff), borderRadius: 12, outlineStyle: 'solid', outlineWidth: 0 },
  labelBox: {
    position: 'absolute',
    left: 14,
    top: 12,
    backgroundColor: argb(0xffffffff),
    paddingHorizontal: 4,
  },
  error: { color: argb(ERROR), fontSize: 12, fontFamily: interFamily(400), marginTop: 6, marginLeft: 18 },
});
