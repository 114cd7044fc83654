import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ListingQuery, ListingSort } from '@/api/models/listingQuery';
import { renderWith } from '@/testing';
import { makeContainer } from '@/testing/container';

import { FilterSheet } from '../FilterSheet';
import { rialsOf, tomanOf } from '../filterRules';

const cities = Array.from({ length: 40 }, (_, i) => ({
  id: `c-${i}`,
  name: `شهر${'ابپتثجچحخد'[i % 10]}${i}`,
}));
const brands = [
  { name: 'سپهر', slug: 'sepehr' },
  { name: 'تیرا', slug: 'tira' },
  { name: 'آرین', slug: 'arian' },
];

function setup(
  initial: ListingQuery,
  api: { cities?: () => Promise<unknown>; brands?: () => Promise<unknown> } = {},
) {
  const c = makeContainer({
    geo: { cities: api.cities ?? (async () => cities) },
    catalog: { brands: api.brands ?? (async () => brands) },
  });
  const onApply = jest.fn();
  renderWith(c, <FilterSheet initial={initial} onApply={onApply} />);
  const apply = (): ListingQuery => {
    fireEvent.press(screen.getByTestId('filter-apply'));
    return onApply.mock.calls.at(-1)![0] as ListingQuery;
  };
  return { apply };
}

const choice = (name: string) => screen.getByRole('button', { name });
/** Waits until both choice lists have arrived (or failed). */
const flush = async () => {
  await act(async () => undefined);
  await waitFor(() => expect(screen.queryAllByTestId('skeletonish')).toHaveLength(0));
};

/** Drags a slider (laid out 1,000 px wide, left to right in tests) from one x to another. */
function drag(testID: string, from: number, to: number) {
  const slider = screen.getByTestId(testID);
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 1000, height: 44 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: from } });
  fireEvent(slider, 'responderMove', { nativeEvent: { locationX: to } });
}

describe('FilterSheet', () => {
  it('returns an equal query when nothing is touched, absent bounds staying absent', async () => {
    const start = new ListingQuery({
      q: 'تیرا',
      category: 'car',
      modelIds: ['m-1'],
      yearFrom: 1395,
      sort: ListingSort.cheapest,
    });
    const { apply } = setup(start);
    await flush();
    expect(screen.getByText('سال مدل — مدل ۱۳۹۵ تا ۱۴۰۶')).toBeTruthy();
    expect(screen.getByText('قیمت — ۰ تومان تا ۵ میلیارد تومان')).toBeTruthy();
    const out = apply();
    expect(out.equals(start)).toBe(true);
    expect(out.yearTo).toBeNull();
    expect(out.priceFromRials).toBeNull();
  });

  it('toggles one city, keeps brands in tap order, toggles gearboxes and switches', async () => {
    const { apply } = setup(new ListingQuery());
    await flush();
    fireEvent.press(choice(cities[2]!.name));
    expect(choice(cities[2]!.name)).toBeSelected();
    fireEvent.press(choice(cities[3]!.name));
    expect(choice(cities[2]!.name)).not.toBeSelected();
    fireEvent.press(choice(cities[3]!.name));
    fireEvent.press(choice('تیرا'));
    fireEvent.press(choice('سپهر'));
    fireEvent.press(choice('آرین'));
    fireEvent.press(choice('تیرا'));
    fireEvent.press(choice('اتوماتیک'));
    fireEvent.press(screen.getByRole('switch', { name: 'فقط با عکس' }));
    const out = apply();
    expect(out.cityId).toBeNull();
    expect(out.brandSlugs).toEqual(['sepehr', 'arian']);
    expect(out.gearbox).toEqual(['automatic']);
    expect(out.onlyWithPhoto).toBe(true);
    expect(out.activeCount).toBe(3);
  });

  it('offers the first 24 cities; a later city of the query stays chosen without a chip', async () => {
    const { apply } = setup(new ListingQuery({ cityId: 'c-30' }));
    await flush();
    expect(screen.queryByRole('button', { name: cities[23]!.name })).toBeTruthy();
    expect(screen.queryByRole('button', { name: cities[24]!.name })).toBeNull();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    expect(apply().cityId).toBe('c-30');
  });

  it('turns dragged price thumbs into rial strings', async () => {
    const { apply } = setup(new ListingQuery());
    await flush();
    drag('filter-price', 990, 300); // the upper thumb to 1,500,000,000 toman
    drag('filter-price', 20, 20); // the lower thumb to 100,000,000 toman
    expect(screen.getByText('قیمت — ۱۰۰ میلیون تومان تا ۱٫۵ میلیارد تومان')).toBeTruthy();
    const out = apply();
    expect(out.priceFromRials).toBe('1000000000');
    expect(out.priceToRials).toBe('15000000000');
  });

  it('writes both ends of a range on the first move, even at the full span', async () => {
    const { apply } = setup(new ListingQuery());
    await flush();
    drag('filter-years', 0, 0);
    const out = apply();
    expect([out.yearFrom, out.yearTo]).toEqual([1380, 1406]);
    expect(out.activeFilters.map((f) => f.label)).toEqual(['سال مدل']);
  });

  it('clears everything but the text and sort order, and applies nothing by itself', async () => {
    const start = new ListingQuery({
      q: 'سپهر',
      category: 'car',
      cityId: 'c-1',
      brandSlugs: ['tira'],
      modelIds: ['m-1'],
      mileageTo: 90_000,
      onlyBarter: true,
      sort: ListingSort.mostViewed,
    });
    const { apply } = setup(start);
    await flush();
    fireEvent.press(screen.getByTestId('filter-clear'));
    const out = apply();
    expect(out.equals(new ListingQuery({ q: 'سپهر', sort: ListingSort.mostViewed }))).toBe(true);
    expect(out.limit).toBe(20);
  });

  it('shows a failed list in place and keeps the rest of the sheet working', async () => {
    const { apply } = setup(new ListingQuery({ cityId: 'c-5' }), {
      // A reader fault is not retried, so the failure shows at once.
      cities: async () => {
        throw new TypeError('bad answer');
      },
    });
    await flush();
    expect(screen.getByText(/فهرست شهرها نیامد/)).toBeTruthy();
    fireEvent.press(choice('سپهر'));
    const out = apply();
    expect(out.cityId).toBe('c-5');
    expect(out.brandSlugs).toEqual(['sepehr']);
  });

  it('shows pill placeholders while a list loads', () => {
    setup(new ListingQuery(), { brands: () => new Promise(() => undefined) });
    expect(screen.getAllByTestId('skeletonish').length).toBeGreaterThan(0);
  });
});

describe('toman and rials of the price slider', () => {
  it.each([
    ['5000000000', 500_000_000],
    ['19', 1],
    [' 120 ', 12],
    ['-25', -2],
    ['12.5', null],
    ['abc', null],
    [null, null],
  ])('tomanOf(%p) is %p', (rials, toman) => {
    expect(tomanOf(rials)).toBe(toman);
  });

  it.each([
    [100_000_000, '1000000000'],
    [0, '0'],
    [49_999_999.6, '500000000'],
    [5_000_000_000, '50000000000'],
  ])('rialsOf(%p) is %p', (toman, rials) => {
    expect(rialsOf(toman)).toBe(rials);
  });
});
