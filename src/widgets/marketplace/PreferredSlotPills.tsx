// The member's preferred windows of an inspection order as pills, only while no time is fixed:
// the member's inspections list and the inspector's own orders draw them alike.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TimeSlot } from '@/api/models/timeSlot';
import { formatJalali, formatTime, JalaliStyle } from '@/util/fa';

import { orDash } from '../ui/orDash';
import { Pill } from '../ui/Pill';

/** One preferred window's pill text: Tehran day and month, start and end times. */
function slotPillText(slot: TimeSlot): string | null {
  if (slot.start === null || slot.end === null) return null;
  const { start, end } = slot;
  return orDash(
    () =>
      formatJalali(start, { style: JalaliStyle.monthDay }) +
      '، ' +
      formatTime(start) +
      ' تا ' +
      formatTime(end),
  );
}

/** The window pills of an order: only while no time is fixed, only windows with both ends. */
export function slotPills(o: {
  readonly scheduledAt: Date | null;
  readonly preferredSlots: readonly TimeSlot[];
}): string[] {
  if (o.scheduledAt !== null) return [];
  return o.preferredSlots.flatMap((s) => {
    const text = slotPillText(s);
    return text === null ? [] : [text];
  });
}

/** The pills of `slotPills`, wrapping; nothing when there are none. */
export function PreferredSlotPills({
  order,
  style,
  testID,
}: {
  readonly order: Parameters<typeof slotPills>[0];
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
}) {
  const pills = slotPills(order);
  if (pills.length === 0) return null;
  return (
    <View style={[styles.pills, style]} testID={testID}>
      {pills.map((text, i) => (
        <Pill key={i} label={text} tone="neutral" icon="schedule" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
