import { compareIdsProvider, compareListingsProvider } from '../compare';
import { dataOf, flush, makeContainer, record, serviceDown } from '@/testing/container';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('comparison basket', () => {
  it.each([
    ['adds to an empty basket', [], 'a', ['a']],
    ['appends in order', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['leaves a full basket unchanged', ['a', 'b', 'c'], 'd', ['a', 'b', 'c']],
    ['removes the second of three, keeping the order', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['removes the only one', ['a'], 'a', []],
  ])('toggle %s', (_name, start, id, expected) => {
    const store = compareIdsProvider.of(makeContainer({}));
    for (const s of start) store.getState().toggle(s);
    store.getState().toggle(id);
    expect(store.getState().ids).toEqual(expected);
  });

  it('tells nobody when a toggle on a full basket changes nothing, and empties on clear', () => {
    const store = compareIdsProvider.of(makeContainer({}));
    ['a', 'b', 'c'].forEach((id) => store.getState().toggle(id));
    const listener = jest.fn();
    store.subscribe(listener);
    store.getState().toggle('d');
    expect(listener).not.toHaveBeenCalled();
    store.getState().clear();
    expect(store.getState().ids).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('picked listings', () => {
  it('reads the picked listings in basket order, dropping the ones that fail', async () => {
    const byId = jest.fn(async (id: string) => {
      if (id === 'gone') throw serviceDown('آگهی پیدا نشد');
      if (id === 'broken') throw new TypeError('bad listing');
      return { id };
    });
    const c = makeContainer({ listings: { byId } });
    const ids = compareIdsProvider.of(c);
    ['a', 'gone', 'c'].forEach((id) => ids.getState().toggle(id));
    const watch = record(c, compareListingsProvider);
    await flush();
    expect(dataOf(watch.current)).toEqual([{ id: 'a' }, { id: 'c' }]);

    // No automatic retry for the dropped one: the provider itself never fails.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(byId).toHaveBeenCalledTimes(3);

    ids.getState().toggle('c');
    ids.getState().toggle('broken');
    await flush();
    expect(dataOf(watch.current)).toEqual([{ id: 'a' }]);
    watch.close();
  });

  it('gives the empty list without a request for an empty basket, and when every read fails', async () => {
    const byId = jest.fn(async () => {
      throw serviceDown();
    });
    const c = makeContainer({ listings: { byId } });
    const watch = record(c, compareListingsProvider);
    await flush();
    expect(watch.current).toEqual({ kind: 'data', value: [], refreshing: false });
    expect(byId).not.toHaveBeenCalled();

    compareIdsProvider.of(c).getState().toggle('a');
    compareIdsProvider.of(c).getState().toggle('b');
    await flush();
    expect(watch.current).toEqual({ kind: 'data', value: [], refreshing: false });
    watch.close();
  });

  it('reads every picked listing again on every change of the basket, all at once', async () => {
    const byId = jest.fn(async (id: string) => ({ id }));
    const c = makeContainer({ listings: { byId } });
    const ids = compareIdsProvider.of(c);
    const watch = record(c, compareListingsProvider);
    ids.getState().toggle('a');
    ids.getState().toggle('b');
    await flush();
    byId.mockClear();

    // Back to a basket seen before: still read again.
    ids.getState().toggle('b');
    await flush();
    ids.getState().toggle('b');
    await flush();
    expect(byId.mock.calls).toEqual([['a'], ['a'], ['b']]);
    expect(dataOf(watch.current)).toEqual([{ id: 'a' }, { id: 'b' }]);
    watch.close();
  });

  it('keeps the basket across sign-in and sign-out', () => {
    const c = makeContainer({}, { signedIn: true });
    compareIdsProvider.of(c).getState().toggle('a');
    c.signedIn.getState().set(false);
    expect(compareIdsProvider.of(c).getState().ids).toEqual(['a']);
  });
});
