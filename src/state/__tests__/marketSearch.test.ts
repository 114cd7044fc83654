import { ListingQuery, ListingSort } from '@/api/models/listingQuery';

import type { AsyncValue } from '../asyncValue';
import { MarketPage, marketFilterProvider, marketListProvider } from '../marketSearch';
import { dataOf, deferred, flush, makeContainer, serviceDown } from '@/testing/container';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

interface Item {
  readonly id: string;
}
interface Page {
  readonly items: readonly Item[];
  readonly nextCursor: string | null;
}
type Search = (query: ListingQuery, options?: { cursor?: string | null }) => Promise<Page>;

/** Three pages of two listings each, chained by cursors "p2" and "p3". */
const pages: Record<string, Page> = {
  first: { items: [{ id: '1' }, { id: '2' }], nextCursor: 'p2' },
  p2: { items: [{ id: '3' }, { id: '4' }], nextCursor: 'p3' },
  p3: { items: [{ id: '5' }], nextCursor: null },
};

function setup(search?: Search) {
  const fn = jest.fn<Promise<Page>, Parameters<Search>>(
    search ?? (async (_query, options) => pages[options?.cursor ?? 'first'] ?? pages.first!),
  );
  const c = makeContainer({ listings: { search: fn } });
  const filter = marketFilterProvider.of(c);
  const list = marketListProvider.of(c);
  const seen: AsyncValue<MarketPage>[] = [];
  const stop = list.subscribe((s) => seen.push(s.value));
  return { c, fn, filter, list, seen, stop, value: () => list.getState().value };
}

const ids = (value: AsyncValue<MarketPage>) => dataOf(value).items.map((item) => item.id);

describe('market query', () => {
  it('starts as the newest listings, twenty a page, with nothing else set', () => {
    const c = makeContainer({});
    const query = marketFilterProvider.of(c).getState().query;
    expect(query.equals(new ListingQuery({ sort: ListingSort.newest }))).toBe(true);
    expect(query.limit).toBe(20);
  });

  it('sends no search for an equal query, and a new first page for another sort', async () => {
    const { fn, filter, value } = setup();
    await flush();
    expect(fn).toHaveBeenCalledTimes(1);
    filter.getState().set(new ListingQuery({ sort: ListingSort.newest, limit: 40 }));
    await flush();
    expect(fn).toHaveBeenCalledTimes(1);
    filter.getState().set(new ListingQuery({ sort: ListingSort.cheapest }));
    await flush();
    expect(fn).toHaveBeenCalledTimes(2);
    expect(fn.mock.calls[1]?.[0].sort).toBe(ListingSort.cheapest);
    expect(fn.mock.calls[1]?.[1]).toBeUndefined();
    expect(ids(value())).toEqual(['1', '2']);
  });

  it('keeps the search text and sort order on reset, clearing every filter', () => {
    const c = makeContainer({});
    const filter = marketFilterProvider.of(c);
    filter
      .getState()
      .set(new ListingQuery({ q: 'پژو', category: 'suv', sort: ListingSort.cheapest, limit: 30 }));
    const reset = filter.getState().reset();
    expect(reset.equals(new ListingQuery({ q: 'پژو', sort: ListingSort.cheapest }))).toBe(true);
    expect(reset.limit).toBe(20);
    expect(filter.getState().query).toBe(reset);
  });
});

