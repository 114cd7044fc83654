// The market tab: the search box, the filter sheet, the sort choice, removable chips of the active
// filters and the endless list of listing cards, paged by cursor as the user nears its end. The
// query and the loaded pages are shared state; this screen reads them and replaces the query,
// and never calls the service itself.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Listing } from '@/api/models/listing';
import { ListingQuery, ListingSort } from '@/api/models/listingQuery';
import { go, push } from '@/router/navigation';
import { listingPath, paths } from '@/router/paths';
import { MAX_COMPARE, useCompareIds } from '@/state/compare';
import { useContainer } from '@/state/core';
import {
  MARKET_PAGE_SIZE,
  type MarketPage,
  marketFilterProvider,
  marketListProvider,
  useMarketList,
  useMarketQuery,
} from '@/state/marketSearch';
import { cardBorder, cardRadius } from '@/theme/colors';
import { brandFont } from '@/theme/fonts';
import { webTextAlign } from '@/theme/rtlWeb';
import { useBrand, useKavlonTheme } from '@/theme/theme';
import { toPersianDigits } from '@/util/fa';
import { EmptyState } from '@/widgets/EmptyState';
import { ErrorState } from '@/widgets/ErrorState';
import { ListingCard } from '@/widgets/ListingCard';
import { SectionTitle } from '@/widgets/SectionTitle';
import { ListingCardSkeleton, ListingListSkeleton } from '@/widgets/Skeleton';

import { useFilterSheet } from './FilterSheet';
import { Sheet } from '@/widgets/BottomSheet';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { PagedListView } from '@/widgets/PagedListView';

/** The pause in typing after which the search box's text is searched. */
export const searchDebounceMs = 400;

/** The query the search box makes from the current one: new text, filters and sort kept. */
export function querySearching(current: ListingQuery, text: string): ListingQuery {
  const q = text.trim();
  return new ListingQuery({
    q: q.length > 0 ? q : null,
    cityId: current.cityId,
    brandSlugs: current.brandSlugs,
    modelIds: current.modelIds,
    yearFrom: current.yearFrom,
    yearTo: current.yearTo,
    priceFromRials: current.priceFromRials,
    priceToRials: current.priceToRials,
    mileageFrom: current.mileageFrom,
    mileageTo: current.mileageTo,
    gearbox: current.gearbox,
    onlyBarter: current.onlyBarter,
    onlyInspected: current.onlyInspected,
    onlyWithPhoto: current.onlyWithPhoto,
    sort: current.sort,
    limit: MARKET_PAGE_SIZE,
  });
}

/** The filter button's label: "فیلتر", or with the number of active groups. */
export function filterLabel(activeCount: number): string {
  return activeCount > 0 ? 'فیلتر (' + toPersianDigits(String(activeCount)) + ')' : 'فیلتر';
}

/** The muted count beside the list's title: inspected ones when there are any, else all. */
export function headerCount(items: readonly Listing[]): string {
  const inspected = items.filter((l) => l.inspected).length;
  return inspected > 0
    ? toPersianDigits(String(inspected)) + ' خودروی کارشناسی‌شده'
    : toPersianDigits(String(items.length)) + ' خودرو';
}

