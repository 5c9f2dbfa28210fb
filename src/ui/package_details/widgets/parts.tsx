/** Small pieces shared by the parcel details blocks: cards, headings, detail rows and icons. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { argb } from '@/resources/color';
import { baseStyle, baseStyleBlack, baseStyleGrey } from '@/resources/styles';

/**
 * Colours are numbers with alpha in the top byte. Style objects need them wrapped in `argb`, while
 * `baseStyle` takes the number as it is.
 */
export const BLUE = 0xff568be1;
export const ORANGE = 0xfff8a201;

/**
 * The caller's `style` comes after the base style, so it can override single properties and keeps
 * the rest, as when a block adds only a top margin.
 */
export function Card({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Uses the same side margin of 14 as `Card`, which keeps a heading's left edge in line with the
 * card below it.
 */
export function Heading({ text }: { text: string }): React.JSX.Element {
  return <Text style={[baseStyleBlack(16, { fontWeight: 600 }), styles.heading]}>{text}</Text>;
}

/** A grey label above a bold value, the unit at the right, a thin divider below. */
export function DetailRow({
  label,
  value,
  unit,
  testID,
}: {
  label: string;
  value: string;
  /**
   * The check is for a truthy value, so an empty unit draws nothing, just like an omitted one.
   */
  unit?: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowText}>
        <Text style={baseStyleGrey(13)}>{label}</Text>
        <Text style={[baseStyleBlack(16, { fontWeight: 700 }), styles.rowValue]}>{value}</Text>
      </View>
      {unit ? <Text style={baseStyleGrey(14)}>{unit}</Text> : null}
    </View>
  );
}

/**
 * The back sheet is an open path that traces just its left and top edges, because the front sheet
 * would cover the rest. Neither shape is filled, so the background shows through.
 */
export function CopyIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Rect
        x={6}
        y={6}
        width={11}
        height={12}
        rx={2}
        stroke={argb(0xff232326)}
        strokeWidth={1.6}
        fill="none"
      />
      <Path d="M4 13V4a2 2 0 0 1 2-2h7" stroke={argb(0xff232326)} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/**
 * The ring reaches 9.5 plus half its 1.5 stroke, or 10.25, from the centre at 11, so it fits the
 * 22-unit box without being cut.
 */
export function InfoIcon(): React.JSX.Element {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={9.5} stroke={argb(0xff8d8d8e)} strokeWidth={1.5} fill="none" />
      <Path d="M11 10v6" stroke={argb(0xff8d8d8e)} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={11} cy={6.6} r={1.1} fill={argb(0xff8d8d8e)} />
    </Svg>
  );
}

/**
 * Built once when the module loads and shared by its users, so it must stay below the declaration
 * of `BLUE`.
 */
export const blueText = baseStyle(14, BLUE);

/**
 * `rowText` takes the free width and so pushes the unit to the right edge, while `flex-end` sets
 * the unit level with the value instead of the label.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 14,
    padding: 14,
    borderRadius: 12,
    backgroundColor: argb(0xffffffff),
  },
  heading: { marginHorizontal: 14, marginTop: 14, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0xffdddddd),
  },
  rowText: { flex: 1 },
  rowValue: { marginTop: 2 },
});
