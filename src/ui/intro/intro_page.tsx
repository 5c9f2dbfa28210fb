/*
 * Gives the intro steps one common layout, a bar with the title above a centred picture and text,
 * without state or navigation of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetSvg, type SvgAssetName } from '@/resources/asset_svg';
import { argb } from '@/resources/color';
import { AppColors, introTextStyle } from '@/resources/styles';
import { getAppBar } from '@/ui/utils/app_bars';

/** One onboarding page: its step title, a picture and, 30 below it, the explanation. */
export function IntroPage({ title, picture, text }: { title: string; picture: SvgAssetName; text: string }) {
  return (
    <View style={styles.page}>
      {getAppBar(title, { automaticallyImplyLeading: false })}
      <View style={styles.middle}>
        <AssetSvg name={picture} width={300} height={260} />
        <Text style={[introTextStyle(), styles.text]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The middle block takes the height below the bar and centres its content there; the text's top
 * margin of 30 makes the gap under the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(AppColors.grey) },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  text: { marginTop: 30, textAlign: 'center' },
});
