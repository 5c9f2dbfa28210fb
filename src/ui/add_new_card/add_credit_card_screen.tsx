/**
 * "/add_credit_card_screen" with {"subscription": plan id, "title": text}: the hand-typed card form
 * beside the plan's total; "PAY" saves the card and charges nothing.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCoreAppController } from '@/CoreAppController';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { useRouteArgument } from '@/core/ui/route_argument';
import { isJsonObject } from '@/domain/json_reader';
import type { SubscriptionResponse } from '@/domain/subscription_response';
import { AppColors, baseStyle, baseStyleBlack } from '@/resources/styles';
import { AddCreditCardController } from '@/ui/add_new_card/add_credit_card_controller';
import { CardEntryPage } from '@/ui/add_new_card/widgets/card_entry_page';
import { PREMIUM_PLAN_ID, PREMIUM_PLUS_PLAN_ID, centsToDollars } from '@/ui/subscription/plans';
import { getAppBarWithBack } from '@/ui/utils/app_bars';
import { BaseButton } from '@/ui/utils/custom_views/base_button';

/** The plan's monthly total times the quantity, two decimals; empty for an unknown plan. */
export function getPrice(
  subscription: number | null,
  offer: readonly SubscriptionResponse[],
  quantity = 1,
): string {
  // Runs before the search, so an id outside the two premium plans gives an empty text even when
  // the offer holds a priced entry for it. A null id stops here too.
  if (subscription !== PREMIUM_PLAN_ID && subscription !== PREMIUM_PLUS_PLAN_ID) return '';
  const plan = offer.find((candidate) => candidate.id === subscription);
  // Covers both a plan that is not in the offer and one that has no price. A price of 0 is not
  // null and goes on to be formatted.
  if (plan === undefined || plan.price === null) return '';
  // Multiplies while the amount is still in cents: 999 at quantity 2 is 1998, which reads 19.98.
  return centsToDollars(plan.price * quantity);
}

/** The arguments as given; a missing or malformed one counts as absent. */
function readArguments(argument: unknown): { subscription: number | null; title: string } {
  if (!isJsonObject(argument)) return { subscription: null, title: '' };
  // Each argument is checked on its own, so a title of the wrong type leaves a good plan id in
  // use, and the other way round.
  return {
    subscription: typeof argument.subscription === 'number' ? argument.subscription : null,
    title: typeof argument.title === 'string' ? argument.title : '',
  };
}

/**
 * Joins the shared card page to a footer with the total and the "PAY" button. The total is worked
 * out at each render from the core controller's subscriptions; while getPrice gives an empty text,
 * the line shows just "$". payNow returns no result, so nothing in this component leaves the
 * screen after a save.
 */
export function AddCreditCardScreen(): React.JSX.Element {
  const controller = useBoundController(AddCreditCardController);
  const core = useCoreAppController();
  const argument = useRouteArgument();
  // The initializer runs once per mount, so the plan and the title stay as they were when the
  // screen opened, even if a later render sees another argument.
  const [{ subscription, title }] = useState(() => readArguments(argument));
  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBarWithBack(title)}
      body={
        <CardEntryPage
          controller={controller}
          footer={
            <View>
              <View style={styles.total}>
                <Text style={baseStyleBlack(16, { fontWeight: 500 })}>Total Amount:</Text>
                <Text style={baseStyleBlack(18, { fontWeight: 700 })} testID="total-amount">
                  {`$${getPrice(subscription, core.subscriptions)}`}
                </Text>
              </View>
              <BaseButton
                label="PAY"
                labelStyle={baseStyle(16, AppColors.mainText, { fontWeight: 700 })}
                color={AppColors.disabled}
                onTap={() => void controller.payNow()}
                testID="pay-now"
              />
            </View>
          }
        />
      }
      testID="add-credit-card-screen"
    />
  );
}

const styles = StyleSheet.create({
  total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 14 },
});
