/** "/personal_data_screen": completes a new member's names, e-mail and address. */
import React, { useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { baseStyleAppBarText } from '@/resources/styles';
import { StepButton } from '@/ui/utils/custom_views/step_button';
import { PersonalDataController } from '@/ui/personal_data/personal_data_controller';
import { getAppBar } from '@/ui/utils/app_bars';
import { Form } from '@/ui/utils/custom_views/form';
import { fieldItem } from '@/ui/utils/custom_views/field_item';
import { closeDialog } from '@/core/ui/dialogs/dialog_store';
import { showAlert } from '@/core/ui/dialogs/show_alert';

/**
 * Fields write into the controller's text controllers and saveData reads them back, so the screen
 * keeps no copy of the input. The form shares formKey with the controller, which is how saveData
 * can validate fields it doesn't render.
 */
export function PersonalDataScreen(): React.JSX.Element {
  const controller = useBoundController(PersonalDataController);
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);

  // Only asks the question; nothing is validated or sent until "Yes". The keyboard goes first so
  // that it doesn't cover the dialog.
  const onSave = () => {
    Keyboard.dismiss();
    void showAlert(
      () => {
        // The question closes before saveData starts, because saveData at once shows either a
        // validation message or the progress, and these belong over the form.
        closeDialog();
        void controller.saveData();
      },
      { headline: 'Save changes?' },
    );
  };

  // SAVE sits outside the scroll view and stays in sight, kept above the system bar by the bottom
  // inset. The "handled" setting lets a tap reach a field while the keyboard is open. The phone
  // number is read-only, and saveData leaves it out of the record.
  const body = (
    <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="personal-data-form"
      >
        <Form form={controller.formKey} scrollRef={scrollRef}>
          {fieldItem('First name', controller.firstNameController, { textInputType: 'default' })}
          {fieldItem('Last name', controller.lastNameController, { textInputType: 'default' })}
          {fieldItem('Phone number', controller.phoneController, {
            textInputType: 'phone-pad',
            readOnly: true,
          })}
          {fieldItem('E-mail', controller.emailController, { textInputType: 'email-address' })}
          {fieldItem('Address', controller.addressController, {
            textInputType: 'default',
            // Picking a suggestion is this form's one source of a new place id, without which a
            // member who has none stored can't save. The pick also fills city, state and zip code.
            onTap: () => void controller.showPredictions(),
          })}
          {fieldItem('Apartment', controller.apartmentController)}
          {fieldItem('City', controller.cityController)}
          {fieldItem('State', controller.stateController)}
          {fieldItem('Zip code', controller.zipCodeController, { textInputType: 'number-pad' })}
        </Form>
        <View style={styles.end} />
      </ScrollView>
      <StepButton label="SAVE" testID="save-button" onPress={onSave} />
    </View>
  );

  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBar('Personal data', {
        automaticallyImplyLeading: false,
        titleStyle: baseStyleAppBarText(),
      })}
      body={body}
      testID="personal-data-screen"
    />
  );
}

/**
 * The 12-point spacer at the end keeps the last field clear of the SAVE button when the form is
 * scrolled right down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 14, paddingTop: 14 },
  end: { height: 12 },
});