export function MarketScreen() {
  const c = useContainer();
  const colors = useBrand();
  const { outlinedButton } = useKavlonTheme().components;
  const query = useMarketQuery();
  const list = useMarketList();
  const compareIds = useCompareIds();
  const filterSheet = useFilterSheet();
  const [sortOpen, setSortOpen] = useState(false);
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A text typed less than the pause before closing is not searched.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const setQuery = useCallback(
    (next: ListingQuery) => marketFilterProvider.of(c).getState().set(next),
    [c],
  );

  const onSearchChanged = (value: string) => {
    setText(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const current = marketFilterProvider.of(c).getState().query;
      setQuery(querySearching(current, value));
    }, searchDebounceMs);
  };

  const openFilter = async () => {
    const applied = await filterSheet.show(marketFilterProvider.of(c).getState().query);
    if (applied !== null) setQuery(applied);
  };

  const pickSort = (sort: ListingSort) => {
    setSortOpen(false);
    setQuery(marketFilterProvider.of(c).getState().query.copyWith({ sort }));
  };

  const filters = query.activeFilters;

  return (
    <ScreenFrame title="بازار" bar={null}>
      <View style={styles.top}>
        <View
          style={[
            styles.searchBox,
            cardBorder(colors),
            { backgroundColor: colors.surface, borderRadius: cardRadius },
          ]}
        >
          <MaterialIcons name="search" size={22} color={colors.textMuted} />
          <TextInput
            testID="market-search"
            value={text}
            onChangeText={onSearchChanged}
            placeholder="دنبال چه ماشینی می‌گردید؟"
            placeholderTextColor={colors.textSubtle}
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            style={[styles.searchInput, webTextAlign, { color: colors.text }]}
            accessibilityLabel="جست‌وجو"
          />
        </View>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            {...outlinedButton}
            style={[outlinedButton.style, styles.half]}
            icon={({ size, color }) => <MaterialIcons name="tune" size={size} color={color} />}
            onPress={() => void openFilter()}
            testID="market-filter"
          >
            {filterLabel(query.activeCount)}
          </Button>
          <Button
            mode="outlined"
            {...outlinedButton}
            style={[outlinedButton.style, styles.half]}
            icon={({ size, color }) => <MaterialIcons name="swap-vert" size={size} color={color} />}
            onPress={() => setSortOpen(true)}
            testID="market-sort"
          >
            {query.sort.label}
          </Button>
        </View>
        {filters.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            testID="market-chips"
          >
            {filters.map((f) => (
              <FilterChip key={f.label} label={f.label} onRemove={() => setQuery(f.without)} />
            ))}
          </ScrollView>
        ) : null}
      </View>

      <View style={styles.results}>
        <Results
          list={list}
          activeCount={query.activeCount}
          onRetry={() => marketListProvider.invalidate(c)}
          onRefresh={() => marketListProvider.invalidate(c)}
          onReset={() => marketFilterProvider.of(c).getState().reset()}
          loadMore={() => void marketListProvider.of(c).getState().loadMore()}
        />
        {compareIds.length > 0 ? <CompareBar count={compareIds.length} /> : null}
      </View>

      <Sheet visible={sortOpen} onDismiss={() => setSortOpen(false)} testID="sort-sheet">
        <View style={styles.sortList}>
          {ListingSort.values.map((sort) => (
            <SortRow
              key={sort.wire}
              sort={sort}
              selected={sort === query.sort}
              onPick={() => pickSort(sort)}
            />
          ))}
        </View>
      </Sheet>
      {filterSheet.element}
    </ScreenFrame>
  );
}

// ---------------------------------------------------------------------------------------------

function FilterChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  const colors = useBrand();
  return (
    <View
      style={[styles.chip, cardBorder(colors), { backgroundColor: colors.primarySoft }]}
      testID="filter-chip"
    >
      <Text variant="bodySmall" style={[styles.chipLabel, { color: colors.primaryStrong }]}>
        {label}
      </Text>
      <Pressable
        onPress={onRemove}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={'برداشتن ' + label}
        testID="filter-chip-remove"
      >
        <MaterialIcons name="close" size={16} color={colors.primaryStrong} />
      </Pressable>
    </View>
  );
}

function SortRow({
  sort,
  selected,
  onPick,
}: {
  sort: ListingSort;
  selected: boolean;
  onPick: () => void;
}) {
  const colors = useBrand();
  return (
    <Pressable
      onPress={onPick}
      style={styles.sortRow}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      testID={'sort-' + sort.wire}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? colors.primary : colors.textMuted}
      />
      <Text variant="bodyLarge" style={[styles.sortLabel, { color: colors.text }]}>
        {sort.label}
      </Text>
    </Pressable>
  );
}

interface ResultsProps {
  readonly list: ReturnType<typeof useMarketList>;
  readonly activeCount: number;
  readonly onRetry: () => void;
  readonly onRefresh: () => void;
  readonly onReset: () => void;
  readonly loadMore: () => void;
}

