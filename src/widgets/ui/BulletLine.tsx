import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * One line of a short list, led by a drawn dot. The dot is not a character of the text: a dot
 * glyph typed before a number in right-to-left text sits against its last digit and reads as a
 * Persian zero ("· ۵ آگهی" looks like "۵۰ آگهی").
 */
export function BulletLine({
  children,
  color,
  testID,
}: {
  readonly children: string;
  readonly color: string;
  readonly testID?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: color }]} testID="bullet-dot" />
      <Text variant="bodySmall" style={[styles.text, { color }]} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginEnd: 10 },
  text: { flexShrink: 1 },
});
