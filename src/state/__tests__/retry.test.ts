import { listingProvider } from '../listings';
import { MAX_RETRIES, retryDelay } from '../retry';
import { flush, makeContainer, record, serviceDown } from '@/testing/container';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('retry delay', () => {
  it.each([
    [0, 200],
    [1, 400],
    [2, 800],
    [3, 1600],
    [4, 3200],
    [5, 6400],
    [6, 6400],
    [9, 6400],
  ])('after %i retries waits %i ms', (count, ms) => {
    expect(retryDelay(count)).toBe(ms);
  });
});

describe('automatic retry of a failed read', () => {
  it('tries a read again ten times while the server is down, eleven requests in all', async () => {
    const calls: number[] = [];
    const failure = serviceDown();
    const byId = jest.fn(async () => {
      calls.push(Date.now());
      throw failure;
    });
    const c = makeContainer({ listings: { byId } });
    const watch = record(c, listingProvider('a'));
    await flush();
    expect(calls).toHaveLength(1);
    // While a retry is pending the value is loading and carries the last error.
    expect(watch.current).toEqual({ kind: 'loading', error: failure });

    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(1 + MAX_RETRIES);
    const gaps = calls.slice(1).map((t, i) => t - (calls[i] ?? 0));
    expect(gaps).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
    expect(watch.current).toEqual({ kind: 'error', error: failure, refreshing: false });

    // A screen's retry reads once more; the spent budget gives no further automatic retry,
    // and the error stays on screen while that read is under way.
    listingProvider('a').invalidate(c);
    await flush();
    expect(watch.seen).toContainEqual({ kind: 'error', error: failure, refreshing: true });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(2 + MAX_RETRIES);
    expect(watch.current).toEqual({ kind: 'error', error: failure, refreshing: false });
    watch.close();
  });

  it('never retries a programming error or a reader type error', async () => {
    const byId = jest.fn(async () => {
      throw new TypeError('category must be text');
    });
    const c = makeContainer({ listings: { byId } });
    const watch = record(c, listingProvider('a'));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(byId).toHaveBeenCalledTimes(1);
    expect(watch.current).toMatchObject({ kind: 'error', refreshing: false });
    watch.close();
  });

  it('keeps the count across a success and an invalidation', async () => {
    const failure = serviceDown();
    let fail = 3;
    const byId = jest.fn(async (id: string) => {
      if (fail > 0) {
        fail -= 1;
        throw failure;
      }
      return { id };
    });
    const c = makeContainer({ listings: { byId } });
    const watch = record(c, listingProvider('a'));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(watch.current).toEqual({ kind: 'data', value: { id: 'a' }, refreshing: false });
    expect(byId).toHaveBeenCalledTimes(4); // three retries spent

    // The server goes down for good: the rest of the budget is seven retries.
    fail = Infinity;
    listingProvider('a').invalidate(c);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(byId).toHaveBeenCalledTimes(4 + 1 + 7);
    expect(watch.current).toEqual({ kind: 'error', error: failure, refreshing: false });
    watch.close();
  });

  it('keeps retrying while no screen watches the entry', async () => {
    const byId = jest.fn(async () => {
      throw serviceDown();
    });
    const c = makeContainer({ listings: { byId } });
    const watch = record(c, listingProvider('a'));
    await flush();
    watch.close();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(byId).toHaveBeenCalledTimes(1 + MAX_RETRIES);
  });

  it('shows the data kept on screen as loading with the error while a retry after a refresh is pending', async () => {
    const failure = serviceDown();
    let down = false;
    const byId = jest.fn(async (id: string) => {
      if (down) throw failure;
      return { id };
    });
    const c = makeContainer({ listings: { byId } });
    const watch = record(c, listingProvider('a'));
    await flush();
    down = true;
    listingProvider('a').invalidate(c);
    await flush();
    expect(watch.seen).toContainEqual({ kind: 'data', value: { id: 'a' }, refreshing: true });
    expect(watch.current).toEqual({ kind: 'loading', value: { id: 'a' }, error: failure });
    watch.close();
  });
});
