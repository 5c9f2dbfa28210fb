/**
 * "ADD TRACKING NUMBER" in the add sheet. Reloads the member each time the sheet opens, then asks
 * for a confirmation that states what adding the parcel costs before the number is checked.
 */
import React, { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { baseStyleBlack500 } from '@/resources/styles';
import { createOrderAlertText, type PackagesController } from '@/ui/packages/packages_controller';
import { BaseButton } from '@/ui/utils/custom_views/base_button';
import { closeDialog } from '@/core/ui/dialogs/dialog_store';
import { showAlert } from '@/core/ui/dialogs/show_alert';

export const POINT_PAUSED_TEXT =
  'Sorry, this pick up point temporary full with packages. Please, use other point or wait couple days when pickup point will have available space.';

export function showAlertPointPaused(): void {
  void showAlert(() => closeDialog(), { description: POINT_PAUSED_TEXT, oneButton: true });
}

export function TrackingNumberButton({
  controller,
  closeSheet,
}: {
  controller: PackagesController;
  closeSheet: () => void;
}): React.JSX.Element {
  const confirming = useRef(false);

  useEffect(() => {
    void controller.getUser();
  }, [controller]);

  const createOrderAlert = async () => {
    // A second press while the confirmation is up asks nothing more.
    if (confirming.current) return;
    confirming.current = true;
    const core = controller.coreAppController;
    let answered = false;
    try {
      await showAlert(
        () => {
          if (answered) return;
          answered = true;
          closeDialog();
          void controller.createOrder({ onPointPaused: showAlertPointPaused, closeSheet });
        },
        {
          headline: 'Add tracking number?',
          description: createOrderAlertText(core.user?.subscription, core.prices),
        },
      );
    } finally {
      confirming.current = false;
    }
  };

  return (
    <BaseButton
      testID="add-tracking-number-button"
      label="ADD TRACKING NUMBER"
      labelStyle={baseStyleBlack500(18)}
      color={0xfff8a201}
      onTap={() => {
        Keyboard.dismiss();
        void createOrderAlert();
      }}
    />
  );
}
