import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { brandFont } from '@/theme/fonts';
import { useBrand, useKavlonTheme } from '@/theme/theme';
import {
  JalaliDate,
  JalaliStyle,
  formatJalali,
  jalaliMonthLength,
  jalaliMonthName,
  jalaliToDateTime,
  jalaliWeekday,
  toJalali,
  toPersianDigits,
  zonedParts,
} from '@/util/fa';

import { HourSlider } from './HourSlider';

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

const hourText = (hour: number) => toPersianDigits(String(hour)) + ':۰۰';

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
  const colors = useBrand();
  const { bottomSheet } = useKavlonTheme().components;
  const insets = useContext(SafeAreaInsetsContext);
  // Dragging the sheet down by its handle closes it.
  const dragStart = useRef<number | null>(null);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.modal}>
        <Pressable
          testID="sheet-backdrop"
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityLabel="بستن"
        />
        <View
          style={[
            styles.sheet,
            bottomSheet.style,
            { backgroundColor: colors.surface, paddingBottom: 16 + (insets?.bottom ?? 0) },
          ]}
        >
          <View
            style={styles.handleArea}
            onStartShouldSetResponder={() => true}
            onResponderGrant={(e) => {
              dragStart.current = e.nativeEvent.pageY;
            }}
            onResponderRelease={(e) => {
              const start = dragStart.current;
              dragStart.current = null;
              if (start !== null && e.nativeEvent.pageY - start > 80) onDismiss();
            }}
          >
            <View style={[styles.handle, { backgroundColor: colors.border }]} />
          </View>
          {visible ? <SheetBody title={title} initial={initial} onConfirm={onConfirm} /> : null}
        </View>
      </View>
    </Modal>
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
  const { filledButton } = useKavlonTheme().components;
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
          icon={({ size, color }) => (
            <MaterialIcons name="chevron-right" size={size} color={color} />
          )}
          accessibilityLabel="ماه قبل"
          onPress={() => setShown((s) => shiftMonth(s.year, s.month, -1))}
        />
        <Text
          testID="sheet-month"
          variant="bodyMedium"
          style={[styles.monthName, { color: colors.text }]}
        >
          {jalaliMonthName(shown.month) + ' ' + toPersianDigits(String(shown.year))}
        </Text>
        <IconButton
          testID="sheet-next-month"
          icon={({ size, color }) => (
            <MaterialIcons name="chevron-left" size={size} color={color} />
          )}
          accessibilityLabel="ماه بعد"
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
                    {toPersianDigits(String(date.day))}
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
          <HourSlider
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
      <Button
        mode="contained"
        {...filledButton}
        style={[filledButton.style, styles.confirm]}
        onPress={() => onConfirm(jalaliToDateTime(picked, hour))}
      >
        {'ثبت ' + formatJalali(picked, { style: JalaliStyle.long }) + '، ' + hourText(hour)}
      </Button>
    </ScrollView>
  );
}

/**
 * The sheet as a pending result: render `sheet` once, call `show(initial)` and await the
 * chosen instant, or null when the sheet was dismissed.
 */
export function useJalaliDateSheet(title?: string): {
  readonly sheet: ReactNode;
  readonly show: (initial: Date) => Promise<Date | null>;
} {
  const [open, setOpen] = useState<{ initial: Date; resolve: (d: Date | null) => void } | null>(
    null,
  );
  const show = useCallback(
    (initial: Date) =>
      new Promise<Date | null>((resolve) => {
        setOpen((prev) => {
          prev?.resolve(null);
          return { initial, resolve };
        });
      }),
    [],
  );
  const close = (result: Date | null) => {
    open?.resolve(result);
    setOpen(null);
  };
  const sheet = (
    <JalaliDateSheet
      visible={open !== null}
      title={title}
      initial={open?.initial ?? new Date()}
      onConfirm={(d) => close(d)}
      onDismiss={() => close(null)}
    />
  );
  return { sheet, show };
}

const styles = StyleSheet.create({
  modal: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0,0,0,0.32)',
  },
  sheet: { maxHeight: '92%' },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 32, height: 4, borderRadius: 2 },
  body: { paddingHorizontal: 16, paddingBottom: 0, alignItems: 'stretch' },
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
