/** The card picture above the form: the typed values live, turned over while the CVC is typed. */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { baseStyle } from '@/resources/styles';
import { displayedNumber, type CardValues } from '@/ui/add_new_card/card_entry';

/**
 * Length in milliseconds of a full timing run. A turn reversed halfway also takes this long,
 * because the duration is fixed and does not shrink with the angle left.
 */
const FLIP_MS = 500;
/**
 * Fills the whole back of the card, and lies behind the picture on the front, where it shows while
 * the picture is not drawn.
 */
const CARD_COLOR = 0xfff8a201;
const WHITE = 0xffffffff;

/**
 * Both faces stay mounted in one frame, and only isCvvFocused moves them; the other values are
 * read afresh on each render. An empty number or date falls back to its placeholder. The holder
 * name is trimmed only for that test, so a name of spaces counts as empty while a real one is
 * shown with its spaces. The CVC appears as one asterisk per character, so its digits are not
 * drawn.
 */
export function CreditCardView({ values }: { values: CardValues }): React.JSX.Element {
  // The lazy initialiser keeps one animated value for the life of the view. A new one per render
  // would jump back to 0 and, being a dependency of the effect, restart the turn on every
  // keystroke.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Timing starts from the value reached so far, so a focus change in mid-turn swings back from
    // the current angle without a jump.
    const animation = Animated.timing(turn, {
      toValue: values.isCvvFocused ? 1 : 0,
      duration: FLIP_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the next turn starts and on unmount, so two animations do not pull at the same
    // value.
    return () => animation.stop();
  }, [turn, values.isCvvFocused]);
  const front = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // Keeps the back half a turn ahead of the front. At 0.75 the front is at 135 degrees and hidden
  // by backfaceVisibility, while the back is at 315 and visible. It ends at 360, the same as 0, so
  // its content is not mirrored.
  const backSide = turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });

  return (
    <View style={styles.frame} testID="credit-card-view">
      <Animated.View style={[styles.face, { transform: [{ perspective: 1000 }, { rotateY: front }] }]}>
        <ImageBackground
          source={assetImage('assets/credit_card_bgr_2.png')}
          style={styles.cardFace}
          imageStyle={styles.image}
          resizeMode="cover"
        >
          <View style={styles.content}>
            <View style={styles.chip} />
            <Text
              style={[baseStyle(21, WHITE, { fontWeight: 600 }), styles.number]}
              testID="card-view-number"
            >
              {values.cardNumber === '' ? 'XXXX XXXX XXXX XXXX' : displayedNumber(values.cardNumber)}
            </Text>
            <View style={styles.bottomRow}>
              <Text style={[baseStyle(14, WHITE, { fontWeight: 600 }), styles.holder]} numberOfLines={1}>
                {values.cardHolderName.trim() === '' ? 'CARD HOLDER' : values.cardHolderName.toUpperCase()}
              </Text>
              <Text style={baseStyle(14, WHITE, { fontWeight: 600 })}>
                {values.expiryDate === '' ? 'MM/YY' : values.expiryDate}
              </Text>
            </View>
          </View>
        </ImageBackground>
      </Animated.View>
      <Animated.View
        style={[styles.face, styles.overlay, { transform: [{ perspective: 1000 }, { rotateY: backSide }] }]}
        testID="credit-card-back"
      >
        <View style={[styles.card, styles.back]}>
          <View style={styles.stripe} />
          <View style={styles.cvvBox}>
            <Text style={baseStyle(16, 0xff232326, { fontWeight: 600 })}>
              {'*'.repeat(values.cvvCode.length)}
            </Text>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The frame sets the height from its width: 340 wide gives 200 high. The overlay takes the back
 * out of the column so that it covers the front. The zero horizontal padding of back wins over the
 * card's 20, which lets the stripe reach both edges and is why cvvBox brings its own right margin.
 */
const styles = StyleSheet.create({
  frame: { aspectRatio: 1.7, width: '100%' },
  face: { flex: 1, backfaceVisibility: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill },
  card: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: argb(CARD_COLOR),
    padding: 20,
    justifyContent: 'space-between',
  },
  content: { flex: 1, padding: 20, justifyContent: 'space-between' },
  cardFace: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: argb(CARD_COLOR) },
  image: { borderRadius: 16 },
  chip: { width: 44, height: 32, borderRadius: 6, backgroundColor: 'rgba(255,255,255,0.75)' },
  number: { letterSpacing: 1 },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  holder: { flex: 1, marginRight: 12 },
  back: { paddingHorizontal: 0, justifyContent: 'flex-start', paddingTop: 28 },
  stripe: { height: 44, backgroundColor: argb(0xff232326) },
  cvvBox: {
    alignSelf: 'flex-end',
    marginTop: 20,
    marginRight: 20,
    width: 80,
    height: 36,
    borderRadius: 6,
    backgroundColor: argb(WHITE),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
