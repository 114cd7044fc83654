// The market's filter editor. It edits a private copy of the market query and hands the copy
// back on "نشان بده"; nothing reaches the market query while it is open, and a dismissed sheet
// changes nothing.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { ListingQuery } from '@/api/models/listingQuery';
import { MARKET_PAGE_SIZE } from '@/state/marketSearch';
import { brandsProvider, citiesProvider } from '@/state/catalogue';
import { useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { formatKm, formatModelYear, formatToman, formatInt } from '@/util/fa';
import { gearboxLabel } from '@/util/labels';
import { Button } from '@/widgets/ui/Button';
import { Pill } from '@/widgets/ui/Pill';
import { SectionTitle } from '@/widgets/ui/SectionTitle';
import { Slider } from '@/widgets/ui/Slider';

import { Sheet, SheetDragArea } from '@/widgets/ui/BottomSheet';
import { useAsk } from '@/widgets/ui/useAsk';

/** The spans and steps of the three sliders. */
export const yearSpan = { min: 1380, max: 1406, steps: 26 } as const;
export const priceSpanToman = { min: 0, max: 5_000_000_000, steps: 100 } as const;
export const mileageSpan = { min: 0, max: 500_000, steps: 100 } as const;

const shownCities = 24;
const shownBrands = 30;
const gearboxCodes = ['manual', 'automatic', 'cvt', 'dct'] as const;

const integerText = /^\s*[+-]?[0-9]+\s*$/;

/** Toman of a rial string, dropping the remainder; none when absent or not a whole number. */
export function tomanOf(rials: string | null): number | null {
  if (rials === null || !integerText.test(rials)) return null;
  return Number(BigInt(rials.trim()) / 10n);
}

/** Rials of a slider's toman value, as the wire's decimal string. */
export function rialsOf(toman: number): string {
  return (BigInt(Math.round(toman)) * 10n).toString();
}

/** "مدل " and the year; a year the formatter refuses (below 1) is shown in plain digits. */
function modelYearText(year: number): string {
  try {
    return formatModelYear(year);
  } catch {
    return 'مدل ' + formatInt(year);
  }
}

/** The list with `item` removed when present, else appended. */
function toggled(list: readonly string[], item: string): string[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

/** The query "پاک کردن همه" leaves: only the search text and the sort order. */
export function clearedQuery(q: ListingQuery): ListingQuery {
  return new ListingQuery({ q: q.q, sort: q.sort, limit: MARKET_PAGE_SIZE });
}

// ---------------------------------------------------------------------------------------------

export interface FilterSheetProps {
  /** The market query the sheet starts from. */
  readonly initial: ListingQuery;
  /** "نشان بده": the working copy of that moment. */
  readonly onApply: (query: ListingQuery) => void;
}

/** The sheet's content: header, scrolling choices and the apply button. */
export function FilterSheet({ initial, onApply }: FilterSheetProps) {
  const colors = useBrand();
  const [q, setQ] = useState(initial);

  const yearLow = q.yearFrom ?? yearSpan.min;
  const yearHigh = q.yearTo ?? yearSpan.max;
  const priceLow = tomanOf(q.priceFromRials) ?? priceSpanToman.min;
  const priceHigh = tomanOf(q.priceToRials) ?? priceSpanToman.max;
  const mileLow = q.mileageFrom ?? mileageSpan.min;
  const mileHigh = q.mileageTo ?? mileageSpan.max;

  return (
    <View style={styles.content}>
      <SheetDragArea>
        <View style={styles.header}>
          <Text variant="headlineMedium" style={[styles.headerTitle, { color: colors.text }]}>
            فیلتر
          </Text>
          <Button variant="text" onPress={() => setQ((w) => clearedQuery(w))} testID="filter-clear">
            پاک کردن همه
          </Button>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
      </SheetDragArea>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <SectionTitle title="شهر" />
        <CityChoices q={q} setQ={setQ} />

        <SectionTitle title="برند" />
        <BrandChoices q={q} setQ={setQ} />

        <RangeTitle
          text={
            'سال مدل — ' +
            modelYearText(Math.round(yearLow)) +
            ' تا ' +
            formatInt(Math.round(yearHigh))
          }
        />
        <Slider
          testID="filter-years"
          low={yearLow}
          high={yearHigh}
          {...yearSpan}
          label={(v) => formatInt(Math.round(v))}
          onChange={(a, b) =>
            setQ((w) => w.copyWith({ yearFrom: Math.round(a), yearTo: Math.round(b) }))
          }
        />

        <RangeTitle
          text={
            'قیمت — ' +
            formatToman(Math.round(priceLow)) +
            ' تا ' +
            formatToman(Math.round(priceHigh))
          }
        />
        <Slider
          testID="filter-price"
          low={priceLow}
          high={priceHigh}
          {...priceSpanToman}
          label={(v) => formatToman(Math.round(v))}
          onChange={(a, b) =>
            setQ((w) => w.copyWith({ priceFromRials: rialsOf(a), priceToRials: rialsOf(b) }))
          }
        />

        <RangeTitle
          text={
            'کارکرد — ' + formatKm(Math.round(mileLow)) + ' تا ' + formatKm(Math.round(mileHigh))
          }
        />
        <Slider
          testID="filter-mileage"
          low={mileLow}
          high={mileHigh}
          {...mileageSpan}
          label={(v) => formatKm(Math.round(v))}
          onChange={(a, b) =>
            setQ((w) => w.copyWith({ mileageFrom: Math.round(a), mileageTo: Math.round(b) }))
          }
        />

        <View style={styles.gap} />
        <SectionTitle title="گیربکس" />
        <View style={styles.wrap}>
          {gearboxCodes.map((code) => (
            <Choice
              key={code}
              label={gearboxLabel(code)}
              selected={q.gearbox.includes(code)}
              onTap={() => setQ((w) => w.copyWith({ gearbox: toggled(w.gearbox, code) }))}
            />
          ))}
        </View>

        <View style={styles.gap} />
        <SwitchRow
          label="فقط قابل تهاتر"
          value={q.onlyBarter}
          onChange={(v) => setQ((w) => w.copyWith({ onlyBarter: v }))}
        />
        <SwitchRow
          label="فقط کارشناسی‌شده"
          value={q.onlyInspected}
          onChange={(v) => setQ((w) => w.copyWith({ onlyInspected: v }))}
        />
        <SwitchRow
          label="فقط با عکس"
          value={q.onlyWithPhoto}
          onChange={(v) => setQ((w) => w.copyWith({ onlyWithPhoto: v }))}
        />
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: colors.border }]}>
        <Button onPress={() => onApply(q)} testID="filter-apply">
          نشان بده
        </Button>
      </View>
    </View>
  );
}

