/**
 * "/subscription_payment_screen" with the plan word: the plan bought, the billing details, the card
 * to pay with, automatic renewal, the terms and "PAY".
 */
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCoreAppController } from '@/CoreAppController';
import { toNamed } from '@/core/get/navigation';
import { log } from '@/core/log';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useControlledState } from '@/core/ui/controlled_state';
import { confirmAlert } from '@/core/ui/dialogs/show_alert';
import { launchUrl } from '@/core/ui/launch_url';
import { useRouteArgument } from '@/core/ui/route_argument';
import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import { AssetSvg } from '@/resources/asset_svg';
import { argb } from '@/resources/color';
import { AppColors, baseStyle, baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { Routes } from '@/router/routes';
import { FeatureRows, PlanLabel } from '@/ui/subscription/plan_views';
import { planFeatures, planLabelColor, planPicture, planPrice } from '@/ui/subscription/plans';
import { SubscriptionPaymentController } from '@/ui/subscription_payment/subscription_payment_controller';
import { BillingDetailsItemWidget } from '@/ui/subscription_payment/widgets/billing_details_item_widget';
import { SubscriptionPaymentMethodItemWidget } from '@/ui/subscription_payment/widgets/subscription_payment_method_item_widget';
import { getAppBarWithBack } from '@/ui/utils/app_bars';
import { BaseButton } from '@/ui/utils/custom_views/base_button';
import { CheckBox } from '@/ui/utils/custom_views/check_box';
import { ToggleSwitch } from '@/ui/utils/custom_views/toggle_switch';
import { PRIVACY_POLICY_URL, TERMS_URL } from '@/ui/utils/web_pages';

/**
 * Kept as a number because baseStyle takes its colours that way; where a style needs the colour
 * directly, argb() converts it first.
 */
const LINK = 0xff568be1;
const linkStyle = baseStyle(14, LINK, { fontWeight: 700 });

/**
 * Null, undefined and an empty string count as no address. The text is not trimmed and no other
 * billing field is looked at, so a member with a street but no city still gets the summary instead
 * of the add button.
 */
function hasAddress(address: string | null | undefined): boolean {
  return address !== null && address !== undefined && address !== '';
}

/** Shown instead of a second payment while a payment for this plan waits to be confirmed. */
export const PAYMENT_WAITING_NOTE =
  'A payment for this plan is being confirmed and the subscription activated. We try again each ' +
  'time you open the home screen, and you will not be asked to pay for this plan again meanwhile.';

/**
 * The plan, cards, terms and renewal live in the controller; the billing switch and the busy flag
 * of the billing button live here. Both halves meet in canPay below. The member's address is read
 * from the core controller at each render, so no copy of it has to be kept in step.
 */
export function SubscriptionPaymentScreen(): React.JSX.Element {
  const argument = useRouteArgument();
  // The factory passes the route argument alone; the controller's other constructor parameters
  // fall back to the locator, the registry and the real payment sheet.
  const controller = useControlledState(
    SubscriptionPaymentController,
    () => new SubscriptionPaymentController(argument),
  );
  const core = useCoreAppController();
  const insets = useSafeAreaInsets();
  const [isAddingBillingDetails, setAddingBillingDetails] = useState(false);
  // Starts off on each new checkout, so the member has to agree to the stored details. Turning it
  // off hides the card section but leaves the controller's chosen card alone, so turning it on
  // again shows the same choice.
  const [useCurrentBillingDetails, setUseCurrentBillingDetails] = useState(false);

  // createSutupIntent lets a failed setup request through, and the button drops the returned
  // promise. Without this catch the failure would be an unhandled rejection; here it is logged and
  // the member sees no message. The spinner follows controller.isAddingCard, so no flag is set
  // here.
  const onAddCardPressed = async () => {
    try {
      await controller.createSutupIntent();
    } catch (error) {
      log.debug('Adding a card failed:', error);
    }
  };

  // Waits for the form's result. Only true asks for a redraw; leaving the form with any other
  // result changes nothing here. The new details are not passed back: the redraw reads them from
  // the core controller.
  const openBillingDetails = async () => {
    const result = await toNamed<unknown>(Routes.billingDetails);
    if (result === true) controller.update();
  };

  const onAddBillingDetailsPressed = async () => {
    setAddingBillingDetails(true);
    // The button is offered only without an address, but the member may have been reloaded since
    // that render, so the address is checked again at the press.
    if (!hasAddress(core.user?.address)) await openBillingDetails();
    setAddingBillingDetails(false);
  };

  // The deletion is handed over as the dialog's callback, so the press on the row only opens the
  // question. Clearing the choice and reloading the list are left to the controller.
  const onDelete = (card: PaymentMethodResponse) =>
    void confirmAlert(() => void controller.deletePaymentMethod(card), {
      headline: 'Do you want to delete this payment method?',
    });

  const selected = controller.selectedPaymentMethod;
  // The list can still be unset, for example when the plan is not on offer and no cards were
  // requested; it is then drawn as empty.
  const cards = controller.paymentMethods ?? [];
  // A chosen card stands alone and the others return once it is cleared. With visa and mastercard
  // saved and mastercard chosen, one row is drawn; pressing it sets the choice to null and both
  // appear.
  const rows = selected === null ? cards : [selected];
  // The controller knows nothing of the billing switch, and its subscribeToPlan checks only its
  // own conditions, so this line is where the switch is enforced. With the terms ticked and a card
  // chosen but the switch off, controller.canPay is true and "PAY" still stays disabled. Colour,
  // label and the disabled state all use this one value, so they cannot disagree.
  const canPay = controller.canPay && useCurrentBillingDetails;

  // The switch decides whether the card section exists at all, and inside it "ADD CARD" is drawn
  // only while no card is chosen. A row's press therefore has two meanings, choosing from the full
  // list or clearing the single card. A card without an id takes its position as key, which holds
  // only while the order stays the same. The waiting note explains a "PAY" that stays disabled
  // although everything is filled in.
  const body = (
    <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.page} testID="checkout-page">
        <PlanCard controller={controller} />

        <Text style={[baseStyleBlack(18, { fontWeight: 600 }), styles.heading]}>Billing details</Text>
        {hasAddress(core.user?.address) ? (
          <BillingDetailsItemWidget
            value={useCurrentBillingDetails}
            onChanged={() => setUseCurrentBillingDetails(!useCurrentBillingDetails)}
            onEdit={() => void openBillingDetails()}
          />
        ) : (
          <AddButton
            label="ADD BILLING DETAILS"
            busy={isAddingBillingDetails}
            onPress={() => void onAddBillingDetailsPressed()}
            testID="add-billing-details"
          />
        )}

        {useCurrentBillingDetails ? (
          <View testID="card-section">
            <Text style={[baseStyleBlack(18, { fontWeight: 600 }), styles.heading]}>
              Choose payment method
            </Text>
            {rows.map((card, index) => (
              <SubscriptionPaymentMethodItemWidget
                key={card.id ?? `card-${index}`}
                paymentMethod={card}
                isSelected={selected !== null}
                onSelect={() =>
                  selected === null ? controller.selectPaymentMethod(card) : controller.clearSelection()
                }
                onDelete={() => onDelete(card)}
              />
            ))}
            {selected === null ? (
              <AddButton
                label="ADD CARD"
                busy={controller.isAddingCard}
                onPress={() => void onAddCardPressed()}
                testID="add-card"
              />
            ) : null}
          </View>
        ) : null}

        <View style={styles.line}>
          <Text style={[baseStyle(15, AppColors.mainText, { fontWeight: 500 }), styles.fill]}>
            Automatically renew subscription
          </Text>
          <ToggleSwitch
            value={controller.oneTime}
            onChanged={(value) => controller.setOneTime(value)}
            label="Automatically renew subscription"
            testID="auto-renew"
          />
        </View>

        <View style={styles.line}>
          <CheckBox
            value={controller.isTermsAccepted}
            onChanged={(value) => controller.setTermsAccepted(value)}
            offColor={AppColors.disabled}
            label="I accept the Privacy Policy and the Terms of Service"
            testID="checkout-terms"
          />
          <Text style={[baseStyleGrey(14, { fontWeight: 400 }), styles.terms]}>
            {'the '}
            <Text style={linkStyle} onPress={() => void launchUrl(PRIVACY_POLICY_URL())}>
              Privacy Policy
            </Text>
            {' and the '}
            <Text style={linkStyle} onPress={() => void launchUrl(TERMS_URL())}>
              Terms of Service
            </Text>
            .
          </Text>
        </View>

        {controller.paymentReceived ? (
          <Text style={[baseStyleGrey(14), styles.note]} testID="payment-received">
            {PAYMENT_WAITING_NOTE}
          </Text>
        ) : null}

        <BaseButton
          label="PAY"
          labelStyle={baseStyle(16, canPay ? AppColors.mainText : AppColors.secondaryText, {
            fontWeight: 700,
          })}
          color={canPay ? AppColors.accent : AppColors.disabled}
          disabled={!canPay}
          onTap={() => void controller.subscribeToPlan()}
          style={styles.pay}
          testID="pay-button"
        />
      </ScrollView>
    </View>
  );

  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBarWithBack('Subscription')}
      body={body}
      testID="subscription-payment-screen"
    />
  );
}

