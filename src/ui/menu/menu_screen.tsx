/** "/menu_screen": the member's hub outside the parcels. */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useCoreAppController } from '@/CoreAppController';
import { toNamed } from '@/core/get/navigation';
import { log } from '@/core/log';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { closeDialog, showDialog } from '@/core/ui/dialogs/dialog_store';
import { confirmAlert } from '@/core/ui/dialogs/show_alert';
import { launchUrl } from '@/core/ui/launch_url';
import { getPackageInfo } from '@/platform/app_info';
import { AssetImage, type ImageAssetName } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { Routes } from '@/router/routes';
import { settings } from '@/settings';
import { PRIVACY_POLICY_URL, TERMS_URL } from '@/ui/utils/web_pages';
import { MenuController } from '@/ui/menu/menu_controller';
import { planTitle } from '@/ui/menu/my_account/my_subscription/subscription_status';
import { getAppBarWithArrow } from '@/ui/utils/app_bars';
import { shareApp } from '@/ui/utils/share_app';
import { formatPhone } from '@/ui/utils/utils';

/**
 * Colours are written with the alpha byte first and go through argb() before they reach a style:
 * 0xff39a656 is opaque, with red 39, green a6 and blue 56. This one paints both the paid plan card
 * and the number of days on it, so the two stay matched.
 */
const GREEN = 0xff39a656;
const DARK = 0xff232326;

/**
 * Drawn as a text glyph, so its colour is a text colour. The default suits the light rows; the
 * green plan card passes white instead.
 */
function ForwardArrow({ color = DARK }: { color?: number }): React.JSX.Element {
  return <Text style={[styles.arrow, { color: argb(color) }]}>›</Text>;
}

/**
 * One tappable row: picture, title, optional arrow. The title takes the free width, which pushes
 * the arrow to the right edge, and it also serves as the accessibility label, so a row needs no
 * separate wording for screen readers.
 */
function MenuItem({
  icon,
  iconChild,
  title,
  color,
  onPress,
  showNavigationIcon = false,
}: {
  icon?: ImageAssetName;
  /**
   * Takes precedence over `icon`. The "Standard" row uses it to show a crown badge where the other
   * rows have a plain picture.
   */
  iconChild?: React.ReactNode;
  title: string;
  color: number;
  onPress: () => void;
  /**
   * Off unless asked for: the share, privacy and terms rows leave it out.
   */
  showNavigationIcon?: boolean;
}): React.JSX.Element {
  // `??` falls through on null and undefined alone, so a given iconChild hides `icon`. With
  // neither, nothing is drawn and the title moves to the left edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, { backgroundColor: argb(color) }]}
    >
      {iconChild ?? (icon ? <AssetImage name={icon} style={styles.rowIcon} resizeMode="contain" /> : null)}
      <Text style={[baseStyleBlack(16, { fontWeight: 500 }), styles.rowTitle]}>{title}</Text>
      {showNavigationIcon ? <ForwardArrow /> : null}
    </Pressable>
  );
}

/**
 * The two states swap the same pair of colours: on is a dark crown on the accent colour, off is an
 * accent crown on dark. The off badge sits on the accent-coloured "Standard" row, where an accent
 * background would blend in. The tint recolours the picture, so one asset serves both.
 */
function CrownBadge({ on }: { on: boolean }): React.JSX.Element {
  return (
    <View style={[styles.badge, { backgroundColor: argb(on ? AppColors.accent : DARK) }]}>
      <AssetImage
        name="assets/ic_crown_1.png"
        style={[styles.badgeIcon, { tintColor: argb(on ? DARK : AppColors.accent) }]}
        resizeMode="contain"
      />
    </View>
  );
}

/**
 * Needs nothing from the screen's state, so it lives outside the component and is passed to its
 * row as it is. The support phone and e-mail are read from the settings when the dialog opens.
 * Besides the two links, CANCEL or a tap outside the dialog closes it.
 */
