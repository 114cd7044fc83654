import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ListingSort } from '@/api/models/listingQuery';
import { listing, renderWith } from '@/testing';
import { go } from '@/router/navigation';
import { makeContainer } from '@/testing/container';
import { marketFilterProvider } from '@/state/marketSearch';

import { HomeScreen, homeStatCells } from '../HomeScreen';

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

function setup(options: { signedIn?: boolean; newest?: unknown[] } = {}) {
  const c = makeContainer(
    {
      me: { me: async () => ({ shownName: 'مریم', roles: [] }) },
      stats: { home: async () => ({ cities: 12, experts: 0, listings: 350, barterCases: 0 }) },
      listings: {
        search: async () => ({
          items: options.newest ?? [listing(1), listing(2)],
          nextCursor: null,
        }),
      },
    },
    { signedIn: options.signedIn ?? false },
  );
  renderWith(c, <HomeScreen />);
  return { c, query: () => marketFilterProvider.of(c).getState().query };
}

beforeEach(() => jest.mocked(go).mockClear());

describe('HomeScreen', () => {
  it('greets a visitor with the wordmark and the sign-in button', async () => {
    setup();
    expect(await screen.findByTestId('home-login')).toBeTruthy();
    expect(screen.getByTestId('kavlon-wordmark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-login'));
    expect(go).toHaveBeenCalledWith('/login');
  });

  it('greets a signed-in member by the shown name', async () => {
    setup({ signedIn: true });
    expect(await screen.findByText('سلام مریم')).toBeTruthy();
    expect(screen.queryByTestId('home-login')).toBeNull();
  });

  it('shows a cell only for counts above 0, and the newest listings with their title', async () => {
    setup();
    await waitFor(() => expect(screen.getByTestId('home-stats')).toBeTruthy());
    expect(screen.getByText('شهر فعال')).toBeTruthy();
    expect(screen.getByText('۱۲')).toBeTruthy();
    expect(screen.getByText('۳۵۰')).toBeTruthy();
    expect(screen.queryByText('پروندهٔ تهاتر')).toBeNull();
    expect(await screen.findByText('تازه‌ترین آگهی‌ها')).toBeTruthy();
    expect(screen.getAllByTestId('listing-card')).toHaveLength(2);
  });

  it('leaves out the newest section when the answer is empty', async () => {
    setup({ newest: [] });
    await waitFor(() => expect(screen.getByTestId('home-stats')).toBeTruthy());
    expect(screen.queryByText('تازه‌ترین آگهی‌ها')).toBeNull();
    expect(screen.queryByText('همهٔ بازار')).toBeNull();
  });

  it('a search of spaces opens the market with no text and no filters, newest first', async () => {
    const { c, query } = setup();
    marketFilterProvider
      .of(c)
      .getState()
      .set(query().copyWith({ cityId: 'c-1', sort: ListingSort.cheapest }));
    fireEvent.changeText(screen.getByTestId('home-search'), '   ');
    fireEvent(screen.getByTestId('home-search'), 'submitEditing');
    expect(go).toHaveBeenCalledWith('/market');
    expect(query().q).toBeNull();
    expect(query().activeCount).toBe(0);
    expect(query().sort).toBe(ListingSort.newest);
  });

  it('the quick filter "زیر ۵۰۰ میلیون" leaves exactly one filter group, the price', async () => {
    const { query } = setup();
    fireEvent.press(screen.getByText('زیر ۵۰۰ میلیون'));
    expect(query().activeFilters.map((f) => f.label)).toEqual(['قیمت']);
    expect(query().priceToRials).toBe('5000000000');
    expect(go).toHaveBeenCalledWith('/market');
  });
});

describe('homeStatCells', () => {
  it.each([
    [{ cities: 12, experts: 0, listings: 350, barterCases: 0 }, ['شهر فعال', 'آگهی فعال']],
    [{ cities: 0, experts: -1, listings: 0, barterCases: 0 }, []],
    [
      { cities: 1, experts: 2, listings: 3, barterCases: 4 },
      ['شهر فعال', 'کارشناس', 'آگهی فعال', 'پروندهٔ تهاتر'],
    ],
  ])('of %p', (stats, labels) => {
    expect(homeStatCells(stats).map((cell) => cell.label)).toEqual(labels);
  });
});
