import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import {
  JalaliDate,
  JalaliStyle,
  formatJalali,
  jalaliMonthLength,
  jalaliMonthName,
  jalaliToDateTime,
  jalaliWeekday,
  toJalali,
  formatInt,
  zonedParts,
} from '@/util/fa';

import { Sheet } from './BottomSheet';
import { Slider } from './Slider';
import { useAsk } from './useAsk';
import { Button } from './Button';
import { IconButton } from './IconButton';
import { pressedOnWeb } from './webState';

const weekHeader = ['شنبه', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'جمعه'] as const;
export const sheetMinHour = 8;
export const sheetMaxHour = 20;

/** Grid column of a date: Saturday is 0, Friday 6. */
export function jalaliColumn(date: JalaliDate): number {
  return (jalaliWeekday(date) + 1) % 7;
}

/** The month after (+1) or before (−1) a Jalali month. */
export function shiftMonth(
  year: number,
  month: number,
  by: 1 | -1,
): { year: number; month: number } {
  const t = year * 12 + month - 1 + by;
  return { year: Math.floor(t / 12), month: (((t % 12) + 12) % 12) + 1 };
}

function isBefore(a: JalaliDate, b: JalaliDate): boolean {
  if (a.year !== b.year) return a.year < b.year;
  if (a.month !== b.month) return a.month < b.month;
  return a.day < b.day;
}

/** The Tehran hour of the initial instant, brought into the slider's range. */
export function initialSheetHour(initial: Date): number {
  return Math.min(sheetMaxHour, Math.max(sheetMinHour, zonedParts(initial).hour));
}

const hourText = (hour: number) => formatInt(hour) + ':۰۰';

export interface JalaliDateSheetProps {
  readonly visible: boolean;
  readonly title?: string;
  readonly initial: Date;
  /** The UTC instant at which the chosen Tehran hour begins. */
  readonly onConfirm: (instant: Date) => void;
  /** Closed any other way: dragged down, tapped outside, back. */
  readonly onDismiss: () => void;
}

/** A bottom sheet with a Saturday-first Jalali month, an hour slider and a confirm button. */
export function JalaliDateSheet({
  visible,
  title = 'زمان مراجعه',
  initial,
  onConfirm,
  onDismiss,
}: JalaliDateSheetProps) {
  return (
    <Sheet visible={visible} onDismiss={onDismiss}>
      {visible ? <SheetBody title={title} initial={initial} onConfirm={onConfirm} /> : null}
    </Sheet>
  );
}

function SheetBody({
  title,
  initial,
  onConfirm,
}: {
  title: string;
  initial: Date;
  onConfirm: (d: Date) => void;
}) {
  const colors = useBrand();
  const [today] = useState(() => toJalali(new Date()));
  const [picked, setPicked] = useState(() => toJalali(initial));
  const [shown, setShown] = useState(() => ({ year: picked.year, month: picked.month }));
  const [hour, setHour] = useState(() => initialSheetHour(initial));

  const first = new JalaliDate(shown.year, shown.month, 1);
  const length = jalaliMonthLength(shown.year, shown.month);
  const cells: (JalaliDate | null)[] = [
    ...Array.from({ length: jalaliColumn(first) }, () => null),
    ...Array.from({ length }, (_, i) => new JalaliDate(shown.year, shown.month, i + 1)),
  ];
  const rows: (JalaliDate | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text variant="titleMedium" style={{ color: colors.text }}>
        {title}
      </Text>
      <View style={styles.monthRow}>
        <IconButton
          testID="sheet-prev-month"
          icon="chevron-right"
          tone="muted"
          label="ماه قبل"
          onPress={() => setShown((s) => shiftMonth(s.year, s.month, -1))}
        />
        <Text
          testID="sheet-month"
          variant="bodyMedium"
          style={[styles.monthName, { color: colors.text }]}
        >
          {jalaliMonthName(shown.month) + ' ' + formatInt(shown.year)}
        </Text>
        <IconButton
          testID="sheet-next-month"
          icon="chevron-left"
          tone="muted"
          label="ماه بعد"
          onPress={() => setShown((s) => shiftMonth(s.year, s.month, 1))}
        />
      </View>
      <View style={styles.gridRow}>
        {weekHeader.map((h) => (
          <View key={h} style={styles.cell}>
            <Text variant="bodySmall" style={{ color: colors.textMuted }}>
              {h}
            </Text>
          </View>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {Array.from({ length: 7 }, (_, c) => {
            const date = row[c] ?? null;
            if (date === null)
              return (
                <View
                  key={c}
                  style={styles.cell}
                  testID={c < row.length ? 'sheet-blank' : undefined}
                />
              );
            const past = isBefore(date, today);
            const selected = date.equals(picked);
            return (
              <View key={c} style={[styles.cell, styles.dayCell]}>
                <Pressable
                  testID={`sheet-day-${date.day}`}
                  disabled={past}
                  onPress={() => setPicked(date)}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: past, selected }}
                  {...pressedOnWeb(selected)}
                  style={[styles.day, selected ? { backgroundColor: colors.primary } : null]}
                >
                  <Text
                    variant="bodySmall"
                    style={[
                      {
                        color: past ? colors.textSubtle : selected ? colors.onPrimary : colors.text,
                      },
                      selected ? brandFont(700) : null,
                    ]}
                  >
                    {formatInt(date.day)}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
      <View style={styles.hourRow}>
        <Text variant="bodySmall" style={{ color: colors.textMuted }}>
          ساعت
        </Text>
        <View style={styles.slider}>
          <Slider
            testID="sheet-hour"
            value={hour}
            min={sheetMinHour}
            max={sheetMaxHour}
            label={hourText}
            onChange={setHour}
            name="ساعت"
          />
        </View>
        <Text variant="bodyMedium" style={[brandFont(700), { color: colors.text }]}>
          {hourText(hour)}
        </Text>
      </View>
      <Button style={styles.confirm} onPress={() => onConfirm(jalaliToDateTime(picked, hour))}>
        {'ثبت ' + formatJalali(picked, { style: JalaliStyle.long }) + '، ' + hourText(hour)}
      </Button>
    </ScrollView>
  );
}

/**
 * The sheet as a pending result: render `sheet` once, call `show(initial)` and await the
 * chosen instant, or undefined when the sheet was dismissed.
 */
export function useJalaliDateSheet(title?: string): {
  readonly sheet: ReactNode;
  readonly show: (initial: Date) => Promise<Date | undefined>;
} {
  const { asking, ask, answer, dismiss } = useAsk<Date, Date>();
  const sheet = (
    <JalaliDateSheet
      visible={asking !== null}
      title={title}
      initial={asking?.question ?? new Date()}
      onConfirm={answer}
      onDismiss={dismiss}
    />
  );
  return { sheet, show: ask };
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'stretch' },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  monthName: { flex: 1, textAlign: 'center', ...brandFont(700) },
  gridRow: { flexDirection: 'row' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1.3, alignItems: 'center', justifyContent: 'center' },
  dayCell: { padding: 2 },
  day: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hourRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 12 },
  slider: { flex: 1 },
  confirm: { marginTop: 8 },
});
