import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Listing } from '@/api/models/listing';
import { ListingQuery, ListingSort } from '@/api/models/listingQuery';

import type { AsyncValue } from './asyncValue';
import { type Container, scoped, useContainer } from './core';
import type { Invalidatable } from './readProvider';
import { runWithRetry, type RetryBudget } from './retry';

// The market search: the current query, shared by every screen that writes it, and the
// cursor-paged result list that follows it and grows page by page. Both live for the run.

/** The page size of the market (and of every query the filter sheet and saved searches make). */
export const MARKET_PAGE_SIZE = 20;

export interface MarketFilterState {
  readonly query: ListingQuery;
  /** Replaces the query; an equal query (all fields but the page size) changes nothing. */
  set(query: ListingQuery): void;
  /** Keeps the search text and sort order, clears every filter; returns the new query. */
  reset(): ListingQuery;
}

export interface MarketFilterProvider {
  readonly kind: 'notifier';
  readonly name: string;
  of(container: Container): StoreApi<MarketFilterState>;
}

function defaultQuery(): ListingQuery {
  return new ListingQuery({ sort: ListingSort.newest, limit: MARKET_PAGE_SIZE });
}

const filterToken = {};

export const marketFilterProvider: MarketFilterProvider = {
  kind: 'notifier',
  name: 'marketFilter',
  of: (c) =>
    scoped(c, filterToken, () =>
      createStore<MarketFilterState>()((setState, getState) => ({
        query: defaultQuery(),
        set(query) {
          if (query.equals(getState().query)) return;
          setState({ query });
        },
        reset() {
          const { query } = getState();
          const next = new ListingQuery({ q: query.q, sort: query.sort, limit: MARKET_PAGE_SIZE });
          getState().set(next);
          return next;
        },
      })),
    ),
};

// ---------------------------------------------------------------------------------------------
// The result list.

/** The loaded part of the market's result list. */
export interface MarketPage {
  /** Every page loaded so far, in the order loaded. */
  readonly items: readonly Listing[];
  /** The next page's cursor; none after the last page. */
  readonly nextCursor: string | null;
  /** A next page is being fetched. */
  readonly loadingMore: boolean;
  /** The last failed next page's error, or null. */
  readonly moreError: unknown;
}

export const MarketPage = {
  /** The same items and cursor with the given loading flag and error (none unless given). */
  copyWith(
    page: MarketPage,
    loadingMore: boolean,
    options: { readonly moreError?: unknown; readonly clearError?: boolean } = {},
  ): MarketPage {
    return {
      items: page.items,
      nextCursor: page.nextCursor,
      loadingMore,
      moreError: options.clearError ? null : (options.moreError ?? null),
    };
  },
};

export interface MarketListState {
  /** Loading (carrying the last page shown), data, or error when the first page failed. */
  readonly value: AsyncValue<MarketPage>;
  /** Asks for the next page; completes when the attempt is over; never throws. */
  loadMore(): Promise<void>;
  /** Reads the first page of the current query again; the list on screen stays until then. */
  refresh(): void;
}

export interface MarketListProvider extends Invalidatable {
  readonly kind: 'notifier';
  readonly name: string;
  /** The list's store; the first page is fetched when it is first subscribed to. */
  of(container: Container): StoreApi<MarketListState>;
}

const listToken = {};

function pageShown(value: AsyncValue<MarketPage>): MarketPage | undefined {
  return value.kind === 'error' ? undefined : value.value;
}

