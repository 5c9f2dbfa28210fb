import { StyleSheet } from 'react-native';

/** The layout both sign-in steps share: logo area, headline, description, then the step's fields. */
export const stepStyles = StyleSheet.create({
  column: { flex: 1 },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  centred: { textAlign: 'center' },
  headline: { marginBottom: 5 },
  description: { marginHorizontal: 40, marginTop: 10, marginBottom: 30 },
});
