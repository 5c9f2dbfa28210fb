/** The code step: the six-box code field, the resend control and "NEXT". */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextEditingController } from '@/core/ui/text_editing_controller';
import { baseGreyStyleBlack, baseStyleBlack, baseStyleTitle } from '@/resources/styles';
import { PinCodeField, pinCodeFieldWidth } from '@/ui/login/widgets/pin_code_field';
import { ResendCodeWidget } from '@/ui/login/widgets/resend_code';
import { StepButton } from '@/ui/utils/custom_views/step_button';
import { CODE_LENGTH, type LoginController } from '@/ui/login/login_controller';
import { stepStyles } from '@/ui/login/widgets/step_styles';

export function VerificationWidget({ controller }: { controller: LoginController }): React.JSX.Element {
  // Each time the step is shown it starts with an empty code.
  const [code] = useState(() => {
    const fresh = new TextEditingController();
    controller.setTextVerifyController(fresh);
    return fresh;
  });

  // The boxes keep their side margins where they fit and give them up, evenly, where they do not.
  const [rowWidth, setRowWidth] = useState(0);
  const margin =
    rowWidth === 0
      ? CODE_MARGIN
      : Math.min(CODE_MARGIN, Math.max(0, (rowWidth - pinCodeFieldWidth(CODE_LENGTH)) / 2));

  const onChanged = (value: string) => {
    controller.setPinEntered(value.length === CODE_LENGTH);
    controller.update();
  };

  const onNextPressed = async () => {
    controller.update();
    await controller.onFormSubmitted();
    controller.update();
  };

  return (
    <View style={stepStyles.column}>
      <View style={stepStyles.flex1} />
      <Text style={[baseStyleTitle(), stepStyles.centred]}>Holdira</Text>
      <View style={stepStyles.flex1} />
      <Text style={[baseStyleBlack(22), stepStyles.centred, stepStyles.headline]}>
        Enter the code to verify
      </Text>
      <Text style={[baseGreyStyleBlack(16), stepStyles.centred, stepStyles.description]}>
        We will send a verification code to your phone using a text message.
      </Text>
      <View onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
        <View style={{ marginHorizontal: margin }}>
          <PinCodeField
            controller={code}
            length={CODE_LENGTH}
            onChanged={onChanged}
            // The step opens for the code: the member types at once, and Enter does what NEXT does.
            autoFocus
            onSubmit={() => {
              if (controller.canSubmit) void onNextPressed();
            }}
          />
        </View>
      </View>
      <View style={styles.resend}>
        <ResendCodeWidget controller={controller} />
      </View>
      <View style={stepStyles.flex2} />
      <StepButton
        label="NEXT"
        testID="next-button"
        enabled={controller.canSubmit}
        onPress={() => void onNextPressed()}
      />
    </View>
  );
}

const CODE_MARGIN = 39;

const styles = StyleSheet.create({
  resend: { marginTop: 24 },
});
