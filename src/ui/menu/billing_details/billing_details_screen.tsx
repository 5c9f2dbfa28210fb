/** "/billing_details_screen": the member's billing address, filled from the Places suggestions. */
import React, { useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/get/navigation';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useControlledState } from '@/core/ui/controlled_state';
import { confirmAlert } from '@/core/ui/dialogs/show_alert';
import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack } from '@/resources/styles';
import { BillingDetailsController } from '@/ui/menu/billing_details/billing_details_controller';
import { CustomBarButton, buildCustomBackButton, getAppBar } from '@/ui/utils/app_bars';
import { fieldItem } from '@/ui/utils/custom_views/field_item';
import { Form } from '@/ui/utils/custom_views/form';

/**
 * Holds no form state of its own: mode and texts live in the controller, and each of its updates
 * draws this again with the fields locked or open.
 */
export function BillingDetailsScreen(): React.JSX.Element {
  const controller = useControlledState(BillingDetailsController, () => new BillingDetailsController());
  const insets = useSafeAreaInsets();
  // The same ref goes to the scroll view and to the form inside it, which gives the form a handle
  // on the view it scrolls in.
  const scrollRef = useRef<ScrollView>(null);
  const edit = controller.isEdit;
  const readOnly = !edit;

  // The save runs from the alert's callback, not from the button press itself. The screen goes
  // back only when saveData() resolves to true; after a failed check or request it stays open, so
  // the member can correct the address and try again.
  const onSave = () => {
    Keyboard.dismiss();
    void confirmAlert(() => void controller.saveData().then((saved) => saved && back(true)), {
      headline: 'Save changes?',
    });
  };

  // The back arrow returns true just as a finished save does, so the caller can't tell the two
  // apart by the result.
  const appBar = getAppBar('Billing Details', {
    leading: buildCustomBackButton('assets/arrow-right.png', () => back(true)),
    actions: [
      <CustomBarButton
        key="edit"
        image={edit ? 'assets/window-close.png' : 'assets/ic_edit_1.png'}
        side="right"
        testID="billing-edit"
        accessibilityLabel={edit ? 'Stop editing' : 'Edit'}
        onPress={() => {
          // The keyboard is closed before the mode changes, so it doesn't stay up over fields that
          // have just become read-only.
          Keyboard.dismiss();
          controller.setEdit();
        }}
      />,
    ],
  });

  // The save button sits outside the scroll view, so it stays in place below the fields, and it
  // exists only in edit mode. With "handled", a tap on a control inside the scroll view works at
  // once even while the keyboard is open.
  const body = (
    <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <Form form={controller.formKey} scrollRef={scrollRef}>
          {fieldItem('Address', controller.addressController, {
            readOnly,
            // Passed in both modes; the controller ignores the tap unless editing is on.
            onTap: () => void controller.showPredictions(),
          })}
          {fieldItem('Apartment', controller.apartmentController, { readOnly })}
          {fieldItem('City', controller.cityController, { readOnly })}
          {fieldItem('State', controller.stateController, { readOnly })}
          {fieldItem('Zip code', controller.zipCodeController, { readOnly, textInputType: 'number-pad' })}
        </Form>
      </ScrollView>
      {edit ? (
        <Pressable accessibilityRole="button" onPress={onSave} style={styles.save} testID="billing-save">
          <Text style={baseStyleBlack(16, { fontWeight: 700 })}>SAVE</Text>
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <BaseStatefulScreen controller={controller} appBar={appBar} body={body} testID="billing-details-screen" />
  );
}

/**
 * The fill style is used for the outer view and the scroll view alike: the fields take the height
 * that is left and the save button keeps its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 14, paddingTop: 14, paddingBottom: 24 },
  save: {
    backgroundColor: argb(AppColors.accent),
    paddingVertical: 18,
    alignItems: 'center',
    marginHorizontal: 14,
    marginBottom: 14,
    borderRadius: 14,
  },
});
