/**
 * The home screen's body: the banners carousel with its dots, the map, parcels and drop-off tiles,
 * and the bottom row with the parcel address and the quick-access code. Where an entry leads
 * depends on whether the member has chosen a point and has a plan.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CoreAppController } from '@/CoreAppController';
import { toNamed } from '@/core/get/navigation';
import { log } from '@/core/log';
import { launchUrl } from '@/core/ui/launch_url';
import type { BannerResponse } from '@/domain/banner_response';
import { assetImage, type ImageAssetName } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { AppColors, baseStyle, baseStyleBlack } from '@/resources/styles';
import { Routes, type RouteName } from '@/router/routes';
import type { MainController } from '@/ui/main/main_controller';
import { showSelectPointAlert } from '@/ui/main/select_point_alert';
import { ImageCarousel } from '@/ui/utils/custom_views/image_carousel';
import { NetworkImage } from '@/ui/utils/custom_views/network_image';

/** The sizes of a screen wider than 375, and of one 375 wide or less. */
export function layoutSizes(screenWidth: number) {
  const wide = screenWidth > 375;
  return {
    titleSize: wide ? 18 : 16,
    bottomLabelSize: wide ? 16 : 14,
    subtitleSize: wide ? 14 : 12,
    iconSize: wide ? 40 : 24,
    bottomSpace: wide ? 20 : 0,
  };
}

/**
 * Derived from the function's return value, so a size added there reaches the tiles and bottom
 * boxes without a second declaration.
 */
type Sizes = ReturnType<typeof layoutSizes>;

const GAP = 14;
const EMPTY_BANNERS_HEIGHT = 180;
/**
 * Used for both the carousel's page fraction and the banner height. The two uses have to stay in
 * step, or the pages lose their 7:3 shape.
 */
const BANNER_SHARE = 0.9;
const BANNER_INTERVAL_MS = 5000;
const BANNER_SLIDE_MS = 1000;
/**
 * `visible` is the most bars shown at once. One bar and its gap take 8 + 8 = 16, the distance the
 * row slides for each banner.
 */
const DOT = { width: 8, height: 3, gap: 8, visible: 5 };

/** A route opened without waiting for its result. */
function open(route: RouteName): void {
  void toNamed(route);
}

