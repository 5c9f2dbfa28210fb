/** "/add_new_card_screen" ("Payment details"): a hand-typed card, saved with "SAVE". */
import React from 'react';

import { back } from '@/core/get/navigation';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useControlledState } from '@/core/ui/controlled_state';
import { AppColors, baseStyle } from '@/resources/styles';
import { AddNewCardController } from '@/ui/add_new_card/add_new_card_controller';
import { CardEntryPage } from '@/ui/add_new_card/widgets/card_entry_page';
import { getAppBarWithBack } from '@/ui/utils/app_bars';
import { BaseButton } from '@/ui/utils/custom_views/base_button';

export function AddNewCardScreen(): React.JSX.Element {
  // The factory passes no arguments, so a controller built here takes its saver from the locator
  // and reads the device's clock.
  const controller = useControlledState(AddNewCardController, () => new AddNewCardController());
  // Leaves the screen only when the card was both attached and made current, and passes true to
  // back as the result. On false, whether from a failed check, a failed request or a save already
  // running, the screen stays open with the typed values still in the controller.
  const onSave = async () => {
    if (await controller.saveCard()) back(true);
  };
  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBarWithBack('Payment details')}
      body={
        <CardEntryPage
          controller={controller}
          footer={
            <BaseButton
              label="SAVE"
              labelStyle={baseStyle(16, AppColors.mainText, { fontWeight: 700 })}
              color={AppColors.accent}
              onTap={() => void onSave()}
              testID="save-card"
            />
          }
        />
      }
      testID="add-new-card-screen"
    />
  );
}
