/**
 * "/subscription_screen": the three membership levels as cards. The member's own level is marked;
 * a tapped paid card leads to the checkout, the current paid card to the member's subscription.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCoreAppController } from '@/CoreAppController';
import { toNamed } from '@/core/get/navigation';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { confirmAlert } from '@/core/ui/dialogs/show_alert';
import { routeArgument } from '@/core/ui/route_argument';
import type { SubscriptionResponse } from '@/domain/subscription_response';
import { AssetSvg, type SvgAssetName } from '@/resources/asset_svg';
import { argb } from '@/resources/color';
import { AppColors, baseStyle, baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { Routes } from '@/router/routes';
import { FeatureRows, PlanLabel } from '@/ui/subscription/plan_views';
import {
  PREMIUM_COLOR,
  PREMIUM_PLAN_ID,
  PREMIUM_PLAN_WORD,
  PREMIUM_PLUS_COLOR,
  PREMIUM_PLUS_PLAN_ID,
  PREMIUM_PLUS_PLAN_WORD,
  STANDARD_FEATURES,
  planFeatures,
  planPicture,
  planPrice,
} from '@/ui/subscription/plans';
import { SubscriptionController } from '@/ui/subscription/subscription_controller';
import { getAppBarWithArrow } from '@/ui/utils/app_bars';
import { BaseButton } from '@/ui/utils/custom_views/base_button';

const ACTIVE_GREEN = 0xff39a656;
const NOT_ISSUED_GREY = 0xffadb3bc;

/**
 * The controller holds the selection and the two plans, the app controller the member; which card
 * is current is worked out from the member on every render, so nothing here stores it. A tap
 * changes the flags, the redraw then gives a chosen paid card its button, and that button leads on
 * to the checkout or to the member's subscription.
 */
export function SubscriptionScreen(): React.JSX.Element {
  const controller = useBoundController(SubscriptionController);
  const core = useCoreAppController();
  const insets = useSafeAreaInsets();
  // Two separate questions: whether there is a subscription at all decides the Standard card and
  // the unsubscribe alert, its plan id which paid card is current. A subscription on plan 9 makes
  // no card current, and subscribing still asks to unsubscribe first.
  const subscription = core.user?.subscription ?? null;
  const planId = subscription?.planId ?? null;

  // Builds a press handler that redraws only after the selection has been written; the
  // controller's tap methods change plain fields and call no update() themselves.
  const tap = (select: () => Promise<void>) => () => {
    void select().then(() => controller.update());
  };

  const manageSubscription = async () => {
    const result = await toNamed<unknown>(Routes.mySubscription);
    // Only a true from the subscription screen counts as a change. The redraw then reads the
    // member again, so a plan that ended there moves the active badge to Standard.
    if (result === true) controller.update();
  };

  const subscribe = async (planWord: string) => {
    // Without a subscription the plan's word goes to the checkout, which reads "Premium" as plan 2
    // and any other word as plan 3.
    if (subscription === null) {
      await toNamed(Routes.subscriptionPayment, routeArgument(planWord));
      return;
    }
    // Agreeing cancels nothing by itself: it opens the subscription screen, and the plan tapped
    // here is not carried along.
    void confirmAlert(() => void manageSubscription(), {
      headline: 'Subscription alert',
      description: 'To get new subscription, you need to unsubscribe from old one. ',
    });
  };

  // Builds the card of one paid plan: title and price come from the offer's record, while the
  // fixed id picks the picture, the features and whether the card is current. The word names the
  // test ids and is what the checkout gets.
  const paidCard = (
    plan: SubscriptionResponse,
    id: number,
    word: string,
    color: number,
    clicked: boolean,
    onTap: () => void,
  ) => {
    const current = planId === id;
    // The member's own plan has its button without a tap, and selecting it does not turn MANAGE
    // into SUBSCRIBE; another plan gets a button only while it is selected.
    const button = current ? 'MANAGE' : clicked ? 'SUBSCRIBE' : null;
    return (
      <LevelCard
        testID={`plan-${word}`}
        current={current}
        selected={clicked}
        onTap={onTap}
        label={<PlanLabel title={plan.title ?? ''} color={color} />}
        price={planPrice(plan)}
        priceNote="per month"
        picture={planPicture(id)}
        features={planFeatures(id)}
        button={
          button === null ? null : (
            <BaseButton
              label={button}
              labelStyle={baseStyle(15, AppColors.mainText, { fontWeight: 700 })}
              color={AppColors.accent}
              height={52}
              onTap={() => void (current ? manageSubscription() : subscribe(word))}
              style={styles.button}
              testID={`plan-${word}-${button.toLowerCase()}`}
            />
          )
        }
      />
    );
  };

  // Standard does not depend on the offer: its texts are fixed and it has no button, even when
  // selected. A paid card is left out when the offer lacks its plan.
  const body = (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 20 }]}
      testID="plans-page"
    >
      <LevelCard
        testID="plan-Standard"
        current={subscription === null}
        selected={controller.clickedStandart}
        onTap={tap(() => controller.onTapStandart())}
        label={<PlanLabel title="Standard" />}
        price="$4"
        priceNote="letter or package"
        picture="assets/standart_subscription_card.svg"
        features={STANDARD_FEATURES}
        button={null}
      />
      {controller.premium
        ? paidCard(
            controller.premium,
            PREMIUM_PLAN_ID,
            PREMIUM_PLAN_WORD,
            PREMIUM_COLOR,
            controller.clickedPremium,
            tap(() => controller.onTapPremium()),
          )
        : null}
      {controller.premiumPlus
        ? paidCard(
            controller.premiumPlus,
            PREMIUM_PLUS_PLAN_ID,
            PREMIUM_PLUS_PLAN_WORD,
            PREMIUM_PLUS_COLOR,
            controller.clickedPremiumPlus,
            tap(() => controller.onTapPremiumPlus()),
          )
        : null}
    </ScrollView>
  );

  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBarWithArrow('Subscription')}
      body={body}
      testID="subscription-screen"
    />
  );
}

