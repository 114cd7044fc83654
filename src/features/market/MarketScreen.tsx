// The market tab: the search box, the filter sheet, the sort choice, removable chips of the active
// filters and the endless list of listing cards, paged by cursor as the user nears its end. The
// query and the loaded pages are shared state; this screen reads them and replaces the query,
// and never calls the service itself.
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Listing } from '@/api/models/listing';
import type { ListingSort } from '@/api/models/listingQuery';
import { go, push } from '@/router/navigation';
import { listingPath, paths } from '@/router/paths';
import { useCompareIds } from '@/state/compare';
import {
  type MarketPage,
  marketListProvider,
  useMarketFilterActions,
  useMarketList,
  useMarketListNotifier,
  useMarketQuery,
} from '@/state/marketSearch';
import { useInvalidate } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { Button } from '@/widgets/ui/Button';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { ListingCard } from '@/widgets/marketplace/ListingCard';
import { SectionTitle } from '@/widgets/ui/SectionTitle';
import { ListingCardSkeleton, ListingListSkeleton } from '@/widgets/ui/Skeleton';

import { PagedListView } from '@/widgets/ui/PagedListView';
import { RefreshButton, ScreenFrame } from '@/shell/ScreenFrame';
import { SearchField } from '@/widgets/ui/form';
import { useAsk } from '@/widgets/ui/useAsk';

import { useFilterSheet } from './FilterSheet';
import { MarketCompareBar } from './MarketCompareBar';
import { MarketFilterChips } from './MarketFilterChips';
import { MarketSortSheet } from './MarketSortSheet';
import { filterLabel, headerCount, querySearching, searchDebounceMs } from './marketTexts';

export function MarketScreen() {
  const market = useMarketFilterActions();
  const invalidate = useInvalidate();
  const query = useMarketQuery();
  const list = useMarketList();
  const { loadMore } = useMarketListNotifier();
  const compareIds = useCompareIds();
  const filterSheet = useFilterSheet();
  const sortSheet = useAsk<ListingSort, ListingSort>();
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    return () => {
      // A text typed less than the pause before closing is not searched.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const setQuery = market.set;

  const onSearchChanged = (value: string) => {
    setText(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const current = market.current();
      setQuery(querySearching(current, value));
    }, searchDebounceMs);
  };

  const openFilter = async () => {
    const applied = await filterSheet.show(market.current());
    if (applied !== undefined) setQuery(applied);
  };

  const pickSort = async () => {
    const sort = await sortSheet.ask(market.current().sort);
    if (sort !== undefined) setQuery(market.current().copyWith({ sort }));
  };

  return (
    <ScreenFrame title="بازار" bar={null}>
      <View style={styles.top}>
        <SearchField
          testID="market-search"
          value={text}
          onChangeText={onSearchChanged}
          placeholder="دنبال چه ماشینی می‌گردید؟"
          accessibilityLabel="جست‌وجو"
        />
        <View style={styles.buttons}>
          <Button
            variant="outlined"
            style={styles.half}
            icon="tune"
            onPress={() => void openFilter()}
            testID="market-filter"
          >
            {filterLabel(query.activeCount)}
          </Button>
          <Button
            variant="outlined"
            style={styles.half}
            icon="swap-vert"
            onPress={() => void pickSort()}
            testID="market-sort"
          >
            {query.sort.label}
          </Button>
          <RefreshButton />
        </View>
        <MarketFilterChips filters={query.activeFilters} onChange={setQuery} />
      </View>

      <View style={styles.results}>
        <Results
          list={list}
          activeCount={query.activeCount}
          onRetry={() => invalidate(marketListProvider)}
          onRefresh={() => invalidate(marketListProvider)}
          onReset={() => market.reset()}
          loadMore={() => void loadMore()}
        />
        {compareIds.length > 0 ? <MarketCompareBar count={compareIds.length} /> : null}
      </View>

      <MarketSortSheet
        visible={sortSheet.asking !== null}
        current={sortSheet.asking?.question ?? query.sort}
        onPick={sortSheet.answer}
        onDismiss={sortSheet.dismiss}
      />
      {filterSheet.element}
    </ScreenFrame>
  );
}

// ---------------------------------------------------------------------------------------------

interface ResultsProps {
  readonly list: ReturnType<typeof useMarketList>;
  readonly activeCount: number;
  readonly onRetry: () => void;
  readonly onRefresh: () => void;
  readonly onReset: () => void;
  readonly loadMore: () => void;
}

function Results({ list, activeCount, onRetry, onRefresh, onReset, loadMore }: ResultsProps) {
  return (
    <AsyncView
      value={list}
      onRetry={onRetry}
      loading={<ListingListSkeleton count={4} />}
      data={(page) =>
        page.items.length === 0 ? (
          <EmptyState
            title="با این فیلترها چیزی نیست."
            message="یک قید را بردارید؛ معمولاً بازهٔ قیمت یا شهر تنگ‌ترینشان است."
            icon="search-off"
            actionLabel="پاک‌کردن فیلترها و نمایش همهٔ خودروها"
            onAction={activeCount > 0 ? onReset : undefined}
            secondaryLabel="ثبت درخواست هوشمند در دستیار"
            onSecondary={() => go(paths.assistant)}
          />
        ) : (
          <ResultList page={page} onRefresh={onRefresh} loadMore={loadMore} />
        )
      }
    />
  );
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

const styles = StyleSheet.create({
  top: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  half: { flex: 1, alignSelf: 'auto' },
  results: { flex: 1, marginTop: 8 },
  listContent: { padding: 16, paddingBottom: 96 },
  headerItem: { marginBottom: 0 },
});
