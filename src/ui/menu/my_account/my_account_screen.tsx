/** "/my_account_screen": the member's names, e-mail and phone, cards, billing, push and deletion. */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { confirmAlert, showAlert } from '@/core/ui/dialogs/show_alert';
import { getProgress } from '@/core/ui/get_progress';
import { useTextController, type TextEditingController } from '@/core/ui/text_editing_controller';
import { back, toNamed } from '@/core/get/navigation';
import { AssetImage, type ImageAssetName } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { Routes } from '@/router/routes';
import { MyAccountController } from '@/ui/menu/my_account/my_account_controller';
import { CustomBarButton, buildCustomBackButton, getAppBar } from '@/ui/utils/app_bars';
import { formatPhone } from '@/ui/utils/utils';

/**
 * A controlled input whose text lives in the TextEditingController rather than here. Typing calls
 * `setText`, the hook hands the new text back, and that text becomes `value`. The text therefore
 * outlasts the field when the loader takes the place of the page.
 */
function LabelledField({
  label,
  hint,
  controller,
  editable,
  email = false,
}: {
  /**
   * Serves as the visible caption, the accessibility label and the end of the test id, so "First
   * name" gives "account-First name". Changing the wording changes the id as well.
   */
  label: string;
  hint: string;
  controller: TextEditingController;
  /**
   * When false the text still shows, but it can't be typed into and the border turns from the
   * accent colour to white.
   */
  editable: boolean;
  /**
   * Switches keyboard, capitals and autofill together. Without it the field is offered to autofill
   * as a name, which suits the two name fields but not other kinds of text.
   */
  email?: boolean;
}): React.JSX.Element {
  const text = useTextController(controller);
  return (
    <View style={[styles.box, { borderColor: argb(editable ? AppColors.accent : AppColors.white) }]}>
      <Text style={baseStyleGrey(13)}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        testID={`account-${label}`}
        value={text}
        onChangeText={(value) => controller.setText(value)}
        editable={editable}
        placeholder={hint}
        keyboardType={email ? 'email-address' : 'default'}
        autoCapitalize={email ? 'none' : 'sentences'}
        textContentType={email ? 'emailAddress' : 'name'}
        style={[baseStyleBlack(16), styles.input]}
      />
    </View>
  );
}

/**
 * A tappable card that leads to another page. It knows nothing of routes: the caller decides in
 * `onPress` where to go and what to do with the page's result.
 */
