import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBrand } from '@/theme/theme';
import { formatInt } from '@/util/fa';
import {
  containsSlot,
  dayLabel,
  slotLabel,
  slotOn,
  type VisitDay,
  type VisitSlot,
} from '@/util/visitSlots';

import { Button } from '../ui/Button';
import { FieldGroupTitle } from '../ui/FieldLabel';
import { SurfaceCard } from '../ui/SurfaceCard';
import { ThemedChip } from '../ui/ThemedChip';

const maxChosen = 3;

/** Why the other windows take no tap once three are chosen. */
export const windowsFullText = 'سه بازه انتخاب شده است؛ برای بازهٔ دیگر، یکی را بردارید.';

/** The hint where choosing windows is optional. */
export const optionalWindowsHint = 'اختیاری است، ولی کار کارشناس را جلو می‌اندازد.';

export interface VisitSlotPickerProps {
  readonly days: readonly VisitDay[];
  readonly dayIndex: number;
  readonly chosen: readonly VisitSlot[];
  readonly onDay: (index: number) => void;
  readonly onToggle: (slot: VisitSlot) => void;
  /** The line under the title: whether a window is needed; optional by default. */
  readonly hint?: string;
}

/**
 * Days and windows to offer for a visit, with the slots chosen so far. Holds no state: every tap
 * goes to the owner, which keeps the day and the choice.
 */
export function VisitSlotPicker({
  days,
  dayIndex,
  chosen,
  onDay,
  onToggle,
  hint = optionalWindowsHint,
}: VisitSlotPickerProps) {
  const colors = useBrand();
  if (days.length === 0) return null;
  const shownIndex = Math.min(Math.max(dayIndex, 0), days.length - 1);
  const shown = days[shownIndex]!;
  const full = chosen.length >= maxChosen;

  return (
    <SurfaceCard>
      <View style={styles.head}>
        <View style={styles.grow}>
          <FieldGroupTitle text="بازهٔ مراجعه" />
        </View>
        <Text variant="bodySmall" style={{ color: colors.textMuted }}>
          {formatInt(chosen.length) + ' از ۳'}
        </Text>
      </View>
      <Text variant="bodySmall" style={{ color: colors.textMuted }} testID="visit-slots-hint">
        {hint}
      </Text>
      <View style={[styles.wrap, styles.gap12]}>
        {days.map((day, i) => (
          <ThemedChip
            key={day.date.toString()}
            testID={`visit-day-${i}`}
            label={dayLabel(day.date)}
            selected={i === shownIndex}
            onPress={() => onDay(i)}
          />
        ))}
      </View>
      <View style={[styles.wrap, styles.gap8]}>
        {shown.windows.map((w) => {
          const slot = slotOn(shown.date, w);
          const selected = containsSlot(chosen, slot);
          return (
            <ThemedChip
              key={w.key}
              testID={`visit-window-${w.key}`}
              label={w.title}
              selected={selected}
              disabled={full && !selected}
              onPress={() => onToggle(slot)}
            />
          );
        })}
      </View>
      {full ? (
        <Text
          variant="bodySmall"
          style={[styles.gap8, { color: colors.textMuted }]}
          testID="visit-slots-full"
        >
          {windowsFullText}
        </Text>
      ) : null}
      {chosen.length > 0 ? (
        <View style={styles.gap12}>
          {chosen.map((slot) => (
            <View key={slot.key} style={styles.chosenRow} testID="visit-chosen">
              <MaterialIcons name="check-circle-outline" size={16} color={colors.success} />
              <Text
                variant="bodySmall"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.chosenText, { color: colors.textMuted }]}
              >
                {slotLabel(slot)}
              </Text>
              <Button variant="text" onPress={() => onToggle(slot)}>
                برداشتن
              </Button>
            </View>
          ))}
        </View>
      ) : null}
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap12: { marginTop: 12 },
  gap8: { marginTop: 8 },
  chosenRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  chosenText: { flex: 1, marginStart: 8 },
});
