// How many times each path has been opened through the navigation verbs. A page that must start
// afresh on every entry keys its state on this count: the router may bring back a page it kept
// (a tab's stack keeps its pages while another tab is shown), which would keep the old state.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

export const pathEntries = createStore<Readonly<Record<string, number>>>(() => ({}));

/** Counts one more entry to `path` (a path without its query). */
export function noteEntry(path: string): void {
  pathEntries.setState((s) => ({ ...s, [path]: (s[path] ?? 0) + 1 }), true);
}

/** The number of entries to `path` so far; changes on every new entry. */
export function useEntryCount(path: string): number {
  return useStore(pathEntries, (s) => s[path] ?? 0);
}
