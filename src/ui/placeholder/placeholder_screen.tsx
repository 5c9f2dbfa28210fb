import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet; names its route and the data it was opened with. */
export function PlaceholderScreen({ route }: { route: string }) {
  const params = useRoute().params as Record<string, unknown> | undefined;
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E4E4E4' },
  title: { fontSize: 18, fontWeight: '600', color: '#232326' },
  note: { marginTop: 8, fontSize: 14, color: '#8D8D8E' },
});
