import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Listing } from '@/api/models/listing';
import { ListingQuery, ListingSort } from '@/api/models/listingQuery';

import type { AsyncValue } from './asyncValue';
import { type Container, scoped, useContainer } from './core';
import {
  ListPage,
  type PagedListProvider,
  type PagedListState,
  pagedListProvider,
  usePagedList,
  usePagedListNotifier,
} from './pagedList';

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
export type MarketPage = ListPage<Listing>;
export const MarketPage = ListPage;

export type MarketListState = PagedListState<Listing>;
export type MarketListProvider = PagedListProvider<Listing>;

/** The results of the current query; a new query starts again from its first page. */
export const marketListProvider: MarketListProvider = pagedListProvider({
  name: 'marketList',
  source: (c) => {
    const filter = marketFilterProvider.of(c);
    return {
      current: () => filter.getState().query,
      onChange: (listener) =>
        void filter.subscribe((now, before) => {
          if (now.query !== before.query) listener();
        }),
    };
  },
  fetch: (c, query: ListingQuery, cursor) =>
    cursor === null ? c.api.listings.search(query) : c.api.listings.search(query, { cursor }),
});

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
  return usePagedList(marketListProvider);
}

/** The result list's notifier (loadMore, refresh). */
export function useMarketListNotifier(): MarketListState {
  return usePagedListNotifier(marketListProvider);
}