/** Drawn by the home screen only, which follows both the controller and the app-wide state. */
export function MainBody({
  controller,
  core,
}: {
  controller: MainController;
  core: CoreAppController;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sizes = layoutSizes(width);

  const user = core.user;
  // Both comparisons are needed: with no user the optional chain gives undefined, which would pass
  // a test against null alone and count as a chosen point. A missing user thus has neither a point
  // nor a plan.
  const hasPoint = user?.point !== null && user?.point !== undefined;
  const noSubscription = user?.subscription === null || user?.subscription === undefined;

  // Returns a press handler instead of acting at once, which is why `onDropOff` calls the result
  // itself. The handler uses `hasPoint` from the render that made it, so the body has to render
  // again after the member picks a point.
  const withPoint = (route: RouteName) => () => {
    if (hasPoint) open(route);
    else void showSelectPointAlert();
  };

  // The plan is checked before the point. A member with neither is taken to the plans; one with a
  // plan but no point gets the select-point alert; one with both goes on to the photo screen. A
  // rejected `openPlans` ends in the debug log, with no message from this handler.
  const onDropOff = () => {
    if (noSubscription) {
      controller.openPlans().catch((error: unknown) => log.debug('Member reload failed:', error));
    } else {
      withPoint(Routes.takePhoto)();
    }
  };

  // Map and quick access open for everyone, while packages, parcel address and drop-off depend on
  // the member's data.
  return (
    <View style={styles.page} testID="main-body">
      <Banners controller={controller} width={width} />
      <View style={styles.tiles}>
        <View style={styles.row}>{mapItem(sizes, () => open(Routes.points))}</View>
        <View style={[styles.row, styles.rowGap]}>
          <Tile
            title="Packages"
            subtitle="Your active and closed orders"
            icon="assets/3.0x/ic_order.png"
            sizes={sizes}
            onPress={withPoint(Routes.packagesAll)}
            testID="tile-packages"
          />
          <View style={styles.tileGap} />
          {/* Greyed for a member without a plan, yet tappable: it leads to the plans. */}
          <Tile
            title="Drop-off"
            subtitle="Return the package"
            icon="assets/3.0x/ic_drop_off.png"
            sizes={sizes}
            onPress={onDropOff}
            disabled={noSubscription}
            testID="tile-drop-off"
          />
        </View>
      </View>
      <View style={styles.bottomRow}>
        <BottomBox
          label="My parcel address"
          image="assets/ic_location_btn.png"
          sizes={sizes}
          bottomInset={insets.bottom}
          corner="left"
          onPress={withPoint(Routes.myParcelAddresses)}
        />
        <View style={styles.bottomGap} />
        <BottomBox
          label="Quick access"
          image="assets/ic_qr_btn.png"
          sizes={sizes}
          bottomInset={insets.bottom}
          corner="right"
          onPress={() => open(Routes.quickAccessQr)}
        />
      </View>
    </View>
  );
}

/**
 * The callbacks are created before the early return for an empty list because React needs the same
 * hooks in the same order on every render, and the list can go from empty to filled.
 */
function Banners({ controller, width }: { controller: MainController; width: number }): React.JSX.Element {
  const banners = controller.banners;
  const onPageChanged = useCallback((index: number) => controller.onBannerPageChanged(index), [controller]);
  // The empty dependency list holds because the function uses its arguments and module-level names
  // alone. If it comes to read a prop or state, that value must be listed, or pages would go on
  // using the first one.
  const renderPage = useCallback(
    (banner: BannerResponse, index: number) => (
      <Pressable
        style={styles.bannerPage}
        accessibilityRole={banner.link ? 'link' : 'image'}
        accessibilityLabel={banner.bannerName ?? `Banner ${index + 1}`}
        testID={`banner-${index}`}
        onPress={() => {
          // A banner without a link is only a picture.
          if (banner.link) void launchUrl(banner.link);
        }}
      >
        <NetworkImage uri={banner.photo ?? ''} style={styles.bannerImage} />
      </Pressable>
    ),
    [],
  );
  // With no banners a fixed-height blank takes the carousel's place. It also keeps `Dots` from
  // being drawn with a count of 0, where its width would come out as -8.
  if (banners.length === 0) return <View style={{ height: EMPTY_BANNERS_HEIGHT }} testID="banners-empty" />;
  // A page is 90% of the screen width, and its height is 3/7 of that: a width of 390 gives 351,
  // then 150.4, rounded to 150.
  const height = Math.round((width * BANNER_SHARE * 3) / 7);
  return (
    <View style={styles.banners}>
      <ImageCarousel
        data={banners}
        width={width}
        height={height}
        endless
        autoPlayInterval={BANNER_INTERVAL_MS}
        slideDuration={BANNER_SLIDE_MS}
        pageFraction={BANNER_SHARE}
        enlargeCenterPage
        onPageChanged={onPageChanged}
        renderPage={renderPage}
        testID="banners"
      />
      <Dots count={banners.length} active={controller.bannerCurrentIndex} />
    </View>
  );
}

/** One bar per banner; at most five show, and the row slides to keep the active one in view. */
function Dots({ count, active }: { count: number; active: number }): React.JSX.Element {
  const step = DOT.width + DOT.gap;
  const shown = Math.min(count, DOT.visible);
  // Index of the leftmost visible bar, placing the active one in the middle where possible and
  // clamped at both ends. With 8 banners, active 0 gives 0, active 4 gives 2, and active 7 gives 5
  // cut to 3. With five banners or fewer the upper limit is 0, so the row never slides.
  const first = Math.min(Math.max(active - Math.floor(DOT.visible / 2), 0), count - shown);
  // Starts at the position for the current banner, so a row mounted with a later banner active
  // does not slide in from the first. The initialiser runs once; later moves come from the effect.
  const [offset] = useState(() => new Animated.Value(-first * step));
  // Depends on `first`, not on `active`: going from banner 0 to 2 recolours the bars without
  // moving the row. A new slide on the same value takes over from one still running.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: -first * step,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [first, offset, step]);
  // The window leaves out the gap after its last bar: five bars take 5 * 16 - 8 = 72. With 8
  // banners the row is 120 wide, and its furthest shift of 48 leaves exactly the last 72 in view.
  // Screen readers get the whole strip as a single image with one label.
  return (
    <View
      style={[styles.dotsWindow, { width: shown * step - DOT.gap }]}
      testID="banner-dots"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Banner ${active + 1} of ${count}`}
    >
      <Animated.View style={[styles.dotsRow, { transform: [{ translateX: offset }] }]}>
        {Array.from({ length: count }, (_, index) => (
          <View
            key={index}
            testID={index === active ? 'banner-dot-active' : 'banner-dot'}
            style={[
              styles.dot,
              { backgroundColor: argb(index === active ? AppColors.accent : AppColors.disabled) },
              index === count - 1 ? null : { marginRight: DOT.gap },
            ]}
          />
        ))}
      </Animated.View>
    </View>
  );
}

interface TileOptions {
  title: string;
  subtitle: string;
  icon: ImageAssetName;
  sizes: Sizes;
  onPress: () => void;
  /**
   * Changes the look alone: grey text and a half-transparent icon. It is not handed to the
   * `Pressable`, so `onPress` still fires and has to deal with the disabled case itself.
   */
  disabled?: boolean;
  testID: string;
}

function TileContent({
  title,
  subtitle,
  icon,
  sizes,
  disabled = false,
}: Omit<TileOptions, 'onPress' | 'testID'>) {
  const textColor = disabled ? AppColors.secondaryText : AppColors.mainText;
  return (
    <>
      <Image
        source={assetImage(icon)}
        resizeMode="contain"
        style={{
          width: sizes.iconSize,
          height: sizes.iconSize,
          tintColor: argb(AppColors.accent),
          opacity: disabled ? 0.5 : 1,
        }}
      />
      <Text style={[baseStyle(sizes.titleSize, textColor, { fontWeight: 700 }), styles.tileTitle]}>
        {title}
      </Text>
      <Text
        style={[
          baseStyle(sizes.subtitleSize, disabled ? AppColors.secondaryText : 0xff757575, { fontWeight: 400 }),
          styles.centred,
        ]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {subtitle}
      </Text>
    </>
  );
}

/**
 * Called as a plain function, so it must not use hooks. It differs from `Tile` in having a picture
 * behind the content: the padding sits on an inner view, letting the picture reach the tile's
 * edges, and the picture comes first so that the content is drawn over it.
 */
function mapItem(sizes: Sizes, onPress: () => void): React.JSX.Element {
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button" testID="tile-map">
      <Image source={assetImage('assets/map_bg.png')} resizeMode="cover" style={styles.tileBackground} />
      <View style={styles.tileInner}>
        <TileContent
          title="Map"
          subtitle="Find the pick up point on the map"
          icon="assets/3.0x/ic_map.png"
          sizes={sizes}
        />
      </View>
    </Pressable>
  );
}

/** A white tile of the middle row. */
function Tile({ onPress, testID, ...content }: TileOptions): React.JSX.Element {
  // `onPress` and `testID` stay on the `Pressable`; everything else, `disabled` included, passes
  // through to `TileContent`.
  return (
    <Pressable
      style={[styles.tile, styles.tileInner, styles.white]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <TileContent {...content} />
    </Pressable>
  );
}

function BottomBox({
  label,
  image,
  sizes,
  bottomInset,
  corner,
  onPress,
}: {
  label: string;
  image: ImageAssetName;
  sizes: Sizes;
  /** The white boxes run down under the system's bottom bar. */
  bottomInset: number;
  /**
   * The box's outer side, whose top corner is rounded; the inner corners stay square along the
   * narrow gap between the two boxes.
   */
  corner: 'left' | 'right';
  onPress: () => void;
}): React.JSX.Element {
  // The inset is added to the padding inside the box, so white fills the area under the system bar
  // while the label stays above it: a wide screen with an inset of 34 gets 20 + 34 = 54. The test
  // ID contains the label as written, spaces included, so rewording a label changes it.
  return (
    <Pressable
      style={[styles.bottomBox, corner === 'left' ? styles.topLeft : styles.topRight]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`bottom-${label}`}
    >
      <View style={[styles.bottomContent, { paddingBottom: sizes.bottomSpace + bottomInset }]}>
        <Image source={assetImage(image)} style={styles.bottomPicture} resizeMode="contain" />
        <Text style={[baseStyleBlack(sizes.bottomLabelSize, { fontWeight: 600 }), styles.bottomLabel]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` matters twice: on `dotsWindow` it hides the bars outside the visible five,
 * and on `tile` it cuts the map picture to the rounded corners. `tiles` takes the height left
 * between the banners and the bottom row, and its two rows share it through `flex: 1`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(AppColors.grey) },
  banners: { marginTop: 20, alignItems: 'center' },
  bannerPage: { flex: 1, marginHorizontal: 5 },
  bannerImage: { flex: 1, borderRadius: 12 },
  dotsWindow: { marginTop: 12, height: DOT.height, overflow: 'hidden' },
  dotsRow: { flexDirection: 'row' },
  dot: { width: DOT.width, height: DOT.height, borderRadius: 1.5 },
  tiles: { flex: 1, padding: GAP },
  row: { flex: 1, flexDirection: 'row' },
  rowGap: { marginTop: GAP },
  tileGap: { width: GAP },
  tile: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  tileInner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  tileBackground: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  white: { backgroundColor: argb(AppColors.white) },
  tileTitle: { marginTop: 8, marginBottom: 4, textAlign: 'center' },
  centred: { textAlign: 'center' },
  bottomRow: { flexDirection: 'row', backgroundColor: argb(AppColors.grey) },
  bottomGap: { width: 2 },
  bottomBox: { flex: 1, backgroundColor: argb(AppColors.white) },
  topLeft: { borderTopLeftRadius: 12 },
  topRight: { borderTopRightRadius: 12 },
  bottomContent: { paddingTop: 16, alignItems: 'center', flexDirection: 'row', justifyContent: 'center' },
  bottomPicture: { width: 40, height: 40 },
  bottomLabel: { maxWidth: 80, marginLeft: 8 },
});