function RangeTitle({ text }: { text: string }) {
  const colors = useBrand();
  return (
    <Text variant="titleMedium" style={[styles.rangeTitle, { color: colors.text }]}>
      {text}
    </Text>
  );
}

interface ChoicesProps {
  readonly q: ListingQuery;
  readonly setQ: (change: (w: ListingQuery) => ListingQuery) => void;
}

function CityChoices({ q, setQ }: ChoicesProps) {
  const cities = useRead(citiesProvider);
  return (
    <ChoiceList
      value={cities}
      failText="فهرست شهرها نیامد."
      render={(list) =>
        list
          .slice(0, shownCities)
          .map((city) => (
            <Choice
              key={city.id}
              label={city.name}
              selected={q.cityId === city.id}
              onTap={() =>
                setQ((w) =>
                  w.cityId === city.id
                    ? w.copyWith({ clearCity: true })
                    : w.copyWith({ cityId: city.id }),
                )
              }
            />
          ))
      }
    />
  );
}

function BrandChoices({ q, setQ }: ChoicesProps) {
  const brands = useRead(brandsProvider);
  return (
    <ChoiceList
      value={brands}
      failText="فهرست برندها نیامد."
      render={(list) =>
        list
          .slice(0, shownBrands)
          .map((brand) => (
            <Choice
              key={brand.slug}
              label={brand.name}
              selected={q.brandSlugs.includes(brand.slug)}
              onTap={() =>
                setQ((w) => w.copyWith({ brandSlugs: toggled(w.brandSlugs, brand.slug) }))
              }
            />
          ))
      }
    />
  );
}

function ChoiceList<T>({
  value,
  failText,
  render,
}: {
  value: ReturnType<typeof useRead<readonly T[]>>;
  failText: string;
  render: (list: readonly T[]) => ReactNode;
}) {
  const colors = useBrand();
  switch (value.kind) {
    case 'loading':
      return <Skeletonish />;
    case 'error':
      return (
        <Text variant="bodySmall" style={[styles.fail, { color: colors.danger }]}>
          {failText}
        </Text>
      );
    case 'data':
      return <View style={styles.wrap}>{render(value.value)}</View>;
  }
}

/** One choice chip: a pill, tinted when selected, tappable as a whole. */
function Choice({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      hitSlop={4}
    >
      <Pill label={label} tone={selected ? 'primary' : 'neutral'} />
    </Pressable>
  );
}

/** Six empty pill shapes while a list of choices loads. */
export function Skeletonish() {
  const colors = useBrand();
  return (
    <View style={styles.wrap} testID="skeletonish">
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={[styles.ghost, { backgroundColor: colors.surfaceMuted }]} />
      ))}
    </View>
  );
}

function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const colors = useBrand();
  return (
    <Pressable
      style={styles.switchRow}
      onPress={() => onChange(!value)}
      // The switch is the control that screen readers and the keyboard reach.
      accessible={false}
      tabIndex={-1}
    >
      <Text variant="bodyMedium" style={[styles.switchLabel, { color: colors.text }]}>
        {label}
      </Text>
      <Switch
        value={value}
        onValueChange={onChange}
        color={colors.primary}
        accessibilityLabel={label}
      />
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// Opening the sheet.

/**
 * The filter sheet of a screen: render `element` once; `show(query)` opens the sheet on that
 * query and resolves to the query the user applied, or to undefined when the sheet was dismissed.
 */
export function useFilterSheet(): {
  readonly element: ReactNode;
  readonly show: (query: ListingQuery) => Promise<ListingQuery | undefined>;
} {
  const { asking, ask, answer, dismiss } = useAsk<ListingQuery, ListingQuery>();
  const element = (
    <Sheet
      visible={asking !== null}
      onDismiss={dismiss}
      sizing={{ initial: 0.9, min: 0.25, max: 1 }}
      testID="filter-sheet"
    >
      {asking !== null ? (
        <FilterSheet key={asking.id} initial={asking.question} onApply={answer} />
      ) : null}
    </Sheet>
  );
  return { element, show: ask };
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  headerTitle: { flexShrink: 1 },
  divider: { height: 1 },
  body: { flex: 1 },
  bodyContent: { padding: 16, paddingBottom: 24 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 20 },
  ghost: { width: 72, height: 28, borderRadius: 999 },
  fail: { marginBottom: 20 },
  rangeTitle: { marginTop: 4 },
  gap: { height: 12 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
  },
  switchLabel: { flex: 1 },
  footer: { padding: 16, borderTopWidth: 1 },
});
