/** The phone step: the country, the number, the acceptance of the terms and "VERIFY NUMBER". */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { ObservableValue, useObservable } from '@/core/ui/observable_value';
import { launchUrl } from '@/core/ui/launch_url';
import { TextEditingController, useTextController } from '@/core/ui/text_editing_controller';
import { argb } from '@/resources/color';
import {
  AppColors,
  baseGreyStyleBlack,
  baseStyleBlack,
  baseStyleBlack500,
  baseStyleLightGray400,
  baseStyleTitle,
} from '@/resources/styles';
import { CountryCodePicker } from '@/ui/login/widgets/country_code_picker';
import { CheckBox } from '@/ui/utils/custom_views/check_box';
import { StepButton } from '@/ui/utils/custom_views/step_button';
import { COMPLETE_PHONE_LENGTH, type LoginController } from '@/ui/login/login_controller';
import { stepStyles } from '@/ui/login/widgets/step_styles';
import { PRIVACY_POLICY_URL, TERMS_URL } from '@/ui/utils/web_pages';

/**
 * The colours in this module are written as 0xAARRGGBB numbers, so each goes through argb() before
 * it reaches a style.
 */
const LINK = 0xff568be1;
/**
 * 18 × 1.15 = 20.7, which rounds to 21, so the box gets a whole number of layout units.
 */
const CHECKBOX = Math.round(18 * 1.15);

/**
 * An inline link: it is a Text nested in the sentence's Text, so it wraps with the words around
 * it. The address arrives as a function and is called on the tap, not while drawing.
 */
function Link({ label, url, testID }: { label: string; url: () => string; testID: string }) {
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      style={[styles.link, { color: argb(LINK) }]}
      onPress={() => void launchUrl(url())}
    >
      {label}
    </Text>
  );
}

/**
 * The typed number lives in a TextEditingController created here and shared with the
 * LoginController, while completeness and acceptance of the terms are local state. The button
 * needs both of these and then calls login() without passing the number, so the shared text
 * controller has to be registered before that.
 */