function LevelCard({
  testID,
  current,
  selected,
  onTap,
  label,
  price,
  priceNote,
  picture,
  features,
  button,
}: {
  /**
   * Also the stem of the badge's test id: "plan-Premium" gives "plan-Premium-active" or
   * "plan-Premium-not-issued".
   */
  testID: string;
  current: boolean;
  selected: boolean;
  onTap: () => void;
  label: React.ReactNode;
  price: string;
  priceNote: string;
  picture: SvgAssetName;
  features: readonly string[];
  button: React.ReactNode;
}): React.JSX.Element {
  const face = current ? 0xffffffff : 0xffe4e4e4;
  // Being current wins over being selected: the member's own card keeps its white border when
  // tapped, another card takes the accent colour while selected and grey otherwise.
  const border = current ? 0xffffffff : selected ? AppColors.accent : NOT_ISSUED_GREY;
  return (
    <Pressable
      testID={testID}
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.card, { backgroundColor: argb(face), borderColor: argb(border) }]}
    >
      <View style={styles.head}>
        {label}
        {current ? (
          <View style={[styles.badge, { backgroundColor: argb(ACTIVE_GREEN) }]} testID={`${testID}-active`}>
            <Text style={baseStyle(12, 0xffffffff, { fontWeight: 600 })}>Active now</Text>
          </View>
        ) : (
          <View style={[styles.badge, styles.notIssued]} testID={`${testID}-not-issued`}>
            <Text style={baseStyle(12, NOT_ISSUED_GREY, { fontWeight: 600 })}>Not issued</Text>
          </View>
        )}
      </View>
      <View style={styles.priceRow}>
        <View style={styles.fill}>
          <Text style={baseStyleBlack(32, { fontWeight: 700 })}>{price}</Text>
          <Text style={baseStyleGrey(14, { fontWeight: 400 })}>{priceNote}</Text>
        </View>
        <AssetSvg name={picture} width={110} height={74} />
      </View>
      <FeatureRows features={features} />
      {button}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: 14, paddingTop: 8 },
  card: { borderRadius: 20, borderWidth: 1, padding: 16, marginTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  notIssued: {
    backgroundColor: argb(0xffe4e4e4),
    borderWidth: 1,
    borderColor: argb(NOT_ISSUED_GREY),
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  button: { marginTop: 16 },
});
