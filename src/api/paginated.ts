import { asMap, type JsonMap, listOf } from './json';

/** One page of a cursor-paged list. `nextCursor` is null on the last page. */
export interface Paginated<T> {
  readonly items: readonly T[];
  /** Opaque: sent back unchanged as "cursor" for the next page, never built by the app. */
  readonly nextCursor: string | null;
}

export const Paginated = {
  /** Reads a page from the decoded answer with the item reader `parse`. */
  fromJson<T>(raw: unknown, parse: (m: JsonMap) => T): Paginated<T> {
    const m = asMap(raw);
    const cursor = m.nextCursor;
    return {
      items: listOf(m.items, parse),
      // An empty cursor leads nowhere: the page is the last, as with none.
      nextCursor: typeof cursor === 'string' && cursor !== '' ? cursor : null,
    };
  },
};
