/** The refund form of a drop-off: the member's data, the parcel code and the two photos. */
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCoreAppController } from '@/CoreAppController';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import type { PickedFile } from '@/platform/camera_picker';
import { AppColors, baseStyleBlack, baseStyleBlack500 } from '@/resources/styles';
import { CreateRefundController } from '@/ui/drop_off/create_refund/create_refund_controller';
import { getAppBarWithBack } from '@/ui/utils/app_bars';
import { BaseButton } from '@/ui/utils/custom_views/base_button';
import { fieldItem } from '@/ui/utils/custom_views/field_item';
import { Form } from '@/ui/utils/custom_views/form';

/**
 * Both photos are required here, unlike on the box list: the form shows them and hands them on
 * with every accepted tap.
 */
export interface CreateRefundScreenProps {
  imageParcel: PickedFile;
  imageLabel: PickedFile;
  /** The scanned parcel code; empty after a cancelled scan. */
  code: string;
}

export function CreateRefundScreen({
  imageParcel,
  imageLabel,
  code,
}: CreateRefundScreenProps): React.JSX.Element {
  const controller = useBoundController(CreateRefundController);
  const core = useCoreAppController();
  // The initializer runs on the first render, so the field holds the scanned code before it is
  // drawn. Later renders skip it and leave what the member has typed since; setting the text in
  // the render body would overwrite each edit. The returned value is not used.
  useState(() => {
    controller.barcodeController.setText(code);
    return true;
  });
  // Shared by the scroll view and the form, so both refer to the same scrolling area.
  const scrollRef = useRef<ScrollView>(null);
  const user = core.user;
  // Without a member id or a point id the tap does nothing. The ids are compared with null and
  // undefined instead of being tested for truthiness, so an id of 0 would still pass. Validation,
  // trimming of the code and the guard against double taps are left to the controller.
  const onButton = () => {
    const pointId = user?.point?.id;
    if (user?.id === null || user?.id === undefined || pointId === null || pointId === undefined) return;
    void controller.handleButtonClick(user.id, pointId, imageParcel, imageLabel);
  };
  // The button sits below the scroll view, not in it, so it stays in place while the form scrolls.
  // Its label reads the same isLocker getter that the controller branches on, so "Next" goes with
  // the box choice and "Save" with the direct drop-off. With taps set to "handled", a control
  // inside the form receives its tap even while the keyboard is open.
  const body = (
    <View style={styles.fill}>
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={controller.formKey} scrollRef={scrollRef}>
          <Text style={[baseStyleBlack500(18), styles.heading]}>Personal data</Text>
          <View style={styles.row}>
            <View style={styles.half}>{fieldItem('First name', controller.firstNameController)}</View>
            <View style={styles.half}>{fieldItem('Last name', controller.lastNameController)}</View>
          </View>
          {fieldItem('Phone number', controller.phoneController, { readOnly: true })}
          <Text style={[baseStyleBlack500(18), styles.heading]}>Package details</Text>
          {fieldItem('Parcel code', controller.barcodeController, { blankIsEmpty: true })}
          <View style={styles.row}>
            <Image source={{ uri: imageParcel.uri }} style={styles.photo} testID="refund-parcel-photo" />
            <Image source={{ uri: imageLabel.uri }} style={styles.photo} testID="refund-label-photo" />
          </View>
        </Form>
      </ScrollView>
      <View style={styles.button}>
        <BaseButton
          label={controller.isLocker ? 'Next' : 'Save'}
          labelStyle={baseStyleBlack(16, { fontWeight: 700 })}
          color={AppColors.accent}
          onTap={onButton}
          testID="refund-button"
        />
      </View>
    </View>
  );
  // The screen gets the same controller that handles the tap, so the progress, messages and errors
  // raised there belong to this form.
  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBarWithBack('Create refund')}
      body={body}
      testID="create-refund-screen"
    />
  );
}

/**
 * The two photos share the row equally and the aspect ratio keeps them square whatever the
 * camera's format. The grey shows where a picture has not been drawn yet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { marginTop: 16, marginBottom: 4 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  photo: { flex: 1, aspectRatio: 1, borderRadius: 12, marginTop: 12, backgroundColor: '#E4E4E4' },
  button: { paddingHorizontal: 16, paddingBottom: 16 },
});