function alertContactUs(): void {
  void showDialog(
    <View style={styles.contact} testID="contact-dialog">
      <Text style={[baseStyleBlack(20, { fontWeight: 600 }), styles.contactTitle]}>Contact us</Text>
      <Pressable
        accessibilityRole="link"
        style={styles.contactRow}
        onPress={() => {
          // The link takes the number as stored in the settings; formatPhone shapes just the text
          // on show. The launch is not awaited, so the dialog closes at once, however the launch
          // ends.
          void launchUrl(`tel:${settings.supportPhone}`);
          closeDialog();
        }}
      >
        <AssetImage name="assets/ic_menu_phone_1.png" style={styles.contactIcon} />
        <Text style={baseStyleBlack(16)}>{formatPhone(settings.supportPhone)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        style={styles.contactRow}
        onPress={() => {
          void launchUrl(`mailto:${settings.supportEmail}`);
          closeDialog();
        }}
      >
        <AssetImage name="assets/ic_email.png" style={styles.contactIcon} />
        <Text style={baseStyleBlack(16)}>{settings.supportEmail}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => closeDialog()}>
        <Text style={baseStyleBlack(14, { fontWeight: 700 })}>CANCEL</Text>
      </Pressable>
    </View>,
    { barrierDismissible: true },
  );
}

/**
 * Gives '' until the package info arrives, so the menu draws at once with "Version : " and fills
 * in the number on a later render. If the lookup fails, the error is logged and the text stays
 * empty.
 */
function useVersionNumber(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Belongs to this run of the effect. The lookup cannot be cancelled, so the flag makes a late
    // answer do nothing once the screen is gone.
    let live = true;
    getPackageInfo()
      .then((info) => live && setVersion(info.version))
      .catch((error: unknown) => log.debug('The app version is unknown:', error));
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/**
 * Draws from two sources: the member and the plans come from the shared app controller, the days
 * left from the menu's own controller. Values are read afresh on each render, so a change made
 * elsewhere shows after the next redraw, which controller.update() asks for.
 */
export function MenuScreen(): React.JSX.Element {
  const controller = useBoundController(MenuController);
  const app = useCoreAppController();
  const version = useVersionNumber();
  // May be absent. The name is then empty and the plan area falls back to the "Standard" row.
  const user = app.user;

  // Waits until the plans screen closes and goes on only if it returned exactly true; any other
  // result leaves the menu as it was. `rebuild` asks for an extra redraw straight away, without
  // waiting for the member reload.
  const openPlans = async (rebuild: boolean) => {
    const result = await toNamed(Routes.subscription);
    if (result !== true) return;
    // Not awaited, and the promise can be dropped without an unhandled rejection because getUser
    // catches its own errors. It redraws the menu itself once a member has arrived.
    void controller.getUser();
    if (rebuild) controller.update();
  };

  // No reload here, unlike after the plans screen: the account controller already puts the member
  // it reloads into the shared app controller, so drawing again is enough to show a changed name.
  const openAccount = async () => {
    if ((await toNamed(Routes.myAccount)) === true) controller.update();
  };

  // The sign-out is handed over as the confirm callback, so tapping LOGOUT by itself merely opens
  // the question.
  const logOut = () =>
    void confirmAlert(() => void controller.logOut(), { headline: 'Do you want to log out?' });

  // Both null and undefined count as having no subscription, and a missing member gives undefined
  // through `?.`. The test also narrows the type, so planTitle gets a real subscription in the
  // other branch. The "Standard" row asks openPlans for the immediate redraw; the paid card waits
  // for the reload.
  const planCard =
    user?.subscription === null || user?.subscription === undefined ? (
      <MenuItem
        iconChild={<CrownBadge on={false} />}
        title="Standard"
        color={AppColors.accent}
        showNavigationIcon
        onPress={() => void openPlans(true)}
      />
    ) : (
      <Pressable
        accessibilityRole="button"
        // Named by what it shows: the plan and its days left.
        accessibilityHint="My plan"
        testID="menu-plan-card"
        onPress={() => void openPlans(false)}
        style={[styles.row, styles.premium]}
      >
        <CrownBadge on />
        <Text style={[baseStyleBlack(18, { fontWeight: 700 }), styles.rowTitle, styles.white]}>
          {planTitle(user.subscription, app.subscriptions)}
        </Text>
        <View style={styles.daysBox}>
          <Text style={styles.days} testID="menu-days-left">
            {controller.subDaysLeft}
          </Text>
          <Text style={baseStyleGrey(12)}>days</Text>
        </View>
        <ForwardArrow color={AppColors.white} />
      </Pressable>
    );

  // The planCard built above is placed between the header and the rows. The privacy and terms
  // addresses come from function calls inside the press handlers, so they are worked out at the
  // tap and not while drawing.
  const body = (
    <ScrollView contentContainerStyle={styles.page} testID="menu-screen-body">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quick access QR"
          testID="menu-qr"
          onPress={() => void toNamed(Routes.quickAccessQr)}
          style={styles.qrBox}
        >
          <QRCode value="1111" size={44} />
        </Pressable>
        <View style={styles.who}>
          <Text style={baseStyleBlack(18, { fontWeight: 700 })} numberOfLines={1} testID="menu-name">
            {user ? `${user.firstName} ${user.lastName}` : ''}
          </Text>
          <Text style={baseStyleGrey(14)} testID="menu-phone">
            {formatPhone(user?.phone)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="My account"
          testID="menu-account"
          onPress={() => void openAccount()}
          style={styles.accountButton}
        >
          <AssetImage name="assets/account.png" style={styles.rowIcon} />
        </Pressable>
      </View>
      {planCard}
      <MenuItem
        icon="assets/ic_menu_phone_1.png"
        title="Contact us"
        color={AppColors.white}
        showNavigationIcon
        onPress={alertContactUs}
      />
      <MenuItem
        icon="assets/ic_menu_service_1.png"
        title="Service rules"
        color={AppColors.white}
        showNavigationIcon
        onPress={() => void toNamed(Routes.serviceRules)}
      />
      <MenuItem
        icon="assets/ic_menu_faq_1.png"
        title="FAQ"
        color={AppColors.white}
        showNavigationIcon
        onPress={() => void toNamed(Routes.faq)}
      />
      <MenuItem
        icon="assets/ic_menu_share_1.png"
        title="Share app"
        color={AppColors.white}
        onPress={() => void shareApp()}
      />
      <MenuItem
        icon="assets/ic_menu_privacy_1.png"
        title="Privacy policy"
        color={AppColors.white}
        onPress={() => void launchUrl(PRIVACY_POLICY_URL())}
      />
      <MenuItem
        icon="assets/ic_menu_terms_1.png"
        title="Terms & Conditions"
        color={AppColors.white}
        onPress={() => void launchUrl(TERMS_URL())}
      />
      <Text style={[baseStyleGrey(14), styles.version]} testID="menu-version">
        {`Version : ${version}`}
      </Text>
      <Pressable accessibilityRole="button" onPress={logOut} style={styles.logout}>
        <Text style={[baseStyleBlack(16, { fontWeight: 700 }), { color: argb(AppColors.accent) }]}>
          LOGOUT
        </Text>
      </Pressable>
    </ScrollView>
  );

  // The controller passed on is the same instance whose days left the body shows and whose
  // update() the handlers call.
  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBarWithArrow('Menu')}
      body={body}
      testID="menu-screen"
    />
  );
}

