/**
 * "/main_screen": the signed-in member's home. Its bar greets the member and carries the menu, the
 * plan badge and the notices bell; its body is `MainBody`. Built with `navigateToPackages` after a
 * locker pick-up, it opens the parcels over itself shortly after it is shown.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useCoreAppController, type CoreAppController } from '@/CoreAppController';
import { toNamed } from '@/core/get/navigation';
import { log } from '@/core/log';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { getProgress } from '@/core/ui/get_progress';
import { useBoundController } from '@/core/ui/controlled_state';
import { AssetImage } from '@/resources/asset_image';
import { AssetSvg } from '@/resources/asset_svg';
import { argb } from '@/resources/color';
import { AppColors, baseStyle, baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { Routes } from '@/router/routes';
import { MainBody } from '@/ui/main/main_body';
import { MainController } from '@/ui/main/main_controller';
import { RetryView } from '@/ui/utils/custom_views/retry_view';

export interface MainScreenProps {
  /** True only when a locker pick-up brought the member back here. */
  navigateToPackages?: boolean;
}

/**
 * In milliseconds, counted from the effect that runs after the home screen is first shown.
 */
const OPEN_PACKAGES_DELAY_MS = 300;
/**
 * Side of the menu, badge and bell squares. In the 70-high toolbar it leaves 14 above and below,
 * which is room for the small discs that stick out 8 or 9 above the badge and the bell.
 */
const SQUARE = 42;
/**
 * A number in the form argb() takes, like the AppColors values; it has to go through argb() before
 * a style can use it.
 */
const GREEN = 0xff39a656;

/**
 * Draws the bar at once and picks the body from the controller's state. The bar is therefore also
 * shown while the member is loading or could not be loaded, and has to cope with core.user being
 * null.
 */
export function MainScreen({ navigateToPackages = false }: MainScreenProps): React.JSX.Element {
  const controller = useBoundController(MainController);
  const core = useCoreAppController();

  // The cleanup cancels the timer when the screen unmounts or the flag changes, so the parcels do
  // not open over a screen that replaced this one within the delay.
  useEffect(() => {
    if (!navigateToPackages) return;
    const timer = setTimeout(() => void toNamed(Routes.packagesAll), OPEN_PACKAGES_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigateToPackages]);

  let body: React.ReactNode;
  // Progress is checked first, then the retry. After a failed load with a member already held,
  // canRetry is false and MainBody shows that member.
  if (controller.contentProgress) body = getProgress();
  else if (controller.canRetry) {
    // The load failed before any member was known: nothing to show but the way to try again.
    body = (
      <RetryView
        message="Your data could not be loaded."
        onRetry={() => controller.retry()}
        testID="main-retry"
      />
    );
  } else body = <MainBody controller={controller} core={core} />;

  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={<MainAppBar controller={controller} core={core} />}
      body={body}
      testID="main-screen"
    />
  );
}

function MainAppBar({ controller, core }: { controller: MainController; core: CoreAppController }) {
  // The top inset is added as padding above the toolbar instead of being taken from its height: an
  // inset of 47 makes the bar 117 high.
  const insets = useSafeAreaInsets();
  const user = core.user;
  // Both comparisons are needed. Without a user, the optional chain gives undefined, which differs
  // from null, so the first check alone would show the days badge to nobody's plan.
  const hasSubscription = user?.subscription !== null && user?.subscription !== undefined;

  // The update comes after the menu has closed, so the bar is drawn again from whatever core holds
  // by then, such as a changed name.
  const onMenu = async () => {
    await toNamed(Routes.menu);
    controller.update();
  };
  // openPlans() lets a failed member reload through to its caller. Without this catch, a press on
  // the badge could end in an unhandled rejection.
  const onBadge = () =>
    controller.openPlans().catch((error: unknown) => log.debug('Member reload failed:', error));
  // The count is cleared on the way back, not on the press, so the bell keeps its number until the
  // notices screen closes.
  const onBell = async () => {
    await toNamed(Routes.notifications);
    controller.onNoticesClosed();
  };

  // The title takes the free width and pushes the badge and the bell to the right edge; a long
  // name is cut to one line instead of squeezing them.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="main-app-bar">
      <View style={styles.toolbar}>
        <Pressable
          style={[styles.square, styles.white]}
          onPress={() => void onMenu()}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="main-menu"
        >
          <AssetImage name="assets/ic_menu.png" style={styles.menuIcon} resizeMode="contain" />
        </Pressable>
        <View style={styles.title}>
          <Text style={baseStyleBlack(16, { fontWeight: 700 })} numberOfLines={1}>
            {`Hello, ${user?.firstName ?? ''} ${user?.lastName ?? ''}!`}
          </Text>
          <Text style={baseStyleGrey(13, { fontWeight: 400 })} numberOfLines={1}>
            Have a nice day
          </Text>
        </View>
        <SubscriptionBadge
          hasSubscription={hasSubscription}
          daysLeft={controller.subDaysLeft}
          onPress={() => void onBadge()}
        />
        <Bell count={core.notReadNotifications} onPress={() => void onBell()} />
      </View>
    </View>
  );
}

