/** Pieces of a plan card shared by the plans, the checkout and the member's subscription. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AssetSvg } from '@/resources/asset_svg';
import { svgAssets } from '@/resources/svg_assets';
import { argb } from '@/resources/color';
import { baseStyle } from '@/resources/styles';

const BLACK_CROWN = svgAssets['assets/ic_crown.svg'].replace(/#FFFFFF/g, '#232326');

/**
 * The crown and the plan's title on a coloured label; `color` absent: outlined in grey, black crown.
 * It takes the width of its content inside a row or a centring column.
 */
export function PlanLabel({ title, color }: { title: string; color?: number }): React.JSX.Element {
  const filled = color !== undefined;
  return (
    <View
      style={[styles.label, filled ? { backgroundColor: argb(color) } : styles.outlined]}
      testID="plan-label"
    >
      {filled ? (
        <AssetSvg name="assets/ic_crown.svg" width={18} height={18} />
      ) : (
        <SvgXml xml={BLACK_CROWN} width={18} height={18} />
      )}
      <Text style={[baseStyle(14, filled ? 0xffffffff : 0xff232326, { fontWeight: 600 }), styles.labelText]}>
        {title}
      </Text>
    </View>
  );
}

export function FeatureRows({ features }: { features: readonly string[] }): React.JSX.Element {
  return (
    <View style={styles.features}>
      {features.map((feature) => (
        <View key={feature} style={styles.feature}>
          <AssetSvg name="assets/ic_check_mark.svg" width={18} height={18} />
          <Text style={[baseStyle(14, 0xff232326, { fontWeight: 400 }), styles.featureText]}>{feature}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 8,
  },
  outlined: { borderWidth: 1, borderColor: argb(0xffadb3bc) },
  labelText: { marginLeft: 6 },
  features: { marginTop: 12 },
  feature: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  featureText: { marginLeft: 10, flexShrink: 1 },
});
