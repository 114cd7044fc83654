import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBrand } from '@/theme/theme';
import { formatInt } from '@/util/fa';

import type { NoteTone } from '../ui/NoteCard';
import { StatusDot } from '../ui/StatusDot';

const runningStatuses = [
  'accepted',
  'meeting_scheduling',
  'meeting_done',
  'viewing_scheduling',
  'viewing_done',
  'awaiting_inspection',
  'preliminary_agreement',
  'contract_and_plate',
] as const;

export const caseStageCount = 8;

export interface CaseStage {
  /** 0 to 8. */
  readonly stage: number;
  /** Cancelled or expired: no step text. */
  readonly ended: boolean;
  readonly fill: 'primary' | 'success';
  readonly tone: NoteTone;
}

/** Where a barter case stands among its eight stages, from its wire status. */
export function caseStage(status: string): CaseStage {
  if (status === 'cancelled' || status === 'expired')
    return { stage: 0, ended: true, fill: 'primary', tone: 'neutral' };
  if (status === 'completed')
    return { stage: caseStageCount, ended: false, fill: 'success', tone: 'ok' };
  const index = (runningStatuses as readonly string[]).indexOf(status);
  return { stage: index + 1, ended: false, fill: 'primary', tone: 'swap' };
}

export interface CaseProgressProps {
  readonly status: string;
  readonly statusLabel: string;
}

/** A barter case's status line and its eight stage bars. */
export function CaseProgress({ status, statusLabel }: CaseProgressProps) {
  const colors = useBrand();
  const { stage, ended, fill, tone } = caseStage(status);
  const fillColor = fill === 'success' ? colors.success : colors.primary;
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <StatusDot tone={tone} label={statusLabel} />
        <Text
          variant="bodySmall"
          numberOfLines={1}
          style={[styles.label, { color: colors.textMuted }]}
        >
          {statusLabel}
        </Text>
        {ended ? null : (
          <Text variant="bodySmall" style={{ color: colors.textMuted }}>
            {'مرحلهٔ ' + formatInt(stage) + ' از ' + formatInt(caseStageCount)}
          </Text>
        )}
      </View>
      <View style={styles.bars}>
        {Array.from({ length: caseStageCount }, (_, i) => (
          <View
            key={i}
            testID={i < stage ? 'case-bar-done' : 'case-bar'}
            style={[styles.bar, { backgroundColor: i < stage ? fillColor : colors.border }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginStart: 4 },
  bars: { flexDirection: 'row', marginTop: 8, gap: 3 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
});
