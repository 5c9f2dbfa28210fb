/*
 * Puts a dialog with one or two buttons on screen through the dialog store and reports when it has
 * closed. `confirmAlert` wraps its callback and goes through `showAlert`, which renders
 * `AlertDialog` and passes the other options on as props. The store's result is dropped on the
 * way, so the returned promise tells only that the dialog closed, not which button was pressed. A
 * caller learns of a yes through its callback alone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/resources/color';
import { baseGreyStyleAlert, baseStyleBlack, baseStyleBlack500 } from '@/resources/styles';
import { closeDialog, showDialog } from '@/core/ui/dialogs/dialog_store';

export interface ShowAlertOptions {
  headline?: string;
  description?: string;
  /** A view shown instead of the description. */
  content?: React.ReactNode;
  /**
   * Not shown when `oneButton` is set.
   */
  cancelTitle?: string;
  /**
   * Falls back only when undefined: an empty string is kept and gives a button without a label.
   */
  okTitle?: string;
  /**
   * Leaves out the cancel button. With taps outside ignored too, the view then offers no way to
   * close except through `onOk`.
   */
  oneButton?: boolean;
}

/**
 * The confirmation dialog. The confirm button runs `onOk` and nothing else: an action that should
 * close the dialog calls `closeDialog()` itself. The cancel button closes it. A tap outside does not.
 * Resolves when the dialog closes.
 */
export function showAlert(onOk: () => void, options: ShowAlertOptions = {}): Promise<void> {
  return showDialog(<AlertDialog onOk={onOk} {...options} />, { barrierDismissible: false }).then(
    () => undefined,
  );
}

/** A confirmation whose yes closes the dialog first, then runs `onYes`. */
export function confirmAlert(onYes: () => void, options: ShowAlertOptions = {}): Promise<void> {
  return showAlert(() => {
    // Closing comes first, so this call can't hit a dialog that `onYes` opens itself.
    closeDialog();
    onYes();
  }, options);
}

export function AlertDialog({
  onOk,
  headline,
  description,
  content,
  cancelTitle,
  okTitle,
  oneButton = false,
}: ShowAlertOptions & { onOk: () => void }): React.JSX.Element {
  // Only null and undefined content fall through to the description. A `false` from `condition &&
  // <View />` counts as content, so the dialog then shows neither.
  const body =
    content !== undefined && content !== null ? (
      content
    ) : description !== undefined ? (
      <Text style={[baseStyleBlack(17), styles.centred, styles.sides]}>{description}</Text>
    ) : null;
  return (
    <View style={styles.dialog} testID="alert-dialog">
      <Text style={[baseStyleBlack500(20), styles.centred, styles.headline]}>{headline ?? ''}</Text>
      {body}
      <View style={styles.divider} />
      <View style={styles.buttons}>
        {oneButton ? null : (
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => closeDialog()}>
            <Text selectable={false} style={baseGreyStyleAlert()}>
              {cancelTitle ?? 'No'}
            </Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" style={[styles.button, styles.confirm]} onPress={onOk}>
          <Text selectable={false} style={baseStyleBlack(14, { fontWeight: 700 })}>
            {okTitle ?? (oneButton ? 'Ok' : 'Yes')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 600,
    backgroundColor: argb(0xffffffff),
    borderRadius: 12,
    overflow: 'hidden',
  },
  centred: { textAlign: 'center' },
  headline: { marginTop: 30, marginBottom: 15, marginHorizontal: 20 },
  sides: { marginHorizontal: 20 },
  divider: { marginTop: 17, height: 1, backgroundColor: argb(0xfecfcfcf) },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, minHeight: 36, padding: 20, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: argb(0xfff8a201) },
});
