import { useCallback } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { forgetEntry, notifierProvider, useContainer } from './core';
import { useRead } from './readHooks';
import { readProvider } from './readProvider';

// The comparison basket: up to three listings picked for side-by-side comparison, for the run.
// Not stored on the device, not sent to the server, untouched by signing in or out.

export const MAX_COMPARE = 3;

export interface CompareIdsState {
  /** Listing ids in the order they were added; at most three, no repeats. */
  readonly ids: readonly string[];
  /** Adds the id when absent and there is room, removes it when present. */
  toggle(id: string): void;
  /** Empties the basket. */
  clear(): void;
}

const COMPARE_LISTINGS = 'compareListings';

export const compareIdsProvider = notifierProvider<CompareIdsState>('compareIds', (c) => {
  // Every change of the basket reads every picked listing again: the entries of the old
  // basket are dropped before readers move to the new one.
  const dropListings = () => {
    const cache = c.queryClient.getQueryCache();
    for (const query of cache.findAll({ queryKey: [COMPARE_LISTINGS] })) {
      forgetEntry(c.internal, query.queryHash);
    }
    c.queryClient.removeQueries({ queryKey: [COMPARE_LISTINGS] });
  };
  return createStore<CompareIdsState>()((setState, getState) => ({
    ids: [],
    toggle(id) {
      const { ids } = getState();
      let next: readonly string[];
      if (ids.includes(id)) next = ids.filter((other) => other !== id);
      else if (ids.length < MAX_COMPARE) next = [...ids, id];
      else return;
      dropListings();
      setState({ ids: next });
    },
    clear() {
      dropListings();
      setState({ ids: [] });
    },
  }));
});

/**
 * The picked listings, in basket order, without those whose read failed. Never fails: with no
 * network the value is the empty list.
 */
export const compareListingsProvider = readProvider({
  name: COMPARE_LISTINGS,
  scope: 'public',
  watchedKey: (c) => [compareIdsProvider.of(c).getState().ids],
  inputs: (c) => [compareIdsProvider.of(c)],
  fetch: async (c, watched) => {
    const ids = (watched[0] ?? []) as readonly string[];
    const listings = await Promise.all(
      ids.map((id) =>
        Promise.resolve()
          .then(() => c.api.listings.byId(id))
          .catch(() => null),
      ),
    );
    return listings.filter((listing) => listing !== null);
  },
});

/** The basket's ids; the caller redraws when they change. */
export function useCompareIds(): readonly string[] {
  return useStore(compareIdsProvider.of(useContainer()), (s) => s.ids);
}

/** The basket's notifier (toggle, clear). */
export function useCompareNotifier(): CompareIdsState {
  return useStore(compareIdsProvider.of(useContainer()));
}

/** A stable function that puts a listing in the basket or takes it out; returns the ids after. */
export function useCompareToggle(): (id: string) => readonly string[] {
  const basket = compareIdsProvider.of(useContainer());
  return useCallback(
    (id: string) => {
      basket.getState().toggle(id);
      return basket.getState().ids;
    },
    [basket],
  );
}

/** The picked listings, as the comparison screen shows them. */
export function useCompareListings() {
  return useRead(compareListingsProvider);
}
