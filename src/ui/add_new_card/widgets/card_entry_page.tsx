/** The page both hand-typed card screens share: the card picture and the form, then their footer. */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '@/resources/color';
import type { CardEntryController } from '@/ui/add_new_card/card_entry_controller';
import { CreditCardForm } from '@/ui/add_new_card/widgets/credit_card_form';
import { CreditCardView } from '@/ui/add_new_card/widgets/credit_card_view';

/**
 * The picture gets a snapshot of the values, while the form gets the controller because it also
 * writes to it. Nothing here subscribes to the controller, so the screen above has to render again
 * for typed text to appear in either.
 */
export function CardEntryPage({
  controller,
  footer,
}: {
  controller: CardEntryController;
  footer: React.ReactNode;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // The footer sits outside the scroll view, so its button stays in place while the form scrolls.
  // Its bottom padding adds the device's inset to 14: an inset of 34 gives 48.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <CreditCardView values={controller.values} />
        <CreditCardForm controller={controller} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 14 }]}>{footer}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 14, paddingBottom: 24 },
  footer: {
    backgroundColor: argb(0xffffffff),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 14,
  },
});
