import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Listing } from '@/api/models/listing';
import { ListingQuery, ListingSort } from '@/api/models/listingQuery';
import type { SavedSearch } from '@/api/models/savedSearch';

import type { AsyncValue } from './asyncValue';
import { useAction } from './actions';
import { type Container, scoped, useContainer } from './core';
import {
  ListPage,
  type PagedListProvider,
  type PagedListState,
  pagedListProvider,
  usePagedList,
  usePagedListNotifier,
} from './pagedList';
import { readProvider } from './readProvider';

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

/** The market query's operations for handlers, stable; the caller does not redraw on a change. */
export interface MarketFilterActions {
  /** The query at the moment of the call (a debounced search or a sheet's answer comes later). */
  readonly current: () => ListingQuery;
  readonly set: (query: ListingQuery) => void;
  readonly reset: () => ListingQuery;
}

/** The market query's operations, for a screen that opens the market or changes its query. */
export function useMarketFilterActions(): MarketFilterActions {
  const filter = marketFilterProvider.of(useContainer());
  return useMemo(
    () => ({
      current: () => filter.getState().query,
      set: (query) => filter.getState().set(query),
      reset: () => filter.getState().reset(),
    }),
    [filter],
  );
}

/** The result list; watching it starts the first page. */
export function useMarketList(): AsyncValue<MarketPage> {
  return usePagedList(marketListProvider);
}

/** The result list's notifier (loadMore, refresh). */
export function useMarketListNotifier(): MarketListState {
  return usePagedListNotifier(marketListProvider);
}

// ---------------------------------------------------------------------------------------------
// The member's saved searches, and the writes of the saved-searches page: each change of one
// search, after which the list is read again. Busy per search, so the card in flight shows it.

export const savedSearchesProvider = readProvider({
  name: 'savedSearches',
  scope: 'member',
  fetch: (c) => c.api.savedSearches.list(),
});

export type SavedSearchChange =
  | { readonly kind: 'notify'; readonly search: SavedSearch }
  | { readonly kind: 'remove'; readonly search: SavedSearch };

export function useSavedSearchChange() {
  return useAction({
    run: async (api, change: SavedSearchChange): Promise<void> => {
      if (change.kind === 'notify') {
        await api.savedSearches.setNotify(change.search.id, !change.search.notify);
      } else {
        await api.savedSearches.remove(change.search.id);
      }
    },
    invalidates: [savedSearchesProvider],
    key: (change) => change.search.id,
  });
}
