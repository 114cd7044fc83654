import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BarterRequest } from '@/api/models/barterRequest';
import { go } from '@/router/navigation';
import { makeContainer } from '@/testing/container';
import { renderWith } from '@/testing';

import { BarterBoardScreen } from '../BarterBoardScreen';

// The barter board over a fake service: one read per pair of filters, none for a pair seen
// before, and the roads to a request of the member's own.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

beforeEach(() => jest.clearAllMocks());

const request = (title: string) =>
  BarterRequest.fromJson({ assets: [{ title }], statusLabel: 'باز', matchCount: 0 });

function setup(board: (assetType: string | null, cityId: string | null) => Promise<unknown>) {
  const boardMock = jest.fn(board);
  const c = makeContainer(
    {
      barterRequests: { board: boardMock },
      geo: {
        cities: async () => [
          { id: 'c-1', name: 'تهران' },
          { id: 'c-2', name: 'کرج' },
        ],
      },
    },
    { signedIn: true },
  );
  renderWith(c, <BarterBoardScreen />);
  return { board: boardMock };
}

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

describe('barter board', () => {
  it('reads each pair of filters once and shows a pair seen before from the cache', async () => {
    const { board } = setup(async (assetType, cityId) => ({
      items: assetType === 'gold' ? [] : [request('برای ' + (cityId ?? 'همه'))],
      nextCursor: null,
    }));
    expect(await screen.findByText('برای همه')).toBeTruthy();
    expect(selected('board-type-all')).toBe(true);
    expect(await screen.findByTestId('board-city-all')).toBeTruthy();
    expect(selected('board-city-all')).toBe(true);

    fireEvent.press(screen.getByTestId('board-type-gold'));
    expect(await screen.findByText('تابلو خالی است.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('board-city-c-2'));
    await waitFor(() => expect(board).toHaveBeenCalledTimes(3));
    fireEvent.press(screen.getByTestId('board-type-all'));
    expect(await screen.findByText('برای c-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('board-city-all'));
    expect(await screen.findByText('برای همه')).toBeTruthy();
    // Tapping the chip already chosen changes nothing.
    fireEvent.press(screen.getByTestId('board-city-all'));
    expect(board.mock.calls).toEqual([
      [null, null],
      ['gold', null],
      ['gold', 'c-2'],
      [null, 'c-2'],
    ]);
  });

  it('the empty board and the bar both lead to a request of the member’s own', async () => {
    setup(async () => ({ items: [], nextCursor: null }));
    fireEvent.press(await screen.findByText('ساخت درخواست تهاتر'));
    expect(go).toHaveBeenLastCalledWith('/barter/requests/new');
    fireEvent.press(screen.getByTestId('board-new-request'));
    expect(go).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('board-list')).toBeNull();
  });

  it('a failed read retries the current pair only', async () => {
    let fail = true;
    const { board } = setup(async () => {
      if (fail) throw new TypeError('unreadable');
      return { items: [request('سپهر')], nextCursor: null };
    });
    const retry = await screen.findByText('دوباره');
    fail = false;
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('سپهر')).toBeTruthy();
    expect(board.mock.calls).toEqual([
      [null, null],
      [null, null],
    ]);
  });
});