/**
 * Has no state or subscription of its own: it reads the controller while the screen renders and so
 * changes only when the screen does.
 */
function PlanCard({ controller }: { controller: SubscriptionPaymentController }): React.JSX.Element {
  const plan = controller.plan;
  // Not while the offer is read: the overlay covers the page then.
  if (plan === null) {
    // The plan is null both before the offer is read and when the offer lacks it. The progress
    // flag tells the two apart, so the message about an unavailable plan does not flash up during
    // loading.
    return (
      <View style={styles.planCard} testID="plan-card">
        <Text style={baseStyleBlack(16, { fontWeight: 500 })}>
          {controller.progress ? '' : 'This plan is not available right now. Please try again later.'}
        </Text>
      </View>
    );
  }
  // Title and price come from the backend's record, while label colour, picture and features are
  // looked up by plan id. A renamed plan keeps its look, and a missing title leaves an empty
  // label.
  return (
    <View style={styles.planCard} testID="plan-card">
      <View style={styles.labelRow}>
        <PlanLabel title={plan.title ?? ''} color={planLabelColor(controller.planId)} />
      </View>
      <View style={styles.priceRow}>
        <View style={styles.fill}>
          <Text style={baseStyleBlack(32, { fontWeight: 700 })}>{planPrice(plan)}</Text>
          <Text style={baseStyleGrey(14, { fontWeight: 400 })}>per month</Text>
        </View>
        <AssetSvg name={planPicture(controller.planId)} width={110} height={74} />
      </View>
      <FeatureRows features={planFeatures(controller.planId)} />
    </View>
  );
}

/**
 * Shared by the billing and the card button. The caller owns the busy flag: while it is true a
 * spinner replaces the label and presses are blocked, so a second tap cannot start the same action
 * again. The test id stays the same in both states.
 */
function AddButton({
  label,
  busy,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <BaseButton
      label={busy ? <ActivityIndicator color={argb(AppColors.white)} /> : label}
      labelStyle={baseStyle(15, AppColors.white, { fontWeight: 700 })}
      color={AppColors.accent}
      height={52}
      disabled={busy}
      onTap={onPress}
      style={styles.add}
      testID={testID}
    />
  );
}

/**
 * In page the bottom padding of 24 overrides the general 14. The safe area inset is added by the
 * view around the scroll area, so an inset of 34 leaves 58 below the "PAY" button at the end of
 * the page. Besides stretching the page, fill makes the renewal text take the free width, which
 * pushes its switch to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 14, paddingBottom: 24 },
  planCard: { backgroundColor: argb(0xffffffff), borderRadius: 20, padding: 16 },
  labelRow: { flexDirection: 'row' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  heading: { marginTop: 22 },
  add: { marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  terms: { flex: 1, marginLeft: 12 },
  note: { marginTop: 16 },
  pay: { marginTop: 24 },
});
