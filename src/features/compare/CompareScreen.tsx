// The cars of the comparison basket side by side: in how many details they differ, a
// table of every detail (or only the differing ones) and a way to ask the assistant
// about them. The basket and the loading of its listings are shared state.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Listing } from '@/api/models/listing';
import { useAskAssistant } from '@/router/askAssistantAbout';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { go, push } from '@/router/navigation';
import { listingPath, paths } from '@/router/paths';
import {
  compareListingsProvider,
  MAX_COMPARE,
  useCompareIds,
  useCompareListings,
  useCompareNotifier,
} from '@/state/compare';
import { useInvalidate } from '@/state/readHooks';
import { cardRadius } from '@/theme/colors';
import { brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatInt } from '@/util/fa';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { Button } from '@/widgets/ui/Button';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { ThemedChip } from '@/widgets/ui/ThemedChip';

import { type CompareRow, compareRows, differingCount } from './compareRows';

/** Width of the caption column and of each car's column. */
export const captionColumnWidth = 132;
/**
 * Fixed widths keep the columns aligned: three cars need 132 + 3 × 148 = 576, which is why the
 * table scrolls sideways.
 */
export const carColumnWidth = 148;

/** The line above the table: how many cars, and in how many details they differ. */
export function compareSummary(cars: number, differing: number): string {
  // Zero differences get their own sentence, and it speaks only of the table's details, because
  // cars may still differ in something no row shows.
  return differing === 0
    ? formatInt(cars) + ' خودرو کنار هم؛ در مشخصه‌های جدول یکسان‌اند.'
    : formatInt(cars) + ' خودرو کنار هم؛ در ' + formatInt(differing) + ' مشخصه با هم فرق دارند.';
}

/** The warning when some picked listings did not load. */
export function missingWarning(missing: number): string {
  return formatInt(missing) + ' آگهی از فهرست مقایسه پیدا نشد؛ شاید حذف یا فروخته شده باشد.';
}

/** The question handed to the assistant: every loaded title, in order. */
export function comparisonQuestion(listings: readonly Listing[]): string {
  // Only titles are sent, joined by a Persian comma and a space. Table passes the loaded listings,
  // so a picked one that failed to load is not mentioned.
  return (
    'این خودروها را با هم مقایسه کن و بگو کدام برای خرید بهتر است و چرا: ' +
    listings.map((l) => l.title).join('، ')
  );
}

/**
 * The picked ids choose the branch, not the loaded listings: an empty basket shows the invitation
 * to the market whatever the load is doing, and hides the clear button. Otherwise AsyncView
 * handles the load, its retry invalidates the shared provider, and Table gets both the loaded
 * listings and the number asked for.
 */
