import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet; names its route. */
export function PlaceholderScreen({ route }: { route: string }) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.title}>{route}</Text>
      <Text style={styles.note}>This screen is coming soon.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E4E4E4' },
  title: { fontSize: 18, fontWeight: '600', color: '#232326' },
  note: { marginTop: 8, fontSize: 14, color: '#8D8D8E' },
});
