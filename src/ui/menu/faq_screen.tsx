/** "/faq_screen": the fixed questions; a tap on one shows or hides its answer. */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useControlledState } from '@/core/ui/controlled_state';
import { AssetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { FaqController, type FaqModel } from '@/ui/menu/faq_controller';
import { getAppBarWithArrow } from '@/ui/utils/app_bars';

/**
 * A plain function called from the list, not a component, so it can't use hooks. The expanded
 * state, the arrow and the answer all derive from isShowAnswer and can't disagree. The index
 * serves as key because the entries are never reordered or removed while the screen lives.
 */
function buildFAQ(controller: FaqController, model: FaqModel, index: number): React.JSX.Element {
  return (
    <View key={index} style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: model.isShowAnswer }}
        onPress={() => controller.toggle(model)}
        style={styles.heading}
      >
        <Text style={[baseStyleBlack(16, { fontWeight: 700 }), styles.question]}>{model.question}</Text>
        <AssetImage
          name={model.isShowAnswer ? 'assets/arrow_up.png' : 'assets/arrow_down.png'}
          testID={model.isShowAnswer ? 'faq-arrow-up' : 'faq-arrow-down'}
          style={styles.arrow}
        />
      </Pressable>
      {model.isShowAnswer ? (
        <View style={styles.answer}>
          <Text style={[baseStyleGrey(14, { fontWeight: 400 }), styles.justified]}>{model.answer}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function FaqScreen(): React.JSX.Element {
  // The controller belongs to this mounted screen: after leaving and coming back a new one is
  // made, and every answer is closed again.
  const controller = useControlledState(FaqController, () => new FaqController());
  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBarWithArrow('FAQ')}
      body={
        <ScrollView contentContainerStyle={styles.page}>
          {controller.faqList.map((model, index) => buildFAQ(controller, model, index))}
        </ScrollView>
      }
      testID="faq-screen"
    />
  );
}

/**
 * The question takes the free width and wraps within it, which keeps the arrow at its full size at
 * the right edge however long the text is.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  tile: { marginBottom: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  question: { flex: 1, marginRight: 8 },
  arrow: { width: 24, height: 24 },
  answer: { backgroundColor: argb(0xffffffff), borderRadius: 12, padding: 14 },
  justified: { textAlign: 'justify' },
});