/**
 * Created after the components are declared, which works because they read it while rendering,
 * when the module has finished loading. In style arrays and spreads the later entry wins:
 * `premium` must follow `row`, `white` must follow the black text style, and the colour in `days`
 * must come after the spread, or the number would lose its green.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  qrBox: { backgroundColor: argb(0xffffffff), borderRadius: 10, padding: 6 },
  who: { flex: 1, marginHorizontal: 12 },
  accountButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: argb(0xffffffff),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 14,
    minHeight: 56,
    marginBottom: 10,
  },
  rowIcon: { width: 26, height: 26 },
  rowTitle: { flex: 1, marginLeft: 12 },
  arrow: { fontSize: 28, lineHeight: 30, marginLeft: 8 },
  badge: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  badgeIcon: { width: 24, height: 24 },
  premium: { backgroundColor: argb(GREEN), paddingVertical: 12 },
  white: { color: argb(0xffffffff) },
  daysBox: {
    backgroundColor: argb(0xffffffff),
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    alignItems: 'center',
  },
  days: { ...baseStyleBlack(24, { fontWeight: 700 }), color: argb(GREEN) },
  version: { textAlign: 'center', marginTop: 16 },
  logout: { alignSelf: 'center', padding: 16 },
  contact: { backgroundColor: argb(0xffffffff), borderRadius: 12, padding: 20, width: '100%', maxWidth: 400 },
  contactTitle: { textAlign: 'center', marginBottom: 16 },
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  contactIcon: { width: 24, height: 24, marginRight: 12, tintColor: argb(AppColors.accent) },
  cancel: {
    marginTop: 16,
    backgroundColor: argb(AppColors.accent),
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
});
