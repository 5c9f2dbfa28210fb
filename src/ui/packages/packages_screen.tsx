/**
 * The active parcels: search, the list ten at a time, the packages help and, while the member has
 * a pick-up point, the plus button that opens the sheet for adding a tracking number.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { useTextController } from '@/core/ui/text_editing_controller';
import { useCoreAppController } from '@/CoreAppController';
import { argb } from '@/resources/color';
import { baseStyleBlack } from '@/resources/styles';
import { PackagesController } from '@/ui/packages/packages_controller';
import { OrdersListView } from '@/ui/packages/widgets/orders_list_view';
import { TrackingNumberButton } from '@/ui/packages/widgets/tracking_number_button';
import { HelpTexts, useHelpMixin } from '@/ui/tutorial/help_mixin';
import { CustomFloatingActionButton } from '@/ui/utils/custom_views/custom_floating_action_button';
import { closeDialog, closeDialogById, openDialog } from '@/core/ui/dialogs/dialog_store';
import { showAlert } from '@/core/ui/dialogs/show_alert';

/**
 * OrdersListView shows emptyList when the main list has no parcels and emptySearch when the search
 * results have none, so both keys must be present.
 */
export const ActiveListTexts = {
  emptyList: 'No packages created',
  emptySearch: 'No packages found',
} as const;

/** The one-time warning before the first tracking number of a visit. */
function showAlertDialog(controller: PackagesController, field: React.RefObject<TextInput | null>) {
  void showAlert(
    () => {
      closeDialog();
      // The flag has to be set before the focus call below: focusing runs onFocus again, and with
      // isAccepted still false it would blur the field and raise the warning once more.
      controller.isAccepted = true;
      field.current?.focus();
    },
    {
      headline: 'Attention required!',
      description: 'Package ID is unique number. Please, be attentive!',
      oneButton: true,
    },
  );
}

/**
 * The typed number lives in the controller's trackingNumberController and not in local state, so
 * clearing that controller empties the field as well.
 */
function NumberTextField({ controller }: { controller: PackagesController }): React.JSX.Element {
  const text = useTextController(controller.trackingNumberController);
  const field = useRef<TextInput>(null);
  return (
    <TextInput
      ref={field}
      testID="tracking-number-field"
      value={text}
      onChangeText={(value) => controller.trackingNumberController.setText(value)}
      onFocus={() => {
        // Until the warning is accepted, a focus is undone and answered with the alert. The
        // alert's button sets isAccepted and focuses again, and that second focus passes through
        // here untouched.
        if (controller.isAccepted) return;
        field.current?.blur();
        showAlertDialog(controller, field);
      }}
      placeholder="Add package tracking number"
      placeholderTextColor={argb(0xff8d8d8e)}
      keyboardType="default"
      autoCorrect={false}
      autoCapitalize="none"
      style={[baseStyleBlack(17), styles.numberField]}
    />
  );
}

// A drag of the sheet downwards by this much closes it.
const DRAG_TO_CLOSE = 60;

function TrackingNumberSheet({
  controller,
  closeSheet,
}: {
  controller: PackagesController;
  closeSheet: () => void;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // The lazy initializer builds the responder once per mount, so it keeps the closeSheet of the
  // first render. That holds because each opening of the sheet makes one closeSheet and passes it
  // once.
  const [drag] = useState(() =>
    PanResponder.create({
      // Claims mainly downward moves and leaves taps and sideways moves to the children. With dy
      // 30 and dx 10 the sheet takes the gesture; with dy 30 and dx 40, or with dy 8, it does not.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && gesture.dy > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        // The sheet does not follow the finger; the distance is judged on release. A drag of 60
        // leaves the sheet open, one of 61 closes it.
        if (gesture.dy > DRAG_TO_CLOSE) closeSheet();
      },
    }),
  );
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.sheetFrame}>
      <View
        testID="tracking-number-sheet"
        style={[
          styles.sheet,
          { minHeight: Dimensions.get('window').height / 4, paddingBottom: 14 + insets.bottom },
        ]}
        {...drag.panHandlers}
      >
        <View style={styles.handle} />
        <NumberTextField controller={controller} />
        <TrackingNumberButton controller={controller} closeSheet={closeSheet} />
      </View>
    </KeyboardAvoidingView>
  );
}

export function PackagesScreen(): React.JSX.Element {
  const controller = useBoundController(PackagesController);
  // The plus button follows the member's point.
  const core = useCoreAppController();

  const onOk = useCallback(() => void controller.setHelpRead(), [controller]);
  const checkHelp = useCallback(() => void controller.checkHelp(), [controller]);
  useHelpMixin(HelpTexts.packages, {
    showAlertController: controller.showAlertController.listen,
    onOk,
    checkHelp,
  });

  const showModalSheet = useCallback(async () => {
    // closeSheet is needed to build the element, yet the id exists once openDialog has returned.
    // The closure therefore reads this variable when called, and -1 merely fills it until then.
    // Closing by id targets this sheet even if another dialog has been opened above it.
    let sheetId = -1;
    const closeSheet = () => closeDialogById(sheetId);
    const sheet = openDialog(<TrackingNumberSheet controller={controller} closeSheet={closeSheet} />, {
      placement: 'bottom',
    });
    sheetId = sheet.id;
    // The typed number must survive while the sheet is up, so the clear waits for the closed
    // promise. The next opening then starts with an empty field.
    await sheet.closed;
    controller.trackingNumberController.clear();
  }, [controller]);

  // A missing user also ends up as undefined through the optional chaining, so no user, a null
  // point and an undefined point all give no button.
  const fab =
    core.user?.point !== null && core.user?.point !== undefined ? (
      <CustomFloatingActionButton onPressed={() => void showModalSheet()} />
    ) : null;

  return (
    <BaseStatefulScreen
      controller={controller}
      testID="packages-screen"
      body={<OrdersListView controller={controller} texts={ActiveListTexts} resultsRightPadIn={0} />}
      fab={fab}
    />
  );
}

const styles = StyleSheet.create({
  sheetFrame: { width: '100%' },
  sheet: {
    backgroundColor: argb(0xffffffff),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 10,
    justifyContent: 'space-between',
    gap: 14,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: argb(0xffd6d9df),
  },
  numberField: {
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(0xfff8a201),
    paddingHorizontal: 14,
    textAlign: 'center',
    // The accent border is the focus mark; a zero outline keeps the browser's focus ring off.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