export function LoginWidget({ controller }: { controller: LoginController }): React.JSX.Element {
  // Each time the step is shown it starts with an empty number.
  const [phone] = useState(() => {
    // The state initialiser runs when the step mounts, not on later renders, so typing never
    // replaces the registered text controller. Creating it in the component body would hand over a
    // new, empty one at each render.
    const fresh = new TextEditingController();
    controller.setPhoneController(fresh);
    return fresh;
  });
  // Held for the picker, starting at 'us'. The handler below writes to the controller's own
  // countryCode, not to this value.
  const [countryCode] = useState(() => new ObservableValue('us'));
  const [isPhoneComplete, setPhoneComplete] = useState(false);
  const [isTermsChecked, setTermsChecked] = useState(false);
  // Subscribes to the text controller, so both typing and clear() draw the field again with the
  // current text.
  const text = useTextController(phone);
  const dialCode = useObservable(controller.countryPhoneCode);
  // The returned value is not used. The call subscribes the widget to the country, so that a
  // change draws it again and the field reads maskFormatter anew.
  useObservable(controller.countryCode);

  // The country is updated first and the field emptied last: the digits already typed were laid
  // out by the previous country's mask.
  const handleCountryChange = (code: string) => {
    controller.updateCountryCode(code);
    controller.countryCode.set(code);
    phone.clear();
  };

  const enabled = isTermsChecked && isPhoneComplete;

  return (
    <View style={stepStyles.column}>
      <View style={stepStyles.flex1} />
      <Text style={[baseStyleTitle(), stepStyles.centred]}>Holdira</Text>
      <View style={stepStyles.flex1} />
      <Text style={[baseStyleBlack(22), stepStyles.centred, stepStyles.headline]}>
        Already have an account?
      </Text>
      <Text style={[baseGreyStyleBlack(16), stepStyles.centred, stepStyles.description]}>
        Sign in to speed up the checkout process and save your order to your account
      </Text>
      <View style={styles.phoneRow}>
        <View style={[styles.box, styles.leftBox]}>
          <CountryCodePicker code={countryCode} onChanged={handleCountryChange} />
        </View>
        <View style={styles.rowGap} />
        <View style={[styles.box, styles.rightBox]}>
          <Text style={[baseStyleLightGray400(18), styles.prefix]}>{dialCode}</Text>
          <MaskInput
            testID="phone-field"
            accessibilityLabel="Phone number"
            value={text}
            mask={controller.maskFormatter}
            onChangeText={(masked) => {
              // The masked text is stored, with its brackets and spaces, so whoever reads the text
              // controller gets the formatted number and not bare digits.
              phone.setText(masked);
              // The length is that of the masked text, punctuation included. A number shaped like
              // the placeholder has 10 digits but counts as 14 characters, so the constant and the
              // mask must change together.
              setPhoneComplete(masked.length === COMPLETE_PHONE_LENGTH);
            }}
            keyboardType="number-pad"
            inputMode="tel"
            autoComplete="tel-national"
            textContentType="telephoneNumber"
            placeholder="(000) 000 0000"
            placeholderTextColor={argb(AppColors.secondaryText)}
            cursorColor={argb(AppColors.accent)}
            selectionColor={argb(AppColors.accent)}
            // Only the hint shows while the field is empty, and it is set in the regular face.
            style={[baseStyleBlack500(18), text === '' ? styles.hintFace : null, styles.input]}
          />
        </View>
      </View>
      <View style={styles.termsRow}>
        <CheckBox
          value={isTermsChecked}
          onChanged={setTermsChecked}
          label="I accept the Privacy Policy and the Terms of Service"
          testID="terms-checkbox"
          size={CHECKBOX}
          style={styles.checkbox}
        />
        <View style={styles.termsText}>
          <Text style={styles.terms}>By clicking the “Verify Number” button, I accept </Text>
          <Text style={styles.terms}>
            the <Link label="Privacy Policy" url={PRIVACY_POLICY_URL} testID="privacy-link" /> and the{' '}
            <Link label="Terms of Service" url={TERMS_URL} testID="terms-link" />.
          </Text>
        </View>
      </View>
      <View style={stepStyles.flex2} />
      <StepButton
        label="VERIFY NUMBER"
        testID="verify-number-button"
        enabled={enabled}
        onPress={() => void controller.login()}
      />
    </View>
  );
}

/**
 * The two boxes share the row 1 to 3 after the margins and the gap. On a screen 375 wide that is
 * 375 − 28 − 2 = 345, so about 86 for the country and 259 for the number. The right box has a
 * border of 1 on each side, which leaves 62 of its 64 for the input's height.
 */
const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', height: 64, marginHorizontal: 14 },
  rowGap: { width: 2 },
  box: { backgroundColor: argb(0xffffffff), height: 64 },
  leftBox: { flex: 1, borderTopLeftRadius: 12, borderBottomLeftRadius: 12, overflow: 'hidden' },
  rightBox: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    borderWidth: 1,
    borderColor: argb(0xffffffff),
  },
  prefix: { marginLeft: 12, marginRight: 8 },
  hintFace: { fontFamily: baseStyleLightGray400(18).fontFamily },
  input: {
    flex: 1,
    // Without it a browser's text input keeps its intrinsic width and pushes the row off the page.
    minWidth: 0,
    height: 62,
    paddingRight: 12,
    paddingVertical: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  termsRow: { flexDirection: 'row', marginHorizontal: 14, marginTop: 20, marginBottom: 5 },
  checkbox: { borderRadius: 4, marginTop: 5, marginRight: 10 },
  termsText: { flex: 1, marginTop: 5 },
  terms: { ...baseGreyStyleBlack(13, { fontWeight: 400 }), color: argb(AppColors.secondaryText) },
  link: { fontSize: 14, fontFamily: baseStyleBlack(14, { fontWeight: 700 }).fontFamily },
});
