import { assetsPageProvider, assetsProvider, barterBoardProvider } from '../barter';
import { bookmarksProvider, isBookmarkedProvider, listingProvider } from '../listings';
import { priceTrendProvider } from '../catalogue';
import { walletProvider } from '../wallet';
import { meProvider } from '../session';
import type { Readable } from '../readProvider';
import { dataOf, deferred, flush, makeContainer, record, serviceDown } from '@/testing/container';

// The wallet's top-up opens the gateway through React Native; these Node tests never open it.
jest.mock('react-native', () => ({}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('cached reads', () => {
  it('shares one request between concurrent readers and keeps the value for the run', async () => {
    const answer = deferred<{ id: string }>();
    const byId = jest.fn(() => answer.promise);
    const c = makeContainer({ listings: { byId } });
    const first = record(c, listingProvider('a'));
    const second = record(c, listingProvider('a'));
    const once = listingProvider('a').read(c);
    await flush();
    expect(byId).toHaveBeenCalledTimes(1);
    answer.resolve({ id: 'a' });
    await flush();
    expect(dataOf(first.current)).toEqual({ id: 'a' });
    expect(dataOf(second.current)).toBe(dataOf(first.current));
    await expect(once).resolves.toEqual({ id: 'a' });
    first.close();
    second.close();

    // Opening the page again shows the cached value without a request.
    const again = record(c, listingProvider('a'));
    await flush();
    expect(again.current).toEqual({ kind: 'data', value: { id: 'a' }, refreshing: false });
    expect(byId).toHaveBeenCalledTimes(1);
    again.close();
  });

  it.each<[string, () => Readable<unknown>, () => Readable<unknown>]>([
    [
      'price trend',
      () => priceTrendProvider({ modelId: 'm1', year: 1400 }),
      () => priceTrendProvider({ year: 1400, modelId: 'm1' }),
    ],
    [
      'barter board',
      () => barterBoardProvider({ assetType: 'vehicle', cityId: null }),
      () => barterBoardProvider({ assetType: 'vehicle' }),
    ],
    ['listing', () => listingProvider('x'), () => listingProvider('x')],
  ])('compares %s keys by value: equal keys share one entry', async (_name, one, other) => {
    const c = makeContainer({
      pricing: { trend: jest.fn(async () => []) },
      barterRequests: { board: jest.fn(async () => ({ items: [], nextCursor: null })) },
      listings: { byId: jest.fn(async (id: string) => ({ id })) },
    });
    const a = record(c, one());
    await flush();
    const b = record(c, other());
    await flush();
    expect(one().observerOptions(c).queryKey).toEqual(other().observerOptions(c).queryKey);
    expect(b.current).toEqual(a.current);
    const calls =
      (c.api.pricing.trend as jest.Mock).mock.calls.length +
      (c.api.barterRequests.board as jest.Mock).mock.calls.length +
      (c.api.listings.byId as jest.Mock).mock.calls.length;
    expect(calls).toBe(1);
    a.close();
    b.close();
  });

  it('gives a changed key field a new entry and a new request', async () => {
    const trend = jest.fn(async (modelId: string, year: number) => [{ modelId, year }]);
    const c = makeContainer({ pricing: { trend } });
    const a = record(c, priceTrendProvider({ modelId: 'm1', year: 1400 }));
    const b = record(c, priceTrendProvider({ modelId: 'm1', year: 1401 }));
    await flush();
    expect(trend.mock.calls).toEqual([
      ['m1', 1400],
      ['m1', 1401],
    ]);
    expect(dataOf(b.current)).toEqual([{ modelId: 'm1', year: 1401 }]);
    a.close();
    b.close();
  });

  it('keeps the data on screen while an invalidated read runs, then shows the new answer', async () => {
    let version = 1;
    const c = makeContainer({
      listings: { byId: jest.fn(async (id: string) => ({ id, version })) },
    });
    const watch = record(c, listingProvider('a'));
    await flush();
    version = 2;
    listingProvider('a').invalidate(c);
    await flush();
    expect(watch.seen.map((v) => v.kind)).toEqual(['loading', 'data', 'data', 'data']);
    expect(watch.seen[2]).toEqual({
      kind: 'data',
      value: { id: 'a', version: 1 },
      refreshing: true,
    });
    expect(watch.current).toEqual({
      kind: 'data',
      value: { id: 'a', version: 2 },
      refreshing: false,
    });
    watch.close();
  });

  it('reads an invalidated entry again only on its next use', async () => {
    const byId = jest.fn(async (id: string) => ({ id }));
    const c = makeContainer({ listings: { byId } });
    const watch = record(c, listingProvider('a'));
    await flush();
    watch.close();
    listingProvider('a').invalidate(c);
    await flush();
    expect(byId).toHaveBeenCalledTimes(1);
    const again = record(c, listingProvider('a'));
    await flush();
    expect(byId).toHaveBeenCalledTimes(2);
    again.close();
  });

  it('starts an invalidated read over when one is under way, so a stale answer never lands', async () => {
    const answers = [deferred<{ v: number }>(), deferred<{ v: number }>()];
    let call = 0;
    const byId = jest.fn(() => answers[call++]!.promise);
    const c = makeContainer({ listings: { byId } });
    const first = listingProvider('a').read(c);
    await flush();
    listingProvider('a').invalidate(c); // e.g. after a write, while the first read runs
    await flush();
    expect(byId).toHaveBeenCalledTimes(2);
    answers[0]!.resolve({ v: 1 });
    answers[1]!.resolve({ v: 2 });
    await expect(first).resolves.toEqual({ v: 2 });
    await expect(listingProvider('a').read(c)).resolves.toEqual({ v: 2 });
    expect(byId).toHaveBeenCalledTimes(2);
  });

  it('tells readers nothing when a re-read gives an equal value', async () => {
    const c = makeContainer({
      listings: { byId: jest.fn(async (id: string) => ({ id, at: new Date(0), tags: ['a'] })) },
    });
    const watch = record(c, listingProvider('a'));
    await flush();
    const before = dataOf(watch.current);
    listingProvider('a').invalidate(c);
    await flush();
    expect(dataOf(watch.current)).toBe(before);
    watch.close();
  });

  it('derives the asset list from the asset page, following its refreshes and failures', async () => {
    const failure = new TypeError('bad page');
    let answer: () => Promise<{ items: string[]; nextCursor: null }> = async () => ({
      items: ['car'],
      nextCursor: null,
    });
    const list = jest.fn(() => answer());
    const c = makeContainer({ assets: { list } }, { signedIn: true });
    const assets = record(c, assetsProvider);
    const page = record(c, assetsPageProvider);
    await flush();
    expect(dataOf(assets.current)).toEqual(['car']);
    expect(list).toHaveBeenCalledTimes(1);

    assetsProvider.invalidate(c); // reads nothing new
    await flush();
    expect(list).toHaveBeenCalledTimes(1);

    answer = async () => {
      throw failure;
    };
    assetsPageProvider.invalidate(c);
    await flush();
    expect(assets.current).toEqual({ kind: 'error', error: failure, refreshing: false });
    expect(page.current).toEqual({ kind: 'error', error: failure, refreshing: false });
    assets.close();
    page.close();
  });
});

describe('session', () => {
  it('gives no profile and sends no request while signed out, and reads it after sign-in', async () => {
    const me = jest.fn(async () => ({ id: 'u1', name: 'سارا' }));
    const c = makeContainer({ me: { me } });
    const watch = record(c, meProvider);
    await flush();
    expect(watch.current).toEqual({ kind: 'data', value: null, refreshing: false });
    expect(me).not.toHaveBeenCalled();

    c.signedIn.getState().set(true);
    await flush();
    expect(me).toHaveBeenCalledTimes(1);
    expect(watch.current).toEqual({
      kind: 'data',
      value: { id: 'u1', name: 'سارا' },
      refreshing: false,
    });

    // The same value again changes nothing: the profile is not fetched again.
    const listener = jest.fn();
    c.signedIn.subscribe(listener);
    c.signedIn.getState().set(true);
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(me).toHaveBeenCalledTimes(1);
    watch.close();
  });

  it('shows a signed-out bookmark as off without a request, and fetches it after sign-in', async () => {
    const isBookmarked = jest.fn(async () => true);
    const c = makeContainer({ engagement: { isBookmarked } });
    const watch = record(c, isBookmarkedProvider('l1'));
    await flush();
    expect(dataOf(watch.current)).toBe(false);
    expect(isBookmarked).not.toHaveBeenCalled();
    c.signedIn.getState().set(true);
    await flush();
    expect(isBookmarked).toHaveBeenCalledWith('l1');
    expect(dataOf(watch.current)).toBe(true);
    watch.close();
  });

  it('discards member reads on sign-out and keeps public ones', async () => {
    let owner = 'first';
    // The service refuses a signed-out wallet read.
    const wallet = jest.fn(async () => {
      if (!c.signedIn.getState().value) throw new TypeError('unauthorized');
      return { owner };
    });
    const byId = jest.fn(async (id: string) => ({ id }));
    const c = makeContainer({ me: { wallet }, listings: { byId } }, { signedIn: true });
    const walletWatch = record(c, walletProvider);
    const listingWatch = record(c, listingProvider('a'));
    await flush();
    expect(dataOf(walletWatch.current)).toEqual({ owner: 'first' });

    // A failed token refresh signs out: the wallet is gone at once, the listing stays.
    c.expire();
    expect(c.signedIn.getState().value).toBe(false);
    const fromSignOut = walletWatch.seen.length - 1;
    expect(walletWatch.current.kind).toBe('loading');
    await flush();
    expect(listingWatch.current).toEqual({ kind: 'data', value: { id: 'a' }, refreshing: false });
    expect(byId).toHaveBeenCalledTimes(1);

    // The next member never sees the first one's wallet.
    owner = 'second';
    c.signedIn.getState().set(true);
    await flush();
    expect(walletWatch.seen.slice(fromSignOut)).not.toContainEqual(
      expect.objectContaining({ value: { owner: 'first' } }),
    );
    expect(walletWatch.current).toEqual({
      kind: 'data',
      value: { owner: 'second' },
      refreshing: false,
    });
    walletWatch.close();
    listingWatch.close();
  });

  it('drops member reads nobody watches on sign-out, so the next member reads them afresh', async () => {
    let owner = 'first';
    const bookmarks = jest.fn(async () => [owner]);
    const c = makeContainer({ engagement: { bookmarks } }, { signedIn: true });
    await expect(bookmarksProvider.read(c)).resolves.toEqual(['first']);
    c.signedIn.getState().set(false);
    owner = 'second';
    c.signedIn.getState().set(true);
    await expect(bookmarksProvider.read(c)).resolves.toEqual(['second']);
    expect(bookmarks).toHaveBeenCalledTimes(2);
  });

  it('stops retrying a member read of the session that ended', async () => {
    const wallet = jest.fn(async () => {
      throw serviceDown();
    });
    const c = makeContainer({ me: { wallet } }, { signedIn: true });
    walletProvider.read(c).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(1000); // three requests so far
    c.signedIn.getState().set(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(wallet).toHaveBeenCalledTimes(3);
    expect(c.queryClient.getQueryCache().findAll({ queryKey: ['member'] })).toEqual([]);
  });

  it('starts the retry count afresh for reads that watch the sign-in state', async () => {
    const me = jest.fn(async () => {
      throw serviceDown();
    });
    const c = makeContainer({ me: { me } }, { signedIn: true });
    const watch = record(c, meProvider);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(me).toHaveBeenCalledTimes(11);
    c.signedIn.getState().set(false);
    c.signedIn.getState().set(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(me).toHaveBeenCalledTimes(22);
    watch.close();
  });
});