function createMarketList(c: Container): StoreApi<MarketListState> {
  const filter = marketFilterProvider.of(c);
  let started = false;
  // Identifies the current first-page computation; a superseded one changes nothing.
  let generation = 0;
  // The retry count of the first page; back to 0 only when the query changes.
  let budget: RetryBudget = { count: 0 };

  const store = createStore<MarketListState>()(() => ({
    value: { kind: 'loading' },
    loadMore,
    refresh: () => {
      if (started) build('refresh');
    },
  }));
  const shownValue = () => store.getState().value;
  const setValue = (value: AsyncValue<MarketPage>) => store.setState({ value });

  function build(cause: 'query' | 'refresh') {
    const mine = ++generation;
    const shown = shownValue();
    if (cause === 'query') {
      budget = { count: 0 };
      const last = pageShown(shown);
      setValue(last ? { kind: 'loading', value: last } : { kind: 'loading' });
    } else if (shown.kind !== 'loading') {
      setValue({ ...shown, refreshing: true });
    }
    const query = filter.getState().query;
    runWithRetry(() => c.api.listings.search(query), budget, {
      isCurrent: () => mine === generation,
      onRetryScheduled: (error) => {
        const last = pageShown(shownValue());
        setValue(last ? { kind: 'loading', value: last, error } : { kind: 'loading', error });
      },
    }).then(
      (page) => {
        if (mine !== generation) return;
        setValue({
          kind: 'data',
          value: {
            items: page.items,
            nextCursor: page.nextCursor,
            loadingMore: false,
            moreError: null,
          },
          refreshing: false,
        });
      },
      (error: unknown) => {
        if (mine !== generation) return;
        setValue({ kind: 'error', error, refreshing: false });
      },
    );
  }

  async function loadMore(): Promise<void> {
    const shown = shownValue();
    // Only a list on screen grows; while a new query's first page loads there is none.
    if (shown.kind !== 'data') return;
    const page = shown.value;
    if (page.nextCursor === null || page.loadingMore) return;
    const asked: AsyncValue<MarketPage> = {
      kind: 'data',
      value: MarketPage.copyWith(page, true, { clearError: true }),
      refreshing: shown.refreshing,
    };
    setValue(asked);
    // Only the state this call set may be replaced by its answer: a page that arrives after
    // the query changed (or the list was read again) is dropped.
    const stillAsked = () => shownValue() === asked;
    try {
      const next = await c.api.listings.search(filter.getState().query, {
        cursor: page.nextCursor,
      });
      if (!stillAsked()) return;
      setValue({
        kind: 'data',
        value: {
          items: [...page.items, ...next.items],
          nextCursor: next.nextCursor,
          loadingMore: false,
          moreError: null,
        },
        refreshing: shown.refreshing,
      });
    } catch (error) {
      if (!stillAsked()) return;
      setValue({
        kind: 'data',
        value: MarketPage.copyWith(page, false, { moreError: error }),
        refreshing: shown.refreshing,
      });
    }
  }

  filter.subscribe((now, before) => {
    if (started && now.query !== before.query) build('query');
  });

  // The first page is fetched when the list is first watched.
  return {
    ...store,
    subscribe(listener) {
      if (!started) {
        started = true;
        build('query');
      }
      return store.subscribe(listener);
    },
  };
}

export const marketListProvider: MarketListProvider = {
  kind: 'notifier',
  name: 'marketList',
  of: (c) => scoped(c, listToken, () => createMarketList(c)),
  invalidate: (c) => marketListProvider.of(c).getState().refresh(),
};

// ---------------------------------------------------------------------------------------------
// Hooks.

/** The current market query; the caller redraws when it changes. */
export function useMarketQuery(): ListingQuery {
  return useStore(marketFilterProvider.of(useContainer()), (s) => s.query);
}

/** The market query's notifier (set, reset). */
export function useMarketFilter(): MarketFilterState {
  return useStore(marketFilterProvider.of(useContainer()));
}

/** The result list; watching it starts the first page. */
export function useMarketList(): AsyncValue<MarketPage> {
  return useStore(marketListProvider.of(useContainer()), (s) => s.value);
}

/** The result list's notifier (loadMore, refresh). */
export function useMarketListNotifier(): MarketListState {
  return useStore(marketListProvider.of(useContainer()));
}
