import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/api/apiException';
import type { Listing } from '@/api/models/listing';
import { ListingQuery, ListingSort } from '@/api/models/listingQuery';
import { go, push } from '@/router/navigation';
import { listing, plain, renderWith } from '@/testing';
import { makeContainer } from '@/testing/container';
import { compareIdsProvider } from '@/state/compare';
import { marketFilterProvider } from '@/state/marketSearch';

import { MarketScreen } from '../MarketScreen';

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

interface Page {
  readonly items: readonly Listing[];
  readonly nextCursor: string | null;
}

type Search = jest.Mock<Promise<Page>, [ListingQuery, { cursor?: string | null }?]>;

function setup(answer: (query: ListingQuery, cursor: string | null) => Promise<Page>) {
  const search: Search = jest.fn((query: ListingQuery, options?: { cursor?: string | null }) =>
    answer(query, options?.cursor ?? null),
  );
  const c = makeContainer({ listings: { search } });
  const view = () => renderWith(c, <MarketScreen />);
  return { c, search, view, query: () => marketFilterProvider.of(c).getState().query };
}

const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const text = (testID: string) => plain(String(screen.getByTestId(testID).props.children));

/** A scroll of the result list that leaves `distance` px between the view's end and the list's. */
function scrollTo(distance: number) {
  fireEvent.scroll(screen.getByTestId('market-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 400, height: 2800 + distance },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
});

afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe('MarketScreen search box', () => {
  it('searches only the text that stands after 400 ms, keeping filters and sort', async () => {
    const { c, search, view, query } = setup(async () => ({
      items: [listing(1)],
      nextCursor: null,
    }));
    marketFilterProvider
      .of(c)
      .getState()
      .set(new ListingQuery({ cityId: 'c-1', sort: ListingSort.cheapest }));
    view();
    await settle();
    expect(search).toHaveBeenCalledTimes(1);

    // A letter typed and erased within the pause gives an equal query: nothing is read.
    fireEvent.changeText(screen.getByTestId('market-search'), 'ت');
    await wait(200);
    fireEvent.changeText(screen.getByTestId('market-search'), '');
    await wait(400);
    expect(search).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('market-search'), '  تیرا ');
    await wait(399);
    expect(search).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(search).toHaveBeenCalledTimes(2);
    expect(query().q).toBe('تیرا');
    expect(query().cityId).toBe('c-1');
    expect(query().sort).toBe(ListingSort.cheapest);

    // Only spaces: no text filter.
    fireEvent.changeText(screen.getByTestId('market-search'), '   ');
    await wait(400);
    expect(query().q).toBeNull();
  });

  it('drops a text typed less than the pause before the screen closes', async () => {
    const { search, view, query } = setup(async () => ({ items: [listing(1)], nextCursor: null }));
    const { unmount } = view();
    await settle();
    fireEvent.changeText(screen.getByTestId('market-search'), 'سپهر');
    unmount();
    await wait(1000);
    expect(query().q).toBeNull();
    expect(search).toHaveBeenCalledTimes(1);
  });
});

