/** "/payment_details_screen" ("My cards"): the saved cards, the default card and "ADD CARD". */
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { confirmAlert } from '@/core/ui/dialogs/show_alert';
import { getProgress } from '@/core/ui/get_progress';
import { launchUrl } from '@/core/ui/launch_url';
import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import { argb } from '@/resources/color';
import { AppColors, baseStyle } from '@/resources/styles';
import { PaymentDetailsController } from '@/ui/menu/my_account/my_credit_card/payment_details_controller';
import { BottomSlideModal } from '@/ui/menu/my_account/my_credit_card/widgets/bottom_slide_modal';
import { PaymentMethodItemWidget } from '@/ui/menu/my_account/my_credit_card/widgets/payment_method_item_widget';
import { getAppBarWithBack } from '@/ui/utils/app_bars';
import { BaseButton } from '@/ui/utils/custom_views/base_button';
import { TERMS_URL } from '@/ui/utils/web_pages';

/**
 * Draws what the controller holds and keeps only two flags of its own. Choosing, switching and
 * deleting each pass through a question first; adding a card starts at once.
 */
export function PaymentDetailsScreen(): React.JSX.Element {
  const controller = useBoundController(PaymentDetailsController);
  const insets = useSafeAreaInsets();
  // Drives the spinner and the disabled state of the button, from the press until the whole flow
  // has ended.
  const [isAddingCard, setAddingCard] = useState(false);
  const [explainerOpen, setExplainerOpen] = useState(false);

  // createSutupIntent rejects on a cancelled sheet as well as on a failed request. Catching here
  // lets the last line run in both cases; otherwise the button would stay disabled with its
  // spinner.
  const onAddCardPressed = async () => {
    setAddingCard(true);
    try {
      await controller.createSutupIntent();
    } catch (error) {
      log.debug('Adding a card failed:', error);
    }
    setAddingCard(false);
  };

  // The action runs only when confirmAlert calls back, so dismissing the question changes nothing.
  const confirm = (headline: string, action: () => void) => void confirmAlert(() => action(), { headline });

  // The default card is found by object identity, so selectedPaymentMethod must be an element of
  // paymentMethods; a copy with the same id would show unmarked. A card without an id gets a key
  // from its position, such as card-1. Every row receives the same isAutoCharging, but only the
  // selected row displays it.
  const row = (card: PaymentMethodResponse, index: number) => (
    <PaymentMethodItemWidget
      key={card.id ?? `card-${index}`}
      paymentMethod={card}
      isSelected={card === controller.selectedPaymentMethod}
      isAutoCharging={controller.isAutoCharging}
      onSelect={() =>
        confirm('This card will be selected as default payment method', () => {
          void controller.selectPaymentMethod(card);
        })
      }
      onAutoChargingChanged={() =>
        confirm(
          controller.isAutoCharging
            ? 'Do you want to turn off auto payment on point'
            : 'Do you want to set auto payment on point?',
          () => {
            // Without an id there is nothing to name to the backend, so no request is sent. The
            // new value is not passed: the controller sends the opposite of what it holds at this
            // moment.
            if (card.id !== null) void controller.setCurrentAutoPayment(card.id);
          },
        )
      }
      onDelete={() =>
        confirm('Do you want to delete this payment method?', () => {
          void controller.deletePaymentMethod(card);
        })
      }
      onInfo={() => setExplainerOpen(true)}
    />
  );

  // The loader replaces the whole body, including the button and the explainer, until the first
  // load ends. Afterwards the button sits outside the scroll view and stays in place under a long
  // list. The bottom padding adds 14 to the safe area, so an inset of 34 gives 48.
  const body = controller.contentProgress ? (
    getProgress()
  ) : (
    <View style={[styles.fill, { paddingBottom: insets.bottom + 14 }]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="saved-cards">
        {(controller.paymentMethods ?? []).map(row)}
      </ScrollView>
      <View style={styles.footer}>
        <BaseButton
          label={isAddingCard ? <ActivityIndicator color={argb(AppColors.white)} /> : 'ADD CARD'}
          labelStyle={baseStyle(16, AppColors.white, { fontWeight: 700 })}
          color={AppColors.accent}
          height={58}
          disabled={isAddingCard}
          onTap={() => void onAddCardPressed()}
          testID="add-card"
        />
      </View>
      <BottomSlideModal
        visible={explainerOpen}
        onClose={() => setExplainerOpen(false)}
        onMoreDetailed={() => void launchUrl(TERMS_URL())}
      />
    </View>
  );

  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBarWithBack('My cards')}
      body={body}
      testID="payment-details-screen"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 14, paddingBottom: 14 },
  footer: { paddingHorizontal: 14 },
});
