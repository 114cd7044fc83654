import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ConversationSummary } from '@/api/models/chat';
import { go, push } from '@/router/navigation';
import { plain, renderScreen } from '@/testing';

import { MessagesScreen } from '../MessagesScreen';

// The inbox over a fake service: its empty page, the search and chips, the cards and taps.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

const seed = [
  {
    id: 'cv-case',
    kind: 'case',
    caseId: 'cs-1',
    caseCode: 1203,
    lastMessage: 'جلسه پنجشنبه است',
    lastMessageAt: new Date(Date.now() - 5_000).toISOString(),
    unread: 1234,
  },
  {
    id: 'cv-open',
    kind: 'case',
    caseCode: 1230,
    unread: 0,
  },
  {
    id: 'cv-list',
    kind: 'listing',
    listingTitle: 'سپهر آوا مدل ۱۴۰۱',
    listingPhotoUrl: 'https://img.example/1.jpg',
    otherName: 'کامران صالحی',
    lastMessage: 'هنوز موجود است؟',
  },
];

function setup(raw: readonly Record<string, unknown>[] = seed) {
  const mine = jest.fn(async () => raw.map((c) => ConversationSummary.fromJson(c)));
  const { container } = renderScreen(<MessagesScreen />, { chat: { mine } });
  return { mine, container };
}

const chipTexts = () =>
  ['all', 'cases', 'listings'].map((k) =>
    plain(
      within(screen.getByTestId('messages-chip-' + k))
        .getAllByText(/\(/)
        .map((n) => String(n.props.children))
        .join(''),
    ),
  );

beforeEach(() => {
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
});

describe('an empty inbox', () => {
  it('shows the way to the market and to the barter board, and no search or chips', async () => {
    setup([]);
    expect(await screen.findByText('پیامی ندارید.')).toBeTruthy();
    expect(screen.queryByTestId('messages-search')).toBeNull();
    expect(screen.queryByTestId('messages-chips')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    fireEvent.press(screen.getByText('بازار خودرو'));
    fireEvent.press(screen.getByText('تابلوی تهاتر'));
    expect(jest.mocked(go).mock.calls).toEqual([['/market'], ['/barter/board']]);
  });
});

describe('the search and the chips', () => {
  it('filters on every keystroke; the chips count what matches, whatever is selected', async () => {
    setup();
    await screen.findAllByTestId('conversation-card');
    expect(screen.getByText(/منشور امنیت/)).toBeTruthy();
    expect(chipTexts()).toEqual(['همه (۳)', 'پرونده‌های تهاتر (۲)', 'خرید و فروش (۱)'].map(plain));

    fireEvent.press(screen.getByTestId('messages-chip-listings'));
    expect(screen.getAllByTestId('conversation-card')).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('messages-search'), '12');
    // Nothing of the chosen kind: the list says so, the chips keep counting.
    expect(screen.getByText('چیزی با این جست‌وجو پیدا نشد.')).toBeTruthy();
    expect(chipTexts()).toEqual(['همه (۲)', 'پرونده‌های تهاتر (۲)', 'خرید و فروش (۰)'].map(plain));

    fireEvent.changeText(screen.getByTestId('messages-search'), '1203');
    fireEvent.press(screen.getByTestId('messages-chip-cases'));
    expect(screen.getAllByTestId('conversation-card')).toHaveLength(1);
    expect(plain(screen.getByTestId('conversation-title').props.children)).toBe(
      plain('پروندهٔ ۱۲۰۳'),
    );

    fireEvent.press(screen.getByTestId('messages-search-clear'));
    expect(screen.getByTestId('messages-search').props.value).toBe('');
    expect(screen.queryByTestId('messages-search-clear')).toBeNull();
    expect(screen.getAllByTestId('conversation-card')).toHaveLength(2);
  });

  it('blanks show the clear button and filter nothing; an empty kind says so', async () => {
    setup(seed.filter((c) => c.kind === 'case'));
    await screen.findAllByTestId('conversation-card');
    fireEvent.changeText(screen.getByTestId('messages-search'), '   ');
    expect(screen.getByTestId('messages-search-clear')).toBeTruthy();
    expect(screen.getAllByTestId('conversation-card')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('messages-chip-listings'));
    expect(screen.getByText('در این دسته چیزی نیست.')).toBeTruthy();
    expect(chipTexts()).toEqual(['همه (۲)', 'پرونده‌های تهاتر (۲)', 'خرید و فروش (۰)'].map(plain));
  });
});

describe('a conversation card', () => {
  it('shows the unread count in grouped Persian digits, and no pill for none', async () => {
    setup();
    const cards = await screen.findAllByTestId('conversation-card');
    expect(within(cards[0]!).getByText('۱٬۲۳۴')).toBeTruthy();
    expect(within(cards[0]!).getByText('همین حالا')).toBeTruthy();
    expect(within(cards[1]!).queryByTestId('pill')).toBeNull();
    expect(within(cards[2]!).queryByTestId('pill')).toBeNull();
  });

  it('leaves no trace of a thumbnail that fails to load', async () => {
    setup();
    const thumb = await screen.findByTestId('conversation-thumb');
    expect(thumb.props.source).toEqual({ uri: 'https://img.example/1.jpg' });
    act(() => thumb.props.onError());
    expect(screen.queryByTestId('conversation-thumb')).toBeNull();
    expect(screen.getByText('«هنوز موجود است؟»')).toBeTruthy();
  });

  it('opens the case page for a case with its id, the conversation otherwise', async () => {
    setup();
    const cards = await screen.findAllByTestId('conversation-card');
    for (const card of cards) fireEvent.press(card);
    expect(jest.mocked(push).mock.calls).toEqual([
      ['/case/cs-1'],
      ['/me/messages/cv-open'],
      ['/me/messages/cv-list'],
    ]);
  });
});

describe('reading again', () => {
  it('pull to refresh reads the list again and keeps the cards meanwhile', async () => {
    const { mine } = setup();
    await screen.findAllByTestId('conversation-card');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getAllByTestId('conversation-card')).toHaveLength(3);
    await waitFor(() => expect(mine).toHaveBeenCalledTimes(2));
  });

  it('a failed refresh takes the whole body; its retry brings the list back, search kept', async () => {
    const { mine } = setup();
    await screen.findAllByTestId('conversation-card');
    fireEvent.changeText(screen.getByTestId('messages-search'), '1203');
    mine.mockRejectedValueOnce(new Error('down'));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    fireEvent.press(await screen.findByText('دوباره'));
    await waitFor(() => expect(screen.getAllByTestId('conversation-card')).toHaveLength(1));
    expect(screen.getByTestId('messages-search').props.value).toBe('1203');
    expect(mine).toHaveBeenCalledTimes(3);
  });
});