describe('market list', () => {
  it('fetches the first page when first watched, then grows page by page to the end', async () => {
    const { c, fn, list, value } = setup();
    expect(value()).toEqual({ kind: 'loading' });
    await flush();
    expect(value()).toEqual({
      kind: 'data',
      value: { items: pages.first!.items, nextCursor: 'p2', loadingMore: false, moreError: null },
      refreshing: false,
    });
    await list.getState().loadMore();
    await list.getState().loadMore();
    expect(ids(value())).toEqual(['1', '2', '3', '4', '5']);
    expect(dataOf(value()).nextCursor).toBeNull();
    expect(fn.mock.calls.map((call) => call[1]?.cursor)).toEqual([undefined, 'p2', 'p3']);

    // The last page is loaded: nothing more is sent.
    await list.getState().loadMore();
    expect(fn).toHaveBeenCalledTimes(3);
    expect(marketFilterProvider.of(c).getState().query.limit).toBe(20);
  });

  it.each([
    ['an empty cursor on the first page', { first: '', p2: null }, ['1', '2'], [undefined]],
    [
      'an empty cursor on a later page',
      { first: 'p2', p2: '' },
      ['1', '2', '3', '4'],
      [undefined, 'p2'],
    ],
  ])('ends the list at %s: no page is asked for twice', async (_case, cursors, shown, asked) => {
    const { fn, list, value } = setup(async (_query, options) => {
      const at = options?.cursor ?? 'first';
      const page = pages[at]!;
      return { items: page.items, nextCursor: cursors[at as 'first' | 'p2'] ?? null };
    });
    await flush();
    await list.getState().loadMore();
    await list.getState().loadMore();
    await list.getState().loadMore();
    expect(ids(value())).toEqual(shown);
    expect(dataOf(value()).nextCursor).toBeNull();
    expect(fn.mock.calls.map((call) => call[1]?.cursor)).toEqual(asked);
  });

  it('runs one next-page request at a time', async () => {
    const next = deferred<Page>();
    const { fn, list, value } = setup(async (_q, options) =>
      options?.cursor ? next.promise : pages.first!,
    );
    await flush();
    const first = list.getState().loadMore();
    expect(dataOf(value()).loadingMore).toBe(true);
    await list.getState().loadMore();
    expect(fn).toHaveBeenCalledTimes(2);
    next.resolve(pages.p2!);
    await first;
    expect(ids(value())).toEqual(['1', '2', '3', '4']);
  });

  it('keeps the items and cursor after a failed next page, and repeats the same cursor', async () => {
    const failure = serviceDown();
    let fail = true;
    const { fn, list, value } = setup(async (_q, options) => {
      if (options?.cursor && fail) throw failure;
      return pages[options?.cursor ?? 'first']!;
    });
    await flush();
    await list.getState().loadMore();
    expect(value()).toEqual({
      kind: 'data',
      value: {
        items: pages.first!.items,
        nextCursor: 'p2',
        loadingMore: false,
        moreError: failure,
      },
      refreshing: false,
    });
    // No automatic retry of a next page.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fn).toHaveBeenCalledTimes(2);

    fail = false;
    const retry = list.getState().loadMore();
    expect(dataOf(value()).moreError).toBeNull(); // cleared when the next attempt starts
    await retry;
    expect(fn.mock.calls.map((call) => call[1]?.cursor)).toEqual([undefined, 'p2', 'p2']);
    expect(ids(value())).toEqual(['1', '2', '3', '4']);
  });

  it('shows loading carrying the last page while a new query loads, and drops a late next page', async () => {
    const next = deferred<Page>();
    const firstOfNew = deferred<Page>();
    const { filter, list, seen, value } = setup(async (query, options) => {
      if (options?.cursor) return next.promise;
      return query.q === 'new' ? firstOfNew.promise : pages.first!;
    });
    await flush();
    const shown = dataOf(value());
    const more = list.getState().loadMore();

    filter.getState().set(new ListingQuery({ q: 'new' }));
    expect(value()).toEqual({
      kind: 'loading',
      value: MarketPage.copyWith(shown, true, { clearError: true }),
    });
    // While the new first page loads there is no list to grow.
    await list.getState().loadMore();

    next.resolve(pages.p2!); // arrives after the query changed: dropped
    await more;
    expect(value().kind).toBe('loading');
    firstOfNew.resolve({ items: [{ id: 'n1' }], nextCursor: null });
    await flush();
    expect(ids(value())).toEqual(['n1']);
    expect(
      seen.some((v) => v.kind === 'data' && v.value.items.some((item) => item.id === '3')),
    ).toBe(false);
  });

  it('retries a failed first page by the container rule and resets the count when the query changes', async () => {
    const failure = serviceDown();
    const { fn, filter, value } = setup(async () => {
      throw failure;
    });
    await flush();
    expect(value()).toEqual({ kind: 'loading', error: failure });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fn).toHaveBeenCalledTimes(11);
    expect(value()).toEqual({ kind: 'error', error: failure, refreshing: false });

    filter.getState().set(new ListingQuery({ q: 'دیگر' }));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fn).toHaveBeenCalledTimes(22);
  });

  it('keeps the list on screen while a pull to refresh re-reads the first page', async () => {
    let firstPage = pages.first!;
    const { c, list, seen, value } = setup(async (_q, options) =>
      options?.cursor ? pages[options.cursor]! : firstPage,
    );
    await flush();
    await list.getState().loadMore();
    firstPage = { items: [{ id: '0' }], nextCursor: 'p2' };
    marketListProvider.invalidate(c);
    expect(value()).toMatchObject({ kind: 'data', refreshing: true });
    expect(ids(value())).toEqual(['1', '2', '3', '4']);
    await flush();
    expect(ids(value())).toEqual(['0']);
    expect(seen.filter((v) => v.kind === 'loading')).toEqual([]);
  });

  it('fetches nothing until the list is watched', async () => {
    const fn = jest.fn(async () => pages.first!);
    const c = makeContainer({ listings: { search: fn } });
    marketListProvider.of(c).getState();
    await flush();
    expect(fn).not.toHaveBeenCalled();
  });
});
