/**
 * The app bars and their square buttons. Screens place the bar at the top of their own layout (the
 * navigator's header is hidden); the bar keeps clear of the status bar itself.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VectorIcon } from '@/platform/vector';
import { back, navigationRef } from '@/core/get/navigation';
import { assetImage, type ImageAssetName } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { appBarTitleStyle, baseStyleBlack } from '@/resources/styles';

export const TOOLBAR_HEIGHT = 56;
const BUTTON_SIZE = TOOLBAR_HEIGHT - 14;

/** The square white app-bar button: 14 from the top and from the leading side. */
export function CustomBarButton({
  image,
  onPress,
  side = 'left',
  testID,
  accessibilityLabel,
}: {
  image: ImageAssetName;
  onPress: () => void;
  side?: 'left' | 'right';
  testID?: string;
  accessibilityLabel?: string;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.square, side === 'left' ? styles.left : styles.right]}
    >
      <Image source={assetImage(image)} style={styles.squareImage} resizeMode="contain" />
    </Pressable>
  );
}

export function buildCustomBackButton(image: ImageAssetName, onPress: () => void): React.JSX.Element {
  return (
    <CustomBarButton
      image={image}
      onPress={onPress}
      side="left"
      testID="app-bar-back"
      accessibilityLabel="Back"
    />
  );
}

export function buildCustomActionButton(onPress: () => void): React.JSX.Element {
  return (
    <CustomBarButton
      image="assets/info.png"
      onPress={onPress}
      side="right"
      testID="app-bar-info"
      accessibilityLabel="Info"
    />
  );
}

interface AppBarProps {
  title: string;
  titleStyle: ReturnType<typeof appBarTitleStyle>;
  backgroundColor: number;
  leading?: React.ReactNode;
  actions?: React.ReactNode[];
}

function AppBar({ title, titleStyle, backgroundColor, leading, actions }: AppBarProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: argb(backgroundColor) }} testID="app-bar">
      <View style={styles.toolbar}>
        {/* The title is centred on the whole bar, whatever sits at its sides. */}
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={titleStyle} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <View style={styles.side}>{leading}</View>
        <View style={[styles.side, styles.actions]}>
          {actions?.map((action, index) => (
            <React.Fragment key={index}>{action}</React.Fragment>
          ))}
        </View>
      </View>
    </View>
  );
}

/** A transparent bar with the square back button, which closes the screen with the result `true`. */
export function getAppBarWithArrow(
  title: string,
  { titleStyle = baseStyleBlack(16, { fontWeight: 600 }) }: { titleStyle?: TextStyle } = {},
): React.JSX.Element {
  return (
    <AppBar
      title={title}
      titleStyle={titleStyle}
      backgroundColor={0x00000000}
      leading={buildCustomBackButton('assets/arrow-right.png', () => back(true))}
    />
  );
}

/**
 * The standard grey bar. Without `leading`, a plain back arrow shows when the screen can be closed;
 * `automaticallyImplyLeading: false` leaves the place empty.
 */
export function getAppBar(
  title: string,
  {
    actions,
    leading,
    automaticallyImplyLeading = true,
    titleStyle = appBarTitleStyle(),
  }: {
    actions?: React.ReactNode[];
    leading?: React.ReactNode;
    automaticallyImplyLeading?: boolean;
    titleStyle?: TextStyle;
  } = {},
): React.JSX.Element {
  const implied =
    leading === undefined && automaticallyImplyLeading && canGoBack() ? <ImpliedBackButton /> : null;
  return (
    <AppBar
      title={title}
      titleStyle={titleStyle}
      backgroundColor={0xffe4e4e4}
      leading={leading ?? implied}
      actions={actions}
    />
  );
}

/** The standard grey bar with the square back button, which closes the screen. */
export function getAppBarWithBack(
  title: string,
  options: { actions?: React.ReactNode[]; titleStyle?: TextStyle } = {},
): React.JSX.Element {
  return getAppBar(title, {
    ...options,
    leading: buildCustomBackButton('assets/arrow-right.png', () => back()),
  });
}

function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

function ImpliedBackButton(): React.JSX.Element {
  return (
    <Pressable
      testID="app-bar-implied-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => back()}
      style={styles.implied}
    >
      <VectorIcon
        width={24}
        height={24}
        viewBox="0 0 24 24"
        paths={[
          { d: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z', fill: argb(0xff232326) },
        ]}
      />
    </Pressable>
  );
}

/** The bar's row and its title centred on the whole bar; for screens that build a bar of their own. */
export const appBarLayout = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', justifyContent: 'space-between' },
  titleBox: {
    position: 'absolute',
    left: TOOLBAR_HEIGHT + 16,
    right: TOOLBAR_HEIGHT + 16,
    top: 14,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  ...appBarLayout,
  side: { flexDirection: 'row', alignItems: 'flex-start' },
  actions: { justifyContent: 'flex-end' },
  square: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    marginTop: 14,
    borderRadius: 12,
    backgroundColor: argb(0xffffffff),
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { marginLeft: 14 },
  right: { marginRight: 14 },
  squareImage: { width: 28, height: 28 },
  implied: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    paddingTop: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