/**
 * Two looks for the same action: a crown on the accent colour without a plan, the days left on
 * green with one. Both open the plans screen, and daysLeft is ignored in the first.
 */
function SubscriptionBadge({
  hasSubscription,
  daysLeft,
  onPress,
}: {
  hasSubscription: boolean;
  /**
   * Text, not a number: it can be "--" while the days are unknown or "-" when less than a full day
   * is left.
   */
  daysLeft: string;
  onPress: () => void;
}) {
  if (!hasSubscription) {
    return (
      <Pressable
        style={[styles.square, styles.action, { backgroundColor: argb(AppColors.accent) }]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Plans"
        testID="main-crown"
      >
        <AssetSvg name="assets/ic_crown.svg" width={24} height={24} />
      </Pressable>
    );
  }
  // The small crown disc is 16 high and placed at top -8, so half of it rises above the badge. It
  // has no left or right position, so the centring in styles.square places it horizontally.
  return (
    <Pressable
      style={[styles.square, styles.action, { backgroundColor: argb(GREEN) }]}
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows ("4 days"), so that a spoken command with the visible words finds it.
      accessibilityHint="Days left of your plan"
      testID="main-days-badge"
    >
      <Text style={baseStyle(15, AppColors.white, { fontWeight: 700, height: 1.1 })} testID="main-days-left">
        {daysLeft}
      </Text>
      <Text style={baseStyle(10, AppColors.white, { fontWeight: 500, height: 1.1 })}>days</Text>
      <View style={styles.crownDisc}>
        <View style={styles.crownTint}>
          <AssetSvg name="assets/ic_crown.svg" width={10} height={10} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A count of 3 gives an accent border, a disc with "3" and the label "Notifications, 3 unread". At
 * 0 the disc is gone and the label is plain. The border is then white instead of removed, so the
 * icon does not shift when the state changes.
 */
function Bell({ count, onPress }: { count: number; onPress: () => void }) {
  const unread = count >= 1;
  return (
    <Pressable
      style={[
        styles.square,
        styles.white,
        styles.action,
        styles.bell,
        { borderColor: argb(unread ? AppColors.accent : AppColors.white) },
      ]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={unread ? `Notifications, ${count} unread` : 'Notifications'}
      testID="main-bell"
    >
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path
          d="M12 3a6 6 0 0 0-6 6v3.6L4.4 15.8A.8.8 0 0 0 5.1 17h13.8a.8.8 0 0 0 .7-1.2L18 12.6V9a6 6 0 0 0-6-6zM9.8 19a2.3 2.3 0 0 0 4.4 0"
          fill="none"
          stroke={argb(AppColors.mainText)}
          strokeWidth={1.6}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      </Svg>
      {unread ? (
        <View style={styles.countDisc} testID="main-bell-count">
          <Text style={baseStyle(10, AppColors.white, { fontWeight: 700, height: 1.2 })}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * In the style arrays above, later entries win, so colours and borders are layered over the shared
 * square. The count disc is 18 high with radius 9, which makes a circle for one digit; minWidth
 * and the padding let it widen into a pill for longer counts. The 12-wide crown tint inside the
 * 16-wide disc leaves a white ring of 2.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: argb(AppColors.grey) },
  toolbar: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  square: { width: SQUARE, height: SQUARE, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: argb(AppColors.white) },
  action: { marginLeft: 10 },
  menuIcon: { width: 24, height: 24 },
  title: { flex: 1, marginLeft: 12 },
  crownDisc: {
    position: 'absolute',
    top: -8,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: argb(AppColors.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The crown is drawn white; on the white disc it needs the accent behind its strokes.
  crownTint: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: argb(AppColors.accent),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bell: { borderWidth: 1 },
  countDisc: {
    position: 'absolute',
    top: -9,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: argb(AppColors.accent),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
