/**
 * DEVELOPMENT FORM (web only) of the payment sheet: a simple sheet drawn by the app that confirms
 * or cancels dev-backend's fake intents. See web_sheet.ts.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/settings';

import type { PaymentSheetHostComponent } from './types';
import { createWebPaymentSheet, type FetchLike } from './web_sheet';

/**
 * Looks up the global `fetch` at each call and calls it bare; browsers reject a `fetch` called as
 * a method of some other object.
 */
const browserFetch: FetchLike = (url, init) => fetch(url, init);

const sheet = createWebPaymentSheet(browserFetch, new URL(settings.backendBaseUrl).origin);

export const paymentSheet = sheet.api;

/**
 * Always two decimals: 1250 gives "$12.50" and 5 gives "$0.05".
 */
function dollars(cents: number): string {
  return `$${(cents / 100).toFixed(2)}`;
}

/**
 * `subscribe` and `getView` are handed over unbound, so they must work without `this`. `getView`
 * must also return the same object until something changes, or React would keep rendering again.
 */
export const PaymentSheetHost: PaymentSheetHostComponent = () => {
  const view = useSyncExternalStore(sheet.subscribe, sheet.getView);
  if (!view.open) return null;
  // Setup is tested first, so an amount never shows there. Only null drops the figure: an amount
  // of 0 still reads "Pay $0.00".
  const action =
    view.kind === 'setup' ? 'Save test card' : view.amount === null ? 'Pay' : `Pay ${dollars(view.amount)}`;
  // While busy the spinner takes the confirm button's place, so a second press cannot start
  // another confirmation. The system's close request ends the sheet just as the Cancel button
  // does.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={sheet.cancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="payment-sheet">
          <Text style={styles.title}>{view.merchantDisplayName}</Text>
          <Text style={styles.note}>Development payment sheet: no card is charged.</Text>
          <Text style={styles.card} testID="payment-sheet-card">
            {view.cardLabel}
            {view.billingName ? ` · ${view.billingName}` : ''}
          </Text>
          {view.busy ? (
            <ActivityIndicator style={styles.spinner} color="#F8A201" />
          ) : (
            <Pressable accessibilityRole="button" style={styles.primary} onPress={() => void sheet.confirm()}>
              <Text style={styles.primaryText}>{action}</Text>
            </Pressable>
          )}
          <Pressable accessibilityRole="button" style={styles.secondary} onPress={sheet.cancel}>
            <Text style={styles.secondaryText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
};

/**
 * `spinner` repeats the height and top margin of `primary`, so the sheet keeps its size when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: '#232326' },
  note: { marginTop: 4, fontSize: 12, color: '#8D8D8E' },
  card: {
    marginTop: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: '#E4E4E4',
    borderRadius: 12,
    fontSize: 15,
    color: '#232326',
  },
  spinner: { marginTop: 20, height: 50 },
  primary: {
    marginTop: 20,
    height: 50,
    borderRadius: 8,
    backgroundColor: '#F8A201',
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  secondary: { marginTop: 8, height: 44, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { color: '#8D8D8E', fontSize: 15 },
});
