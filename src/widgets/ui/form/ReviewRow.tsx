// One line of a summary: a fixed-width caption and the value, plain or as a pill.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBrand } from '@/theme/theme';

import { Pill, type PillTone } from '../Pill';

export interface ReviewRowProps {
  readonly label: string;
  readonly value: string;
  readonly tone?: PillTone;
}

export function ReviewRow({ label, value, tone }: ReviewRowProps) {
  const colors = useBrand();
  return (
    <View style={styles.row}>
      <Text variant="bodySmall" style={[styles.caption, { color: colors.textMuted }]}>
        {label}
      </Text>
      <View style={styles.value}>
        {tone !== undefined ? (
          <View style={styles.pill}>
            <Pill label={value} tone={tone} />
          </View>
        ) : (
          <Text variant="bodyMedium" style={{ color: colors.text }}>
            {value}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  caption: { width: 110 },
  value: { flex: 1 },
  pill: { alignItems: 'flex-start' },
});
