// The space between a list's rows, as its `ItemSeparatorComponent`.
import { StyleSheet, View } from 'react-native';

/** The space between cards of a list. */
export function Gap() {
  return <View style={styles.gap} />;
}

/** The tighter space between rows of a compact list. */
export function NarrowGap() {
  return <View style={styles.narrow} />;
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  narrow: { height: 8 },
});
