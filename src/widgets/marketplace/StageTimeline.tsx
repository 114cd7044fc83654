import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';

export interface StageTimelineProps {
  readonly labels: readonly string[];
  /** 0-based index of the stage reached. */
  readonly current: number;
  readonly cancelled: boolean;
}

/** A vertical list of stages with circles and connectors up to the one reached. */
export function StageTimeline({ labels, current, cancelled }: StageTimelineProps) {
  const colors = useBrand();
  const on = (yes: boolean) => (yes && !cancelled ? colors.primary : colors.border);
  return (
    <View style={styles.column}>
      {labels.map((label, i) => {
        const last = i === labels.length - 1;
        const isCurrent = i === current && !cancelled;
        return (
          <View key={i} style={styles.row} testID="stage-row">
            <View style={styles.rail}>
              <View
                testID={i <= current && !cancelled ? 'stage-circle-done' : 'stage-circle'}
                style={[
                  styles.circle,
                  {
                    backgroundColor: on(i <= current),
                    borderColor: isCurrent ? colors.primary : colors.border,
                  },
                ]}
              />
              {last ? null : (
                <View style={[styles.connector, { backgroundColor: on(i < current) }]} />
              )}
            </View>
            <Text
              variant="bodyMedium"
              style={[
                styles.label,
                last ? null : styles.labelGap,
                isCurrent ? { ...brandFont(700), color: colors.text } : { color: colors.textMuted },
              ]}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 24, alignItems: 'center' },
  circle: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, marginTop: 4 },
  connector: { width: 2, flex: 1 },
  label: { flex: 1, marginStart: 12 },
  labelGap: { paddingBottom: 16 },
});
