import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatInt } from '@/util/fa';

/** current ÷ total as a whole percentage, halves away from zero. */
export function stepPercent(current: number, total: number): number {
  const exact = (current / Math.max(1, total)) * 100;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

export interface StepProgressProps {
  readonly current: number;
  readonly total: number;
  readonly title: string;
}

/** The wizard's step line and its row of step bars. */
export function StepProgress({ current, total, title }: StepProgressProps) {
  const colors = useBrand();
  const steps = Math.max(1, total);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Text variant="labelLarge" style={[styles.title, { color: colors.primary }]}>
          {'مرحله ' + formatInt(current) + ' از ' + formatInt(steps) + ': ' + title}
        </Text>
        <Text variant="bodySmall" style={{ color: colors.textMuted }}>
          {formatInt(stepPercent(current, steps)) + '٪ تکمیل'}
        </Text>
      </View>
      <View style={styles.bars}>
        {Array.from({ length: steps }, (_, i) => (
          <View
            key={i}
            testID={i < current ? 'step-bar-done' : 'step-bar'}
            style={[styles.bar, { backgroundColor: i < current ? colors.primary : colors.border }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, ...brandFont(700) },
  bars: { flexDirection: 'row', marginTop: 8, gap: 4 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
});
