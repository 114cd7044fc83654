/*
 * Mounts the saved-searches screen over a container whose savedSearches API is a set of jest
 * mocks, then works its cards and checks what is drawn, what is sent and how often the list is
 * read. Each screen test calls setup and then shown, because the cards exist only after the mocked
 * list has answered. Cards are addressed by position: 0 is the named search with alerts on, 1 the
 * unnamed one with alerts off. The last block calls summaryOf directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@/api/apiException';
import type { SavedSearch } from '@/api/models/savedSearch';
import { ListingSort } from '@/api/models/listingQuery';
import { go } from '@/router/navigation';
import { deferred, makeContainer } from '@/testing/container';
import { marketFilterProvider } from '@/state/marketSearch';
import { plain, renderWith } from '@/testing';

import { SavedSearchesScreen, summaryOf } from '../SavedSearchesScreen';

// The mock is fetched inside the factory because jest hoists this call above the imports, where an
// imported binding could not be used yet.
jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

/**
 * The price bound is held in rials while the card speaks in toman: 5000000000 rials is 500 million
 * toman.
 */
const named: SavedSearch = {
  id: 's-1',
  name: 'سپهر ارزان',
  notify: true,
  query: { brandSlugs: 'sepehr', priceToRials: '5000000000', sort: 'cheapest' },
  lastNotifiedAt: null,
};
/**
 * The null name and the empty query drive the two fallback texts. The summaryOf cases also build
 * on this object.
 */
const unnamed: SavedSearch = {
  id: 's-2',
  name: null,
  notify: false,
  query: {},
  lastNotifiedAt: null,
};

/**
 * Only the two writes can be replaced. The list answers with the same two searches every time, so
 * a reread shows up as a second call to list, not as a changed card.
 */
function setup(api: { setNotify?: jest.Mock; remove?: jest.Mock } = {}) {
  const list = jest.fn(async () => [named, unnamed]);
  const setNotify = api.setNotify ?? jest.fn(async () => []);
  const remove = api.remove ?? jest.fn(async () => undefined);
  const c = makeContainer({ savedSearches: { list, setNotify, remove } }, { signedIn: true });
  renderWith(c, <SavedSearchesScreen />);
  return { c, list, setNotify, remove };
}

/**
 * Queried afresh at each call, so a check made after a rerender looks at the current nodes.
 */
const cards = () => screen.getAllByTestId('saved-card');
const inCard = (i: number) => within(cards()[i]!);

async function shown() {
  await waitFor(() => expect(cards()).toHaveLength(2));
}

// The go mock is shared by the whole module; without clearing, a call recorded in one test could
// satisfy another.
beforeEach(() => jest.mocked(go).mockClear());

describe('SavedSearchesScreen', () => {
  it('names an unnamed search and sums up an empty query', async () => {
    setup();
    await shown();
    expect(inCard(1).getByText('جست‌وجوی بی‌نام')).toBeTruthy();
    expect(inCard(1).getByText('بدون قید — همهٔ آگهی‌ها')).toBeTruthy();
    expect(inCard(0).getByText('تا ۵۰۰ میلیون تومان | ارزان‌ترین')).toBeTruthy();
    expect(inCard(0).getByText('آگهی تازهٔ مطابق را خبر می‌دهیم.')).toBeTruthy();
    expect(inCard(1).getByText('اعلان خاموش است.')).toBeTruthy();
  });

  it('runs a search by replacing the whole market query and going to the market', async () => {
    const { c } = setup();
    await shown();
    fireEvent.press(inCard(0).getByTestId('saved-run'));
    // Read straight after the press with no wait, so the query has to be written synchronously by
    // the press handler. The saved string 'sepehr' must arrive as a one-item list.
    const q = marketFilterProvider.of(c).getState().query;
    expect(q.brandSlugs).toEqual(['sepehr']);
    expect(q.priceToRials).toBe('5000000000');
    expect(q.sort).toBe(ListingSort.cheapest);
    expect(go).toHaveBeenCalledWith('/market');
  });

  it('while one change is in flight, every switch and delete is off, and only its own run', async () => {
    // Left unresolved, this promise holds the change in flight for as long as the checks need it.
    const answer = deferred<unknown[]>();
    const { list, setNotify } = setup({ setNotify: jest.fn(() => answer.promise) });
    await shown();
    fireEvent(inCard(1).getByTestId('saved-notify'), 'valueChange', true);
    expect(setNotify).toHaveBeenCalledWith('s-2', true);
    // The lock spans the screen: only s-2 is changing, yet the switch and delete of s-1 are off as
    // well.
    for (const i of [0, 1]) {
      expect(inCard(i).getByTestId('saved-notify').props.disabled).toBe(true);
      expect(inCard(i).getByTestId('saved-delete')).toBeDisabled();
    }
    expect(inCard(1).getByTestId('saved-run')).toBeDisabled();
    expect(inCard(0).getByTestId('saved-run')).toBeEnabled();

    await act(async () => answer.resolve([]));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(inCard(0).getByTestId('saved-notify').props.disabled).toBe(false));
    expect(inCard(1).getByTestId('saved-run')).toBeEnabled();
  });

  it('a failed change shows the service message, reads nothing again and frees the controls', async () => {
    const { list } = setup({
      setNotify: jest.fn(async () => {
        throw new ApiException({ code: 'validation', message: 'این تغییر پذیرفته نشد.' });
      }),
    });
    await shown();
    fireEvent(inCard(0).getByTestId('saved-notify'), 'valueChange', false);
    expect(await screen.findByText('این تغییر پذیرفته نشد.')).toBeTruthy();
    // One call is the first read alone, so the refused change caused no reread.
    expect(list).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(inCard(0).getByTestId('saved-notify').props.disabled).toBe(false));
    // The refused value was false; the switch still shows the true that the list gave.
    expect(inCard(0).getByTestId('saved-notify').props.value).toBe(true);
  });

  it('"بی‌خیال" in the delete dialog sends nothing and frees nothing it held', async () => {
    const { remove } = setup();
    await shown();
    fireEvent.press(inCard(1).getByTestId('saved-delete'));
    expect(await screen.findByText('«جست‌وجوی بی‌نام» حذف شود؟ برگشت ندارد.')).toBeTruthy();
    fireEvent.press(screen.getByText('بی‌خیال'));
    expect(remove).not.toHaveBeenCalled();
    expect(inCard(0).getByTestId('saved-delete')).toBeEnabled();
    expect(inCard(0).getByTestId('saved-notify').props.disabled).toBe(false);
  });

  it('"حذف" deletes the search and reads the list again', async () => {
    const { remove, list } = setup();
    await shown();
    fireEvent.press(inCard(0).getByTestId('saved-delete'));
    expect(await screen.findByText('«سپهر ارزان» حذف شود؟ برگشت ندارد.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-confirm-yes'));
    await waitFor(() => expect(remove).toHaveBeenCalledWith('s-1'));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });
});

describe('summaryOf', () => {
  it.each([
    [{}, 'بدون قید — همهٔ آگهی‌ها'],
    [{ q: 'تیرا', onlyBarter: '1' }, '«تیرا» | قابل تهاتر'],
    // A bound the formatters refuse does not break the card.
    [{ yearFrom: '0' }, 'شرح این جست‌وجو خوانا نیست.'],
  ])('of %p is %p', (query, text) => {
    // Only the query differs between cases; the other fields come from the unnamed search.
    expect(plain(summaryOf({ ...unnamed, query }))).toBe(plain(text));
  });
});
