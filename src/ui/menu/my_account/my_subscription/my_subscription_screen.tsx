/**
 * "/my_subscription_screen": the member's plan on a card whose picture bobs gently, its state, and
 * the buttons to pause or reactivate it and to unsubscribe.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCoreAppController } from '@/CoreAppController';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { confirmAlert } from '@/core/ui/dialogs/show_alert';
import { AssetSvg } from '@/resources/asset_svg';
import { argb } from '@/resources/color';
import { AppColors, baseStyle, baseStyleBlack } from '@/resources/styles';
import { MySubscriptionController } from '@/ui/menu/my_account/my_subscription/my_subscription_controller';
import {
  memberPlan,
  planTitle,
  subscriptionStatus,
} from '@/ui/menu/my_account/my_subscription/subscription_status';
import { FeatureRows, PlanLabel } from '@/ui/subscription/plan_views';
import { planFeatures, planLabelColor, planPicture, planPrice } from '@/ui/subscription/plans';
import { getAppBarWithBack } from '@/ui/utils/app_bars';
import { BaseButton } from '@/ui/utils/custom_views/base_button';
import { formatDateSecond } from '@/ui/utils/date_format';

/**
 * Time for one direction; a full swing down and back takes twice this, 4000 ms.
 */
const CARD_MS = 2000;

/** From -5 to 5 and back, without end; stopped with the screen. */
function useCardOffset(): Animated.AnimatedInterpolation<number> {
  // The initialiser runs once, so all renders share one animated value. A new one per render would
  // lose the running animation.
  const [value] = useState(() => new Animated.Value(0));
  // The value stays the same object, so the loop starts once on mount, and the cleanup stops it on
  // unmount.
  useEffect(() => {
    const easing = Easing.inOut(Easing.elastic(1));
    // The second leg brings the value back to 0, where each round starts. With the first leg alone
    // the picture would jump from 5 to -5 at every repeat.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: CARD_MS, easing, useNativeDriver: false }),
        Animated.timing(value, { toValue: 0, duration: CARD_MS, easing, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  // Maps 0 to -5, 0.5 to 0 and 1 to 5. It is used as a translateY, so the picture moves without
  // shifting the layout around it.
  return value.interpolate({ inputRange: [0, 1], outputRange: [-5, 5] });
}

/**
 * The plan comes from the member in the core and the paused flag from the controller, which
 * re-reads it after each successful pause or reactivation.
 */
export function MySubscriptionScreen(): React.JSX.Element {
  const controller = useBoundController(MySubscriptionController);
  const core = useCoreAppController();
  const insets = useSafeAreaInsets();
  const cardOffset = useCardOffset();
  // Turns a missing user or subscription into null, so the strict null check that hides the
  // buttons covers both.
  const subscription = core.user?.subscription ?? null;
  const planId = subscription?.planId ?? null;

  // The question is worded from isSuspended, the same flag the controller uses to choose between
  // reactivating and cancelling, so the wording and the request agree.
  const onPauseReactivate = () =>
    void confirmAlert(
      () => void controller.pauseReactivateSubscription(),
      controller.isSuspended
        ? { headline: 'Reactivate subscription?', description: 'Additional features will be restored.' }
        : {
            headline: 'Suspend subscription?',
            description: 'The monthly subscription fee will be suspended.',
          },
    );

  // On success the controller closes the screen itself with true; after a refusal or an error the
  // screen stays open and shows a message.
  const onUnsubscribe = () =>
    void confirmAlert(() => void controller.unsubscribe(), {
      headline: 'Do you want to unsubscribe?',
      description: 'All additional features will be unavailable. Subscription fees will be suspended.',
    });

  // Without a subscription there is nothing to pause or end, so both buttons disappear and the
  // card remains. They sit below the scroll view and stay visible however long the feature list
  // is.
  const body = (
    <View style={[styles.fill, { paddingBottom: insets.bottom + 14 }]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.page}>
        <View style={styles.card} testID="my-subscription-card">
          <View style={styles.centre}>
            <PlanLabel title={planTitle(subscription, core.subscriptions)} color={planLabelColor(planId)} />
          </View>
          <Animated.View style={[styles.centre, styles.picture, { transform: [{ translateY: cardOffset }] }]}>
            <AssetSvg name={planPicture(planId)} width={180} height={120} />
          </Animated.View>
          <FeatureRows features={planFeatures(planId)} />
          <StateBlock />
        </View>
      </ScrollView>
      {subscription === null ? null : (
        <View style={styles.buttons}>
          <BaseButton
            label={controller.isSuspended ? 'REACTIVATE' : 'PAUSE'}
            labelStyle={baseStyle(16, AppColors.mainText, { fontWeight: 700 })}
            color={AppColors.accent}
            onTap={onPauseReactivate}
            testID="pause-reactivate"
          />
          <BaseButton
            label="UNSUBSCRIBE"
            labelStyle={baseStyle(16, AppColors.mainText, { fontWeight: 700 })}
            color={AppColors.white}
            border={{ color: AppColors.grey, width: 1 }}
            onTap={onUnsubscribe}
            style={styles.second}
            testID="unsubscribe"
          />
        </View>
      )}
    </View>
  );

  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBarWithBack('Subscription')}
      body={body}
      testID="my-subscription-screen"
    />
  );
}

/**
 * Reads the member from the core itself instead of taking props. It has three forms: no plan, a
 * monthly plan with its status, and any other plan with its end date and the price that follows.
 */
function StateBlock(): React.JSX.Element {
  const core = useCoreAppController();
  const subscription = core.user?.subscription ?? null;
  const text = baseStyleBlack(15, { fontWeight: 400 });
  const bold = baseStyleBlack(15, { fontWeight: 700 });
  // Comes first because the branches below read fields of the subscription.
  if (subscription === null) {
    return <Text style={[text, styles.state]}>You have no paid subscription.</Text>;
  }
  // Only the exact type monthly shows a status; any other value, a missing type included, falls
  // through to the end date.
  if (subscription.type === 'monthly') {
    const status = subscriptionStatus(subscription.stripeSub);
    return (
      <Text style={[text, styles.state]} testID="subscription-status">
        {'Status: '}
        <Text style={baseStyle(15, status.color, { fontWeight: 700 })}>{status.text}</Text>
      </Text>
    );
  }
  // Assigned only if formatting succeeds, so after a throw it is still empty and the price line
  // below is drawn as usual.
  let until = '';
  try {
    until = formatDateSecond(subscription.endDateClient);
  } catch {
    // A date the backend wrote in another form is left out rather than breaking the card.
  }
  // The spaces next to the bold parts sit inside quoted strings because JSX drops white space at
  // line breaks, which would join the words. The price is looked up from the subscription together
  // with the loaded offer.
  return (
    <View style={styles.state}>
      <Text style={text}>
        {'The subscription is valid until '}
        <Text style={bold}>{until}</Text>.
      </Text>
      <Text style={[text, styles.priceLine]}>
        {'After that, you will pay '}
        <Text style={bold}>{planPrice(memberPlan(subscription, core.subscriptions))}</Text>
        {' per month.'}
      </Text>
    </View>
  );
}

/**
 * fill is shared by the body and its scroll view: the body takes the screen, and the scroll view
 * takes what the buttons leave.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 14 },
  card: { backgroundColor: argb(0xffffffff), borderRadius: 20, padding: 18 },
  centre: { alignItems: 'center' },
  picture: { marginVertical: 18 },
  state: { marginTop: 18 },
  priceLine: { marginTop: 6 },
  buttons: { paddingHorizontal: 14 },
  second: { marginTop: 10 },
});
