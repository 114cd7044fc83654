// The market's filter editor. It edits a private copy of the market query and hands the copy
// back on "نشان بده"; nothing reaches the market query while it is open, and a dismissed sheet
// changes nothing.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ListingQuery } from '@/api/models/listingQuery';
import { useBrand } from '@/theme/theme';
import { formatKm, formatToman, formatInt } from '@/util/fa';
import { gearboxLabel } from '@/util/labels';
import { Button } from '@/widgets/ui/Button';
import { SwitchRow } from '@/widgets/ui/form';
import { SectionTitle } from '@/widgets/ui/SectionTitle';
import { Slider } from '@/widgets/ui/Slider';
import { Sheet, SheetDragArea } from '@/widgets/ui/BottomSheet';
import { useAsk } from '@/widgets/ui/useAsk';

import { BrandChoices, Choice, choiceStyles, CityChoices } from './FilterChoices';
import {
  clearedQuery,
  gearboxCodes,
  mileageSpan,
  modelYearText,
  priceSpanToman,
  rialsOf,
  toggled,
  tomanOf,
  yearSpan,
} from './filterRules';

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
        <View style={choiceStyles.wrap}>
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
          title="فقط قابل تهاتر"
          value={q.onlyBarter}
          onChanged={(v) => setQ((w) => w.copyWith({ onlyBarter: v }))}
        />
        <SwitchRow
          title="فقط کارشناسی‌شده"
          value={q.onlyInspected}
          onChanged={(v) => setQ((w) => w.copyWith({ onlyInspected: v }))}
        />
        <SwitchRow
          title="فقط با عکس"
          value={q.onlyWithPhoto}
          onChanged={(v) => setQ((w) => w.copyWith({ onlyWithPhoto: v }))}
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
  rangeTitle: { marginTop: 4 },
  gap: { height: 12 },
  footer: { padding: 16, borderTopWidth: 1 },
});
