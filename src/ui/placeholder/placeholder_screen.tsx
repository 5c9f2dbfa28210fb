/*
 * Builds one centred page from the route name passed as a prop and the parameters of the
 * navigation route. Nothing is kept in state: the data lines and the way back are worked out again
 * on each render. The Back button is drawn only when there is a screen to return to.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { back, navigationRef } from '@/core/get/navigation';

/** Stands in for a screen that is not built yet; names its route and the data it was opened with, and leads back. */
export function PlaceholderScreen({ route }: { route: string }) {
  // The ready check comes first, so canGoBack is not asked of a ref whose navigator is not mounted
  // yet; until then the page has no button.
  const canGoBack = navigationRef.isReady() && navigationRef.canGoBack();
  const params = useRoute().params as Record<string, unknown> | undefined;
  // Parameters { resultId: 'a', id: 7 } give the single line "id: 7"; a route opened without
  // parameters gives no lines.
  const data = Object.entries(params ?? {})
    .filter(([key]) => key !== 'resultId')
    .map(([key, value]) => `${key}: ${String(value)}`);
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.title}>{route}</Text>
      {data.map((line) => (
        <Text key={line} style={styles.note}>
          {line}
        </Text>
      ))}
      <Text style={styles.note}>This screen is coming soon.</Text>
      {canGoBack ? (
        <Pressable
          style={styles.back}
          onPress={() => back()}
          accessibilityRole="button"
          testID="placeholder-back"
        >
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E4E4E4' },
  title: { fontSize: 18, fontWeight: '600', color: '#232326' },
  note: { marginTop: 8, fontSize: 14, color: '#8D8D8E' },
  back: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  backText: { fontSize: 16, fontWeight: '600', color: '#232326' },
});
