import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toNamed } from '@/core/get/navigation';
import type { RouteName } from '@/router/routes';

/**
 * Stands in for a screen that is not built yet; names its route and the data it was opened with,
 * and offers the routes that are reached from it.
 */
export function PlaceholderScreen({
  route,
  links = [],
}: {
  route: string;
  links?: readonly { label: string; route: RouteName }[];
}) {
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
      {links.map((link) => (
        <Pressable
          key={link.route}
          accessibilityRole="link"
          onPress={() => void toNamed(link.route)}
          style={styles.link}
        >
          <Text style={styles.linkText}>{link.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E4E4E4' },
  title: { fontSize: 18, fontWeight: '600', color: '#232326' },
  note: { marginTop: 8, fontSize: 14, color: '#8D8D8E' },
  link: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: '#F8A201',
  },
  linkText: { fontSize: 16, fontWeight: '600', color: '#232326' },
});