function Results({ list, activeCount, onRetry, onRefresh, onReset, loadMore }: ResultsProps) {
  switch (list.kind) {
    case 'loading':
      return <ListingListSkeleton count={4} />;
    case 'error':
      return <ErrorState error={list.error} onRetry={onRetry} />;
    case 'data':
      if (list.value.items.length === 0) {
        return (
          <EmptyState
            title="با این فیلترها چیزی نیست."
            message="یک قید را بردارید؛ معمولاً بازهٔ قیمت یا شهر تنگ‌ترینشان است."
            icon="search-off"
            actionLabel="پاک‌کردن فیلترها و نمایش همهٔ خودروها"
            onAction={activeCount > 0 ? onReset : undefined}
            secondaryLabel="ثبت درخواست هوشمند در دستیار"
            onSecondary={() => go(paths.assistant)}
          />
        );
      }
      return <ResultList page={list.value} onRefresh={onRefresh} loadMore={loadMore} />;
  }
}

const keyOf = (l: Listing) => l.id;
const openListing = (l: Listing) => push(listingPath(l.id));

const Row = memo(function Row({ listing }: { listing: Listing }) {
  return (
    <ListingCard listing={listing} ctaLabel="بررسی پرونده" onTap={() => openListing(listing)} />
  );
});

const renderRow = ({ item }: { item: Listing }) => <Row listing={item} />;

function ResultList({
  page,
  onRefresh,
  loadMore,
}: {
  page: MarketPage;
  onRefresh: () => void;
  loadMore: () => void;
}) {
  const colors = useBrand();
  return (
    <PagedListView
      testID="market-list"
      footerID="market"
      page={page}
      keyExtractor={keyOf}
      renderItem={renderRow}
      loadMore={loadMore}
      onRefresh={onRefresh}
      moreLoading={<ListingCardSkeleton />}
      contentContainerStyle={styles.listContent}
      header={
        <View style={styles.headerItem}>
          <SectionTitle
            title="شاید این موارد برای شما مناسب باشد"
            trailing={
              <Text variant="bodySmall" style={{ color: colors.textMuted }} testID="market-count">
                {headerCount(page.items)}
              </Text>
            }
          />
        </View>
      }
    />
  );
}

function CompareBar({ count }: { count: number }) {
  const colors = useBrand();
  return (
    <View style={styles.compareDock} pointerEvents="box-none">
      <Pressable
        onPress={() => push(paths.compare)}
        accessibilityRole="button"
        testID="compare-bar"
        style={[styles.compareBar, { backgroundColor: colors.surface }, cardBorder(colors)]}
      >
        <Text variant="bodySmall" style={{ color: colors.textMuted }}>
          {toPersianDigits(String(count)) +
            ' از ' +
            toPersianDigits(String(MAX_COMPARE)) +
            ' خودرو انتخاب شده'}
        </Text>
        <Text variant="bodyMedium" style={[styles.compareAction, { color: colors.primary }]}>
          مقایسه کن
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 52,
    gap: 8,
  },
  searchInput: { flex: 1, ...brandFont(400), fontSize: 16, paddingVertical: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, alignSelf: 'auto' },
  chips: { gap: 8, paddingVertical: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingStart: 12,
    paddingEnd: 8,
    paddingVertical: 4,
  },
  chipLabel: brandFont(700),
  results: { flex: 1, marginTop: 8 },
  listContent: { padding: 16, paddingBottom: 96 },
  headerItem: { marginBottom: 0 },
  gap: { height: 12 },
  footer: { paddingVertical: 24, gap: 12, alignItems: 'stretch' },
  footerMore: { paddingTop: 12 },
  center: { textAlign: 'center' },
  sortList: { paddingBottom: 8 },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    minHeight: 52,
  },
  sortLabel: { flex: 1 },
  compareDock: { position: 'absolute', start: 0, end: 0, bottom: 16, alignItems: 'center' },
  compareBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  compareAction: brandFont(700),
});
