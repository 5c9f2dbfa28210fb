/** "/service_rules_screen": what to put in the address, the prices, and when a parcel is abandoned. */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCoreAppController } from '@/CoreAppController';
import { BaseStatelessScreen } from '@/core/ui/base_screens';
import type { PricesResponse } from '@/domain/prices_response';
import { AssetImage, type ImageAssetName } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { getAppBarWithArrow } from '@/ui/utils/app_bars';

/** A loaded price as its shortest decimal text with at least one decimal: 4 gives "4.0". */
export function priceText(value: number): string {
  // String(4) has no point, so ".0" is added, while "4.5" and "3.99" pass unchanged. The "e" in
  // the pattern leaves exponent forms such as "1e+21" alone, as a ".0" after them would not read
  // as a number.
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * Null means the prices are not loaded yet, and the page then shows this fixed text instead of a
 * gap. The fallback has two decimals and skips priceText, so a loaded 4 reads "4.0" but the
 * fallback "4.00".
 */
export function getPackagePrice(prices: PricesResponse | null): string {
  return prices === null ? '4.00' : priceText(prices.packagePrice);
}

/**
 * Follows the same rule as the package price: "1.00" until prices arrive, then the loaded number,
 * so 1.5 reads "1.5". The caller adds the dollar sign and "/day".
 */
export function getStoragePrice(prices: PricesResponse | null): string {
  return prices === null ? '1.00' : priceText(prices.storage);
}

/**
 * Shared by the price figures and the "for 7 days" phrase, and the base that the red warning text
 * is built on.
 */
const bold = { ...baseStyleBlack(14, { fontWeight: 700 }) };
/**
 * The colour must come after the spread, otherwise the one from the black style would win.
 */
const red = { ...bold, color: argb(AppColors.error) };

/**
 * A heading above a white card. The heading stays outside the card, so the children get the card's
 * padding to themselves.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.section}>
      <Text style={[baseStyleBlack(18, { fontWeight: 700 }), styles.heading]}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * Puts the dollar sign in front itself, so the price has to come without one. The label takes the
 * free width, which pushes the price to the right edge.
 */
function PriceRow({ image, label, price }: { image: ImageAssetName; label: string; price: string }) {
  return (
    <View style={styles.priceRow}>
      <AssetImage name={image} style={styles.priceIcon} />
      <Text style={[grey, styles.priceLabel]}>{label}</Text>
      <Text style={bold}>{`$${price}`}</Text>
    </View>
  );
}

/**
 * Declared below PriceRow, which uses it. That works because PriceRow reads it while rendering,
 * after the whole module has been evaluated; using it in a constant higher up would throw.
 */
const grey = baseStyleGrey(14, { fontWeight: 400 });

export function ServiceRulesScreen(): React.JSX.Element {
  const prices = useCoreAppController().prices;
  // Worked out once for the three rows below, so letters, parcels and packages cannot show
  // different prices.
  const packagePrice = getPackagePrice(prices);
  const body = (
    <ScrollView contentContainerStyle={styles.page}>
      <Section title="Details">
        <Text style={[grey, styles.justified]}>
          {
            "Have your packages shipped to us, with your FIRST and LAST name using the Holdira Point address you'd like to have your packages sent to.  We will receive them safely and securely until you can pick up."
          }
        </Text>
      </Section>
      <Section title="Prices">
        <Text style={grey}>
          {'Pricing is per-package, to receive and hold \n'}
          <Text style={bold}>for 7 days </Text>
          (FedEx/UPS/DHL):
        </Text>
        <PriceRow image="assets/letter.png" label="Letters" price={packagePrice} />
        <PriceRow image="assets/parcel.png" label="Parcels" price={packagePrice} />
        <PriceRow image="assets/package.png" label="Packages up to 20x20x20" price={packagePrice} />
      </Section>
      <Section title="Storage & Handling">
        <Text style={grey}>
          {"After 7 days, we'll hold securely for you at \na "}
          <Text style={bold}>{`$${getStoragePrice(prices)}/day`}</Text> box.
        </Text>
        <Text style={[grey, styles.justified, styles.gap]}>
          {'If packages are left past 30 days they are officially '}
          <Text style={red}>deemed abandoned </Text>
          {' and may be '}
          <Text style={red}>disposed of.</Text>
        </Text>
      </Section>
    </ScrollView>
  );
  return (
    <BaseStatelessScreen
      appBar={getAppBarWithArrow('Service rules')}
      body={body}
      testID="service-rules-screen"
    />
  );
}

/**
 * The last card paragraph gets its distance from "gap", while price rows carry their own top
 * margin, so a row can be added or removed without touching its neighbours.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  section: { marginBottom: 20 },
  heading: { marginBottom: 10 },
  card: { backgroundColor: argb(0xffffffff), borderRadius: 14, padding: 16 },
  justified: { textAlign: 'justify' },
  gap: { marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  priceIcon: { width: 28, height: 28 },
  priceLabel: { flex: 1, marginLeft: 12 },
});
