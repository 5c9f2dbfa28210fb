/** The explainer of automatic withdrawal, shown in a sheet from the bottom of "My cards". */
import React from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { AppColors, baseStyle, baseStyleBlack, baseStyleGrey } from '@/resources/styles';

/**
 * Each pair is a number and its text, drawn in this order. The number is also the React key, so it
 * must stay unique.
 */
const STEPS: readonly [string, string][] = [
  ['1', 'Add or select a card'],
  [
    '2',
    "Click on the checkbox next to it to mark this card as default The default card means that it will be used when charging funds. If you don't mark any card as default, the app will not charge any found automatically.",
  ],
  [
    '3',
    'When you receive your package at the point, the administrator will give you the package and confirm it in the app. If the package has not yet been pre-paid, the app will automatically charge the cost of the package if you have auto-charge enabled.',
  ],
];

/**
 * A plain function called from map, not a component, so the key has to sit on the View it returns.
 * The text takes the width left beside the number box and wraps there.
 */
function buildItem(number: string, text: string): React.JSX.Element {
  return (
    <View key={number} style={styles.item}>
      <View style={styles.number}>
        <Text style={baseStyleBlack(16, { fontWeight: 700 })}>{number}</Text>
      </View>
      <Text style={[baseStyleBlack(14, { fontWeight: 400 }), styles.itemText]}>{text}</Text>
    </View>
  );
}

/**
 * Keeps no state of its own: the parent decides when it is open. The pressable area fills the
 * space above the sheet and is its sibling, not its parent, so a tap there closes while a tap on
 * the sheet's own content does not.
 */
export function BottomSlideModal({
  visible,
  onClose,
  onMoreDetailed,
}: {
  /**
   * Owned by the caller. The sheet stays open until this turns false, whatever is pressed inside.
   */
  visible: boolean;
  /**
   * A request to close, raised by the area above the sheet, the CLOSE button and the system back
   * action on Android. It may arrive more than once, so the handler should be harmless to repeat,
   * as setting a flag to false is.
   */
  onClose: () => void;
  /**
   * Does not close the sheet: on "My cards" it launches the terms page and leaves the explainer
   * open behind it.
   */
  onMoreDetailed: () => void;
}): React.JSX.Element {
  // Added to the sheet's bottom padding to keep the buttons clear of the system bar: an inset of
  // 34 gives 50, and no inset gives 16.
  const insets = useSafeAreaInsets();
  // The modal must be transparent for the dimmed backdrop to show the screen beneath; otherwise it
  // would draw its own opaque background.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.fill} onPress={onClose} accessibilityLabel="Close" />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} testID="auto-charging-explainer">
          <View style={styles.handle} />
          <ScrollView>
            <Text style={baseStyleBlack(18, { fontWeight: 700 })}>AUTOMATIC WITHDRAWAL OF FUNDS</Text>
            <Text style={[baseStyleGrey(14, { fontWeight: 400 }), styles.subtitle]}>
              Pay at the point without unnecessary movements
            </Text>
            {STEPS.map(([number, text]) => buildItem(number, text))}
            <View style={styles.note}>
              <Image source={assetImage('assets/info.png')} style={styles.icon} />
              <Text style={[baseStyleBlack(13, { fontWeight: 400 }), styles.itemText]}>
                The service is not provided for credit funds and when the internet limit is set
              </Text>
            </View>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onMoreDetailed} style={styles.button}>
              <Text style={baseStyle(15, AppColors.accent, { fontWeight: 700 })}>MORE DETAILED</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.outlined]}>
              <Text style={baseStyle(15, AppColors.mainText, { fontWeight: 700 })}>CLOSE</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet is as tall as its content up to 85% of the backdrop: on a height of 800 it stops at
 * 680 and leaves 120 to tap for closing. Beyond that the steps scroll, while the handle and the
 * two buttons stay put because they lie outside the scroll view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '85%',
    backgroundColor: argb(0xfff2f2f4),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 18,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: argb(0xffadb3bc),
    marginBottom: 14,
  },
  subtitle: { marginTop: 4, marginBottom: 8 },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  number: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: argb(0xffffffff),
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { flex: 1, marginLeft: 12 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xffffffff),
    borderRadius: 12,
    padding: 12,
    marginTop: 16,
  },
  icon: { width: 24, height: 24 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  outlined: { borderWidth: 1, borderColor: argb(AppColors.mainText), marginLeft: 10 },
});