function LinkRow({
  image,
  title,
  subtitle,
  tint,
  onPress,
}: {
  image: ImageAssetName;
  title: string;
  subtitle: string;
  /**
   * Left out, the icon keeps its own colours. The test is against undefined, so a colour value of
   * 0 would still be applied as a tint.
   */
  tint?: number;
  /**
   * Returns nothing, so callers that navigate discard the promise with `void`.
   */
  onPress: () => void;
}): React.JSX.Element {
  return (
    // Named by its title and subtitle as they show.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <AssetImage
        name={image}
        style={[styles.linkIcon, tint === undefined ? null : { tintColor: argb(tint) }]}
      />
      <View style={styles.linkTexts}>
        <Text style={baseStyleBlack(16, { fontWeight: 500 })}>{title}</Text>
        <Text style={baseStyleGrey(13)}>{subtitle}</Text>
      </View>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

export function MyAccountScreen(): React.JSX.Element {
  const controller = useBoundController(MyAccountController);
  // Whether the delete section is unfolded. It shows only outside edit mode, so true here isn't
  // enough: with `edit` also true the toggle turns grey but no section appears.
  const [showDelete, setShowDelete] = useState(false);
  // Kept by the screen and not by the section, so folding the section and opening it again leaves
  // the switch where it was.
  const [deleteAllData, setDeleteAllData] = useState(false);
  // The count itself is never read. Adding one is a state change that makes React render again,
  // and the render reads the controller's fields anew; the billing row does this when its page
  // returns exactly true.
  const [, rebuild] = useState(0);
  // Fixed for this render: the handlers below see the mode that was on screen when the button was
  // pressed, even after the controller has changed it.
  const edit = controller.isEdit;

  // One handler for both directions, as the same bar button starts and stops editing.
  const onEdit = () => {
    Keyboard.dismiss();
    controller.setEdit();
    // `edit` still holds the mode from before `setEdit`, so this runs when editing begins and
    // folds the delete section. Reading `controller.isEdit` here instead could turn the condition
    // round.
    if (!edit) setShowDelete(false);
  };

  // Passes no values along, because the edited texts are already in the controller's text
  // controllers.
  const onSave = () => {
    Keyboard.dismiss();
    // The update is handed to the dialog as a callback, so pressing Save doesn't send anything by
    // itself. The inner `void` drops the update's promise, the outer one the dialog's.
    void confirmAlert(() => void controller.updateUser(), { headline: 'Do you want to save changes?' });
  };

  const onDelete = () => {
    Keyboard.dismiss();
    void showAlert(() => void controller.deleteUserAccount(), {
      headline: deleteAllData
        ? 'Are you sure you want to delete account and all user data?'
        : 'Are you sure you want to delete account?',
    });
  };

  // The back button hands `true` to the page that opened this one, whether or not anything was
  // edited. The edit button swaps icon and spoken label with the mode, and needs its `key` because
  // it sits in an array.
  const appBar = getAppBar('My account', {
    leading: buildCustomBackButton('assets/arrow-right.png', () => back(true)),
    actions: [
      <CustomBarButton
        key="edit"
        image={edit ? 'assets/window-close.png' : 'assets/ic_edit_1.png'}
        side="right"
        testID="account-edit"
        accessibilityLabel={edit ? 'Stop editing' : 'Edit'}
        onPress={onEdit}
      />,
    ],
  });

  // Can be absent, hence the optional access below: `formatPhone` then receives undefined.
  const user = controller.user;
  // The page's content, put together on each render but mounted only when `body` uses it. The
  // phone number is plain text in both modes and merely greys while editing. Save requires `edit`
  // and the delete section requires its opposite, so the two are never on screen together.
  const blocks = (
    <>
      <View style={styles.names}>
        <View style={styles.half}>
          <LabelledField
            label="First name"
            hint="Enter your first name"
            controller={controller.firstNameController}
            editable={edit}
          />
        </View>
        <View style={styles.half}>
          <LabelledField
            label="Last name"
            hint="Enter your last name"
            controller={controller.lastNameController}
            editable={edit}
          />
        </View>
      </View>
      <LabelledField
        label="E-mail"
        hint="Enter your e-mail"
        controller={controller.emailController}
        editable={edit}
        email
      />
      <View style={[styles.box, styles.plainBox]}>
        <Text style={baseStyleGrey(13)}>Phone number</Text>
        <Text
          style={[baseStyleBlack(16), styles.phone, edit ? { color: argb(AppColors.secondaryText) } : null]}
          testID="account-phone"
        >
          {formatPhone(user?.phone)}
        </Text>
      </View>
      <LinkRow
        image="assets/ic_credit_card_2.png"
        title="My card"
        subtitle="Payment details"
        onPress={() => void toNamed(Routes.paymentDetails)}
      />
      <LinkRow
        image="assets/ic_location.png"
        tint={AppColors.accent}
        title="Billing address"
        subtitle="Billing details"
        onPress={() =>
          void toNamed(Routes.billingDetails).then((result) => result === true && rebuild((n) => n + 1))
        }
      />
      <View style={[styles.box, styles.plainBox, styles.pushRow]}>
        <Text style={baseStyleBlack(16, { fontWeight: 500 })}>Notification</Text>
        <Switch
          accessibilityLabel="Notification"
          testID="account-push"
          value={controller.notification}
          onValueChange={(value) => void controller.changeNotification(value)}
          trackColor={{ true: argb(AppColors.accent), false: argb(AppColors.disabled) }}
          thumbColor={argb(AppColors.white)}
          {...{ activeThumbColor: argb(AppColors.white) }}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setShowDelete((open) => !open)}
        style={styles.deleteToggle}
      >
        <Text
          style={[
            baseStyleBlack(14, { fontWeight: 700 }),
            { color: argb(showDelete ? AppColors.secondaryText : AppColors.accent) },
          ]}
        >
          DELETE ACCOUNT
        </Text>
      </Pressable>
      {showDelete && !edit ? (
        <View testID="account-delete-section">
          <View style={styles.deleteRow}>
            <Text style={[baseStyleBlack(14), styles.red, styles.flex]}>
              Delete all associated userd data?
            </Text>
            <Switch
              accessibilityLabel="Delete all associated user data"
              value={deleteAllData}
              onValueChange={setDeleteAllData}
              trackColor={{ true: argb(AppColors.error), false: argb(AppColors.disabled) }}
              thumbColor={argb(AppColors.white)}
              {...{ activeThumbColor: argb(AppColors.white) }}
            />
          </View>
          <Pressable accessibilityRole="button" onPress={onDelete} style={[styles.wide, styles.deleteButton]}>
            <Text style={[baseStyleBlack(16, { fontWeight: 700 }), styles.white]}>Delete</Text>
          </Pressable>
        </View>
      ) : null}
      {edit ? (
        <Pressable accessibilityRole="button" onPress={onSave} style={[styles.wide, styles.save]}>
          <Text style={baseStyleBlack(16, { fontWeight: 700 })}>Save</Text>
        </Pressable>
      ) : null}
    </>
  );

  // The loader replaces the blocks but leaves the app bar in place.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open;
  // by default the first tap would only close the keyboard.
  const body = (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {controller.contentProgress ? <View style={styles.loader}>{getProgress()}</View> : blocks}
    </ScrollView>
  );

  return (
    <BaseStatefulScreen controller={controller} appBar={appBar} body={body} testID="my-account-screen" />
  );
}

/**
 * `page` grows to the height of the scroll view so that `loader`, with `flex: 1`, can centre its
 * content. `box` has a one-pixel border in both modes and only the colour changes, so entering
 * edit mode doesn't shift the layout.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  loader: { flex: 1, minHeight: 300, justifyContent: 'center' },
  names: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  box: {
    backgroundColor: argb(0xffffffff),
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 10,
  },
  plainBox: { borderColor: argb(0xffffffff) },
  // The border is the edit mark; a zero outline keeps the browser's focus ring off.
  input: { paddingVertical: 4, paddingHorizontal: 0, outlineStyle: 'solid', outlineWidth: 0 },
  phone: { paddingVertical: 4 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xffffffff),
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
  },
  linkIcon: { width: 28, height: 28 },
  linkTexts: { flex: 1, marginLeft: 12 },
  arrow: { fontSize: 28, lineHeight: 30, color: argb(0xff232326) },
  pushRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 },
  deleteToggle: { alignSelf: 'center', padding: 14 },
  deleteRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  flex: { flex: 1 },
  red: { color: argb(AppColors.error) },
  white: { color: argb(0xffffffff) },
  wide: { borderRadius: 14, paddingVertical: 16, alignItems: 'center' },
  deleteButton: { backgroundColor: argb(AppColors.error) },
  save: { backgroundColor: argb(AppColors.accent), marginTop: 16 },
});
