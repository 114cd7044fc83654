// A cursor-paged list that grows page by page: the first page is read when the list is first
// watched (with the automatic retry of every read) and again when its query changes or it is
// refreshed; further pages are asked for by the view and are never retried automatically (a
// failed page keeps the items and offers a retry). The market's result list is one; any list
// that pages is another.
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Paginated } from '@/api/paginated';

import type { AsyncValue } from './asyncValue';
import { type Container, scoped, useContainer } from './core';
import type { Invalidatable } from './readProvider';
import { runWithRetry, type RetryBudget } from './retry';

/** The loaded part of a paged list. */
export interface ListPage<T> {
  /** Every page loaded so far, in the order loaded. */
  readonly items: readonly T[];
  /** The next page's cursor; none after the last page. */
  readonly nextCursor: string | null;
  /** A next page is being fetched. */
  readonly loadingMore: boolean;
  /** The last failed next page's error, or null. */
  readonly moreError: unknown;
}

export const ListPage = {
  /** The same items and cursor with the given loading flag and error (none unless given). */
  copyWith<T>(
    page: ListPage<T>,
    loadingMore: boolean,
    options: { readonly moreError?: unknown; readonly clearError?: boolean } = {},
  ): ListPage<T> {
    return {
      items: page.items,
      nextCursor: page.nextCursor,
      loadingMore,
      moreError: options.clearError ? null : (options.moreError ?? null),
    };
  },
};

export interface PagedListState<T> {
  /** Loading (carrying the last page shown), data, or error when the first page failed. */
  readonly value: AsyncValue<ListPage<T>>;
  /** Asks for the next page; completes when the attempt is over; never throws. */
  loadMore(): Promise<void>;
  /** Reads the first page again; the list on screen stays until then. */
  refresh(): void;
}

export interface PagedListProvider<T> extends Invalidatable {
  readonly kind: 'notifier';
  readonly name: string;
  /** The list's store; the first page is fetched when it is first subscribed to. */
  of(container: Container): StoreApi<PagedListState<T>>;
}

/** What a list pages over: its current query, and a way to hear that the query changed. */
export interface PagedSource<Q> {
  current(): Q;
  onChange(listener: () => void): void;
}

export interface PagedListDefinition<Q, T> {
  readonly name: string;
  /** The list's query; a list without one pages over a fixed request. */
  readonly source?: (c: Container) => PagedSource<Q>;
  /** One page: the first with `cursor` null, the next ones with the cursor the last one gave. */
  readonly fetch: (c: Container, query: Q, cursor: string | null) => Promise<Paginated<T>>;
}

function pageShown<T>(value: AsyncValue<ListPage<T>>): ListPage<T> | undefined {
  return value.kind === 'error' ? undefined : value.value;
}

/** A page's cursor, if it leads anywhere: an empty one ends the list like an absent one. */
function cursorOf(page: Paginated<unknown>): string | null {
  return page.nextCursor === null || page.nextCursor === '' ? null : page.nextCursor;
}

function createPagedList<Q, T>(
  c: Container,
  def: PagedListDefinition<Q, T>,
): StoreApi<PagedListState<T>> {
  const source = def.source?.(c);
  const queryNow = () => source?.current() as Q;
  let started = false;
  // Identifies the current first-page computation; a superseded one changes nothing.
  let generation = 0;
  // The retry count of the first page; back to 0 only when the query changes.
  let budget: RetryBudget = { count: 0 };

  const store = createStore<PagedListState<T>>()(() => ({
    value: { kind: 'loading' },
    loadMore,
    refresh: () => {
      if (started) build('refresh');
    },
  }));
  const shownValue = () => store.getState().value;
  const setValue = (value: AsyncValue<ListPage<T>>) => store.setState({ value });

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
    const query = queryNow();
    runWithRetry(() => def.fetch(c, query, null), budget, {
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
            nextCursor: cursorOf(page),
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
    const asked: AsyncValue<ListPage<T>> = {
      kind: 'data',
      value: ListPage.copyWith(page, true, { clearError: true }),
      refreshing: shown.refreshing,
    };
    setValue(asked);
    // Only the state this call set may be replaced by its answer: a page that arrives after
    // the query changed (or the list was read again) is dropped.
    const stillAsked = () => shownValue() === asked;
    try {
      const next = await def.fetch(c, queryNow(), page.nextCursor);
      if (!stillAsked()) return;
      setValue({
        kind: 'data',
        value: {
          items: [...page.items, ...next.items],
          nextCursor: cursorOf(next),
          loadingMore: false,
          moreError: null,
        },
        refreshing: shown.refreshing,
      });
    } catch (error) {
      if (!stillAsked()) return;
      setValue({
        kind: 'data',
        value: ListPage.copyWith(page, false, { moreError: error }),
        refreshing: shown.refreshing,
      });
    }
  }

  source?.onChange(() => {
    if (started) build('query');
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

export function pagedListProvider<Q, T>(def: PagedListDefinition<Q, T>): PagedListProvider<T> {
  const token = {};
  const provider: PagedListProvider<T> = {
    kind: 'notifier',
    name: def.name,
    of: (c) => scoped(c, token, () => createPagedList(c, def)),
    invalidate: (c) => provider.of(c).getState().refresh(),
  };
  return provider;
}

/** The list's value; watching it starts the first page. */
export function usePagedList<T>(provider: PagedListProvider<T>): AsyncValue<ListPage<T>> {
  return useStore(provider.of(useContainer()), (s) => s.value);
}

/** The list's notifier (loadMore, refresh). */
export function usePagedListNotifier<T>(provider: PagedListProvider<T>): PagedListState<T> {
  return useStore(provider.of(useContainer()));
}
