/** The picture of a saved card's brand; a missing or unknown brand gets a plain card drawing. */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { assetImage, type ImageAssetName } from '@/resources/asset_image';

/**
 * Keys match exactly, case included: "visa" finds its picture, "Visa" gets the plain drawing. A
 * key added here needs its twin in `BRAND_NAMES`, or the picture is left without a label.
 */
const BRAND_IMAGES: Readonly<Record<string, ImageAssetName>> = {
  mastercard: 'assets/Mastercard.png',
  visa: 'assets/Visa.png',
  amex: 'assets/Amex.png',
  diners: 'assets/DinersClub.png',
  discover: 'assets/Discover.png',
  maestro: 'assets/Maestro.png',
  unionpay: 'assets/UnionPay.png',
  jcb: 'assets/JCB.png',
};

/** How a screen reader names each brand's picture. */
const BRAND_NAMES: Readonly<Record<string, string>> = {
  mastercard: 'Mastercard',
  visa: 'Visa',
  amex: 'American Express',
  diners: 'Diners Club',
  discover: 'Discover',
  maestro: 'Maestro',
  unionpay: 'UnionPay',
  jcb: 'JCB',
};

export function brandImage(brand: string | null | undefined): ImageAssetName | null {
  if (brand === null || brand === undefined) return null;
  // Looks at own keys only, so a brand such as "toString" gives null instead of a function
  // inherited from `Object.prototype`.
  return Object.prototype.hasOwnProperty.call(BRAND_IMAGES, brand) ? BRAND_IMAGES[brand] : null;
}

export function CardBrandIcon({ brand }: { brand: string | null | undefined }): React.JSX.Element {
  const image = brandImage(brand);
  // A picture was found, so `brand` is a key of the table and can serve in the label lookup and
  // the `testID`.
  if (image !== null) {
    return (
      <Image
        source={assetImage(image)}
        style={styles.icon}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={brand ? BRAND_NAMES[brand] : undefined}
        testID={`brand-${brand}`}
      />
    );
  }
  // Takes the same 40 by 26 space as the pictures, so rows line up; the square view box is scaled
  // to the height of 26 and centred.
  return (
    <Svg
      width={40}
      height={26}
      viewBox="0 0 24 24"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Card"
      testID="brand-generic"
    >
      <Rect x={2} y={5} width={20} height={14} rx={2} fill="none" stroke="#8D8D8E" strokeWidth={1.6} />
      <Path d="M2 9.5h20" stroke="#8D8D8E" strokeWidth={2.2} />
    </Svg>
  );
}

/** "**** **** **** 4242"; a card record without its last four digits shows the stars only. */
export function maskedNumber(last4: string | null | undefined): string {
  // Null or undefined becomes an empty string, which leaves the space after the last stars in
  // place.
  return `**** **** **** ${last4 ?? ''}`;
}

const styles = StyleSheet.create({ icon: { width: 40, height: 26 } });