export function CompareScreen() {
  const invalidate = useInvalidate();
  const ids = useCompareIds();
  // Read even when the basket is empty, since a hook cannot be called conditionally; the value is
  // used only in the AsyncView branch.
  const listings = useCompareListings();
  const { clear } = useCompareNotifier();

  return (
    <ScreenFrame
      title="مقایسه"
      actions={
        ids.length > 0 ? (
          <Button variant="text" onPress={clear} testID="compare-clear">
            پاک‌کردن
          </Button>
        ) : undefined
      }
    >
      <View style={styles.page}>
        {ids.length === 0 ? (
          <EmptyState
            icon="grid-view"
            title="هنوز خودرویی برای مقایسه انتخاب نکرده‌اید"
            message={
              'روی هر آگهی دکمهٔ «مقایسه» هست. تا ' +
              formatInt(MAX_COMPARE) +
              ' خودرو انتخاب کنید و برگردید.'
            }
            actionLabel="رفتن به بازار"
            onAction={() => go(paths.market)}
          />
        ) : (
          <AsyncView
            value={listings}
            onRetry={() => invalidate(compareListingsProvider)}
            data={(loaded) => <Table listings={loaded} asked={ids.length} />}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * `asked` is the basket's size and `listings` what actually loaded; the gap between the two is
 * what the warning reports.
 */
function Table({ listings, asked }: { listings: readonly Listing[]; asked: number }) {
  // The hooks stay above the early return below, because React needs the same hooks on every
  // render, also when the listings go from none to some.
  const askAssistant = useAskAssistant();
  const colors = useBrand();
  const [onlyDiff, setOnlyDiff] = useState(false);

  // Reached when the basket has ids but none of them loaded. Returning here also means compareRows
  // is not called with an empty list.
  if (listings.length === 0) {
    return (
      <EmptyState
        icon="link-off"
        title="هیچ‌کدام از آگهی‌های انتخابی باز نشد."
        message="شاید حذف یا فروخته شده باشند."
      />
    );
  }

  // One row per detail, each holding a text for every listing in the order of `listings`; HeadRow
  // gets the same array, and that keeps each text under its own car.
  const all = compareRows(listings);
  // Counted over the full set of rows, so the summary and the chip's visibility do not depend on
  // whether the filter is on.
  const k = differingCount(all);
  // Filtering makes a new array and keeps the row order: with 20 rows of which 3 differ, the
  // filter leaves those 3 in their places relative to each other.
  const rows = onlyDiff ? all.filter((row) => row.differs) : all;
  // With 3 picked and 2 loaded this is 1 and the warning shows; at zero or below it stays hidden.
  const missing = asked - listings.length;

  // The page scrolls vertically and the table horizontally inside it. Head and body rows share the
  // inner scroll view, so pictures and values move sideways together. Body rows are keyed by
  // label, so a label must occur once in the table.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="compare-page">
      <Text
        variant="bodyMedium"
        style={[styles.inset, { color: colors.textMuted }]}
        testID="compare-summary"
      >
        {compareSummary(listings.length, k)}
      </Text>
      {missing >= 1 ? (
        <Text
          variant="bodySmall"
          style={[styles.inset, styles.mt12, { color: colors.warning }]}
          testID="compare-missing"
        >
          {missingWarning(missing)}
        </Text>
      ) : null}
      {k > 0 ? (
        <View style={[styles.inset, styles.chipRow]}>
          <ThemedChip
            label="فقط تفاوت‌ها"
            selected={onlyDiff}
            onPress={() => setOnlyDiff(!onlyDiff)}
            icon={() => <MaterialIcons name="filter-list" size={16} color={colors.textMuted} />}
            testID="compare-only-diff"
          />
        </View>
      ) : null}
      <View style={[styles.inset, styles.mt12]}>
        <Button
          variant="outlined"
          tone="tertiary"
          onTint
          contentStyle={styles.askContent}
          icon="auto-awesome"
          onPress={() => askAssistant(comparisonQuestion(listings))}
          testID="compare-ask-assistant"
        >
          نظر دستیار دربارهٔ این مقایسه
        </Button>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tableScroll}
        style={styles.mt16}
        testID="compare-table"
      >
        <View style={styles.table}>
          <HeadRow listings={listings} />
          {rows.map((row) => (
            <BodyRow key={row.label} row={row} />
          ))}
        </View>
      </ScrollView>
    </ScrollView>
  );
}

/**
 * Uses the same cell styles as BodyRow, which is what lines the two up. The row is aligned to the
 * bottom, so titles of one and two lines end level. A tap pushes the listing, leaving the
 * comparison underneath to come back to.
 */
function HeadRow({ listings }: { listings: readonly Listing[] }) {
  const colors = useBrand();
  return (
    <View style={[styles.row, styles.headRow]}>
      <View style={styles.captionCell}>
        <Text variant="bodySmall" style={{ color: colors.textMuted }}>
          مشخصه
        </Text>
      </View>
      {listings.map((listing) => (
        <Pressable
          key={listing.id}
          onPress={() => push(listingPath(listing.id))}
          accessibilityRole="button"
          style={styles.carCell}
          testID="compare-car"
        >
          <CarPicture listing={listing} />
          <Text
            variant="bodyMedium"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.carTitle, { color: colors.text }]}
          >
            {listing.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The column picture: the first medium whatever its kind, loaded by the toolkit's own image
 * (not the cached loader); a failed load or no medium leaves the muted box.
 */
function CarPicture({ listing }: { listing: Listing }) {
  const colors = useBrand();
  // Once a load fails the image is not mounted again while this cell lives. The cells are keyed by
  // listing id, so one car's failure does not blank another's picture.
  const [failed, setFailed] = useState(false);
  // An empty media list yields undefined here, which becomes a null uri and so the plain box.
  const first = listing.media[0];
  // The full url stands in only when thumbUrl is null or undefined; an empty string is kept and
  // ends at the muted box through the check below.
  const uri = first === undefined ? null : (first.thumbUrl ?? first.url);
  return (
    <View style={[styles.picture, { backgroundColor: colors.surfaceMuted }]}>
      {uri !== null && uri !== '' && !failed ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          accessibilityLabel={listing.title}
          onError={() => setFailed(true)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

/**
 * A differing row gets a tinted background and its own testID. Cells are keyed by index because
 * two cars may well show the same text, and a cell's position is what ties it to its car.
 */
function BodyRow({ row }: { row: CompareRow }) {
  const colors = useBrand();
  return (
    <View
      style={[
        styles.row,
        styles.bodyRow,
        { borderTopColor: colors.border },
        row.differs ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
      testID={row.differs ? 'compare-row-differs' : 'compare-row'}
    >
      <View style={styles.captionCell}>
        <Text variant="bodySmall" style={{ color: colors.textMuted }}>
          {row.label}
        </Text>
      </View>
      {row.values.map((value, i) => (
        <View key={i} style={styles.carCell}>
          <Text variant="bodyMedium" style={{ color: colors.text }}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A car cell is 148 wide with 8 of padding at its start, so a picture is 140 wide and, at 4 to 3,
 * 105 high. The picture clips its overflow because the image fills it absolutely and would
 * otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingTop: 12, paddingBottom: 24 },
  inset: { paddingHorizontal: 16 },
  mt12: { marginTop: 12 },
  mt16: { marginTop: 16 },
  chipRow: { flexDirection: 'row', marginTop: 12 },
  askContent: { minHeight: 48 },
  tableScroll: { paddingHorizontal: 16 },
  table: { alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
  headRow: { alignItems: 'flex-end' },
  bodyRow: { alignItems: 'flex-start', borderTopWidth: 1, paddingVertical: 8 },
  captionCell: { width: captionColumnWidth },
  carCell: { width: carColumnWidth, paddingStart: 8 },
  picture: { aspectRatio: 4 / 3, borderRadius: cardRadius, overflow: 'hidden' },
  carTitle: { ...brandType(16, 700, 1.5), marginTop: 8, marginBottom: 8 },
});