describe('MarketScreen result list', () => {
  it('counts inspected listings, asks for the next page within 600 px, retries a failed one', async () => {
    const first = Array.from({ length: 20 }, (_, i) =>
      listing(i, { badges: { inspected: i % 7 === 0 } }),
    );
    let failNext = true;
    const { search, view } = setup(async (_q, cursor) => {
      if (cursor === null) return { items: first, nextCursor: 'p2' };
      if (failNext) {
        failNext = false;
        throw new ApiException({ code: 'unavailable', message: 'سرویس در دسترس نیست.' });
      }
      return { items: [listing(99, { badges: { inspected: true } })], nextCursor: null };
    });
    view();
    await settle();
    expect(text('market-count')).toBe(plain('۳ خودروی کارشناسی‌شده'));
    expect(screen.getByTestId('market-footer-more')).toBeTruthy();

    scrollTo(601);
    await settle();
    expect(search).toHaveBeenCalledTimes(1);

    scrollTo(599);
    await settle();
    expect(search).toHaveBeenCalledTimes(2);
    expect(search.mock.calls[1]![1]).toEqual({ cursor: 'p2' });
    expect(screen.getByTestId('market-footer-error')).toBeTruthy();
    expect(screen.getByText('سرویس در دسترس نیست.')).toBeTruthy();
    // The cards already shown stay.
    expect(text('market-count')).toBe(plain('۳ خودروی کارشناسی‌شده'));

    fireEvent.press(screen.getByTestId('market-retry'));
    await settle();
    expect(search).toHaveBeenCalledTimes(3);
    expect(search.mock.calls[2]![1]).toEqual({ cursor: 'p2' });
    expect(text('market-count')).toBe(plain('۴ خودروی کارشناسی‌شده'));
    expect(screen.getByText('ته فهرست.')).toBeTruthy();

    // At the end nothing more is asked for.
    scrollTo(0);
    await settle();
    expect(search).toHaveBeenCalledTimes(3);
  });

  it('counts every listing when none is inspected', async () => {
    const { view } = setup(async () => ({
      items: Array.from({ length: 20 }, (_, i) => listing(i)),
      nextCursor: null,
    }));
    view();
    await settle();
    expect(text('market-count')).toBe('۲۰ خودرو');
  });

  it.each([
    ['with filters: both buttons; clearing keeps the text and sort', true],
    ['without filters: only the assistant', false],
  ])('an empty answer %s', async (_name, withFilters) => {
    const { c, view, query } = setup(async () => ({ items: [], nextCursor: null }));
    marketFilterProvider
      .of(c)
      .getState()
      .set(
        new ListingQuery({
          q: 'تیرا',
          cityId: withFilters ? 'c-1' : null,
          onlyBarter: withFilters,
          sort: ListingSort.newestModel,
        }),
      );
    view();
    await settle();
    expect(screen.getByText('با این فیلترها چیزی نیست.')).toBeTruthy();
    fireEvent.press(screen.getByText('ثبت درخواست هوشمند در دستیار'));
    expect(go).toHaveBeenCalledWith('/assistant');
    const reset = screen.queryByText('پاک‌کردن فیلترها و نمایش همهٔ خودروها');
    if (!withFilters) {
      expect(reset).toBeNull();
      return;
    }
    fireEvent.press(reset!);
    expect(query().activeCount).toBe(0);
    expect(query().q).toBe('تیرا');
    expect(query().sort).toBe(ListingSort.newestModel);
  });
});

describe('MarketScreen filter button, chips and compare bar', () => {
  it('labels the filter button with the active groups and removes a whole group by its chip', async () => {
    const { c, view, query } = setup(async () => ({ items: [listing(1)], nextCursor: null }));
    marketFilterProvider
      .of(c)
      .getState()
      .set(
        new ListingQuery({
          q: 'سپهر',
          cityId: 'c-1',
          priceFromRials: '10',
          priceToRials: '90',
        }),
      );
    view();
    await settle();
    expect(screen.getByText('فیلتر (۲)')).toBeTruthy();
    const chips = screen.getAllByTestId('filter-chip');
    expect(chips).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('filter-chip-remove')[1]!);
    expect(query().priceFromRials).toBeNull();
    expect(query().priceToRials).toBeNull();
    expect(query().cityId).toBe('c-1');
    expect(query().q).toBe('سپهر');
  });

  it('shows the compare bar only while listings are chosen, and opens the comparison', async () => {
    const { c, view } = setup(async () => ({ items: [listing(1)], nextCursor: null }));
    view();
    await settle();
    expect(screen.queryByTestId('compare-bar')).toBeNull();
    act(() => {
      compareIdsProvider.of(c).getState().toggle('a');
      compareIdsProvider.of(c).getState().toggle('b');
    });
    expect(screen.getByText('۲ از ۳ خودرو انتخاب شده')).toBeTruthy();
    fireEvent.press(screen.getByTestId('compare-bar'));
    expect(push).toHaveBeenCalledWith('/compare');
  });
});
