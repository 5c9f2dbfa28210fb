import React, { createContext, useContext } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AssetSvg, type SvgAssetName } from '@/resources/asset_svg';
import { argb } from '@/resources/color';
import { AppColors, introTextStyle } from '@/resources/styles';
import { getAppBar } from '@/ui/utils/app_bars';

/**
 * The height of what the onboarding screen lays over the bottom of its pages (the dots and the
 * button): the pages keep their text above it.
 */
export const IntroBottomInset = createContext(0);

const PICTURE_WIDTH = 300;
const PICTURE_HEIGHT = 260;
const SIDE_PADDING = 14;

/** One onboarding page: its step title, a picture and, 30 below it, the explanation. */
export function IntroPage({ title, picture, text }: { title: string; picture: SvgAssetName; text: string }) {
  const bottomInset = useContext(IntroBottomInset);
  const { width, height } = useWindowDimensions();
  // On a small phone the picture shrinks so that the text keeps its room above the button (what
  // the bar, the text and the button take is about 360); shorter still, the page scrolls.
  const scale = Math.max(
    0.5,
    Math.min(1, (width - 2 * SIDE_PADDING) / PICTURE_WIDTH, (height - 360) / PICTURE_HEIGHT),
  );
  return (
    <View style={styles.page}>
      {getAppBar(title, { automaticallyImplyLeading: false })}
      <ScrollView
        style={[styles.fill, { marginBottom: bottomInset }]}
        contentContainerStyle={styles.middle}
        showsVerticalScrollIndicator={false}
      >
        <AssetSvg name={picture} width={PICTURE_WIDTH * scale} height={PICTURE_HEIGHT * scale} />
        <Text style={[introTextStyle(), styles.text]} testID="intro-text">
          {text}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(AppColors.grey) },
  fill: { flex: 1 },
  middle: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SIDE_PADDING,
    paddingVertical: 12,
  },
  text: { marginTop: 30, textAlign: 'center' },
});
