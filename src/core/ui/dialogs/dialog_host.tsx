import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '@/resources/color';
import {
  closeDialog,
  closeDialogById,
  currentDialogs,
  dismissTopDialog,
  isDialogOpen,
  subscribeDialogs,
  type DialogEntry,
} from '@/core/ui/dialogs/dialog_store';
import { liftToastsAbove } from '@/core/ui/toast_host';
import { addSystemBackListener } from '@/platform/system_back';

/**
 * A dialog opened by a tap ignores taps on its background for this long: the second tap of a double
 * tap lands there and would close it again at once.
 */
export const BARRIER_GRACE_MS = 500;

// In a browser a press on the background would move the focus there, out of the dialog's field
// (the search field that the opening tap focused): the background never takes the focus.
const keepFocus =
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {};

/** Draws the open dialogs over the whole app. Mounted once by the root view, after the screens. */
export function DialogHost(): React.JSX.Element | null {
  const dialogs = useSyncExternalStore(subscribeDialogs, currentDialogs, currentDialogs);
  const open = dialogs.length > 0;

  // The system back action closes the topmost dialog, whether or not a tap outside would.
  useEffect(() => {
    if (!open) return;
    return addSystemBackListener(() => {
      if (!isDialogOpen()) return false;
      closeDialog();
      return true;
    });
  }, [open]);

  // In a browser Escape closes the topmost dialog that a tap on its background would close.
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && dismissTopDialog()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open]);

  if (!open) return null;
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

function DialogLayer({ dialog }: { dialog: DialogEntry }): React.JSX.Element {
  return (
    <View
      style={styles.layer}
      testID="dialog-layer"
      accessibilityViewIsModal
      onAccessibilityEscape={dialog.barrierDismissible ? () => void dismissTopDialog() : undefined}
    >
      {/* Only for the pointer: keyboards and screen readers close the dialog with their escape. */}
      <Pressable
        testID="dialog-barrier"
        focusable={false}
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        {...keepFocus}
        onPress={() => {
          if (dialog.barrierDismissible && Date.now() - dialog.openedAt >= BARRIER_GRACE_MS) {
            closeDialogById(dialog.id);
          }
        }}
      />
      {dialog.placement === 'bottom' ? (
        <View style={styles.bottom} pointerEvents="box-none">
          <BottomSheetFrame id={dialog.id}>{dialog.content}</BottomSheetFrame>
        </View>
      ) : (
        <View style={styles.centre} pointerEvents="box-none">
          {dialog.content}
        </View>
      )}
    </View>
  );
}

/** A bottom sheet's content, measured so that toasts show above it while it is open. */
function BottomSheetFrame({ id, children }: { id: number; children: React.ReactNode }): React.JSX.Element {
  const [height, setHeight] = useState(0);
  useEffect(() => (height > 0 ? liftToastsAbove(id, height) : undefined), [id, height]);
  return (
    <View pointerEvents="box-none" onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  barrier: { backgroundColor: argb(0x8a000000) },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
