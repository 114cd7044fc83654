import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@/api/apiException';
import { Asset } from '@/api/models/asset';
import { BarterMatch } from '@/api/models/barter';
import { Appraisal, CaseAgreement, CaseDetail, CaseSummary } from '@/api/models/case';
import { go, push } from '@/router/navigation';
import { assetsPageProvider } from '@/state/barter';
import { deferred } from '@/testing/container';
import { plain, renderScreen } from '@/testing';

import { AssetsTab } from '../AssetsTab';
import { BarterScreen } from '../BarterScreen';
import { CasesTab } from '../CasesTab';
import { CaseScreen } from '../CaseScreen';
import { InboxTab } from '../InboxTab';

// The barter tab's pages over a fake service: what a card's action sends and reads again, whose
// busy flag is whose, and which parts of the case page stand when a side read fails.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

beforeEach(() => jest.clearAllMocks());

const expert = { displayName: 'سارا کریمی', phone: '09122222222', acceptedAt: null };
const asset = (id: string, over: Record<string, unknown> = {}) =>
  Asset.fromJson({ id, title: 'دارایی ' + id, typeLabel: 'خودرو', status: 'draft', ...over });
const page = (items: Asset[], nextCursor: string | null = null) => ({ items, nextCursor });
const failure = (message: string) => new ApiException({ code: 'conflict', message });

const textOf = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .queryAllByText(/[\u0600-\u06ff]/)
    .map((n) => plain(String(n.props.children)));

describe('the barter screen', () => {
  it('opens with the basket; the menu and the add button go to the barter pages', async () => {
    renderScreen(<BarterScreen />, {
      assets: { list: async () => page([asset('a')]) },
      barter: { inbox: async () => page([]) },
      cases: { list: async () => [] },
    });
    expect(await screen.findByTestId('asset-card')).toBeTruthy();
    expect(screen.queryByTestId('barter-menu-layer')).toBeNull();
    for (const [entry, path] of [
      ['request', '/barter/requests/new'],
      ['board', '/barter/board'],
      ['community', '/barter/community'],
    ]) {
      fireEvent.press(screen.getByTestId('barter-menu'));
      fireEvent.press(await screen.findByTestId('barter-menu-' + entry));
      expect(go).toHaveBeenLastCalledWith(path);
      expect(screen.queryByTestId('barter-menu-layer')).toBeNull();
    }
    fireEvent.press(screen.getByTestId('barter-menu'));
    fireEvent.press(screen.getByTestId('barter-menu-backdrop'));
    expect(screen.queryByTestId('barter-menu-layer')).toBeNull();
    fireEvent.press(screen.getByTestId('barter-add'));
    expect(go).toHaveBeenLastCalledWith('/barter/assets/new');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the basket', () => {
  it('an empty basket shows the empty state with its add button and no summary', async () => {
    renderScreen(<AssetsTab />, { assets: { list: async () => page([]) } });
    expect(await screen.findByText('سبدتان خالی است.')).toBeTruthy();
    expect(screen.getByText('افزودن دارایی')).toBeTruthy();
    expect(screen.queryByTestId('basket-summary')).toBeNull();
    expect(screen.queryByTestId('basket-list')).toBeNull();
  });

  it('a page with a next cursor shows its cards without the summary and reads no further', async () => {
    const list = jest.fn(async () => page([asset('a'), asset('b')], 'next'));
    renderScreen(<AssetsTab />, { assets: { list } });
    expect(await screen.findAllByTestId('asset-card')).toHaveLength(2);
    expect(screen.queryByTestId('basket-summary')).toBeNull();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('asking for an expert reads the basket again and tells the member', async () => {
    const list = jest
      .fn()
      .mockResolvedValueOnce(page([asset('a')]))
      .mockResolvedValueOnce(page([asset('a', { status: 'pending_expert', expert })]));
    const assignExpert = jest.fn(async () => ({ ok: true }));
    const { message } = renderScreen(<AssetsTab />, { assets: { list, assignExpert } });
    fireEvent.press(await screen.findByText('درخواست کارشناس متصدی'));
    await waitFor(() => expect(screen.getByText(/کردن برای تهاتر/)).toBeTruthy());
    expect(assignExpert).toHaveBeenCalledWith('a');
    expect(message()).toBe('درخواست کارشناس ثبت شد؛ تا پذیرش او صبر کنید.');
    expect(screen.getByText(/کارشناس هنوز تصدی را نپذیرفته/)).toBeTruthy();
  });

  it('a refused activation keeps the basket, shows the message and enables the button again', async () => {
    const list = jest.fn(async () => page([asset('a', { expert })]));
    const activate = jest.fn(async () => {
      throw failure('اول باید کارشناس مسئول دارایی را بپذیرد.');
    });
    const { message } = renderScreen(<AssetsTab />, { assets: { list, activate } });
    const button = await screen.findByTestId('asset-action');
    fireEvent.press(button);
    await waitFor(() => expect(message()).toBe('اول باید کارشناس مسئول دارایی را بپذیرد.'));
    expect(screen.getByTestId('asset-action')).toBeEnabled();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('keeps the busy flag with its asset when a reload reorders the cards', async () => {
    const answer = deferred<unknown>();
    const list = jest
      .fn()
      .mockResolvedValueOnce(page([asset('a', { expert }), asset('b', { expert })]))
      .mockResolvedValue(
        page([asset('c', { expert }), asset('b', { expert }), asset('a', { expert })]),
      );
    const activate = jest.fn(() => answer.promise);
    const { container } = renderScreen(<AssetsTab />, { assets: { list, activate } });
    const first = (await screen.findAllByTestId('asset-action'))[0]!;
    fireEvent.press(first);
    await waitFor(() => expect(screen.getAllByTestId('asset-action')[0]).toBeDisabled());
    // A pull while the call runs brings a new asset in front.
    await act(async () => assetsPageProvider.invalidate(container));
    await waitFor(() => expect(screen.getAllByTestId('asset-card')).toHaveLength(3));
    const cards = screen.getAllByTestId('asset-card');
    const busyTitles = cards
      .filter((card) => within(card).getByTestId('asset-action').props.accessibilityState?.disabled)
      .map((card) => textOf(card)[0]);
    expect(busyTitles).toEqual(['دارایی a']);
    expect(within(cards[2]!).getByTestId('asset-action-busy')).toBeTruthy();
    expect(screen.getAllByTestId('asset-action-busy')).toHaveLength(1);
    fireEvent.press(within(cards[2]!).getByTestId('asset-action'));
    expect(activate).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({}));
  });

  it('a card that is gone when its call succeeds still reads the basket again, silently', async () => {
    const answer = deferred<unknown>();
    const list = jest.fn(async () => page([asset('a')]));
    const assignExpert = jest.fn(() => answer.promise);
    const { view, message, container } = renderScreen(<AssetsTab />, {
      assets: { list, assignExpert },
    });
    fireEvent.press(await screen.findByTestId('asset-action'));
    view.unmount();
    await act(async () => answer.resolve({ ok: true }));
    expect(message()).toBeNull();
    // Unwatched now: marked stale, so the next page that shows the basket reads it again.
    const entry = container.queryClient
      .getQueryCache()
      .find({ queryKey: assetsPageProvider.queryKey(container) });
    expect(entry?.state.isInvalidated).toBe(true);
  });
});

describe('offers', () => {
  const offer = (id: string, over: Record<string, unknown> = {}) =>
    BarterMatch.fromJson({
      id,
      score: 80,
      diffForMeRials: '1000000',
      myAsset: { title: 'سپهر' },
      offered: { items: [{ title: 'آرین', valueRials: '5000000' }] },
      ...over,
    });

  function setup(barter: Record<string, (...args: never[]) => Promise<unknown>>) {
    const inbox = jest.fn(async () => page([offer('m1')] as never));
    const casesList = jest.fn(async () => []);
    const assetsList = jest.fn(async () => page([]));
    const api = {
      barter: { inbox, ...barter },
      cases: { list: casesList },
      assets: { list: assetsList },
    };
    const r = renderScreen(<InboxTab />, api);
    return { ...r, inbox, casesList, assetsList };
  }

  it('accepting opens the case before offers, cases and basket are read again', async () => {
    const order: string[] = [];
    const accept = jest.fn(async () => 'cs 9');
    const { inbox, container } = setup({ accept });
    // The cases and the basket have been read before, as on the barter screen.
    await container.queryClient.fetchQuery(assetsPageProvider.observerOptions(container) as never);
    (push as jest.Mock).mockImplementation(() => order.push('push:' + inbox.mock.calls.length));
    fireEvent.press(await screen.findByTestId('match-accept'));
    await waitFor(() => expect(inbox).toHaveBeenCalledTimes(2));
    expect(push).toHaveBeenCalledWith('/case/cs%209');
    expect(order).toEqual(['push:1']);
    await waitFor(() =>
      expect(container.queryClient.getQueryCache().findAll({ stale: true })).not.toHaveLength(0),
    );
  });

  it('an accept answered without a case id opens nothing and still reads the offers again', async () => {
    const accept = jest.fn(async () => '');
    const { inbox } = setup({ accept });
    fireEvent.press(await screen.findByTestId('match-accept'));
    await waitFor(() => expect(inbox).toHaveBeenCalledTimes(2));
    expect(push).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the buttons while a call runs, and the message when it fails', async () => {
    const answer = deferred<string>();
    const accept = jest.fn(() => answer.promise);
    const { message } = setup({ accept });
    fireEvent.press(await screen.findByTestId('match-accept'));
    expect(await screen.findByTestId('match-busy')).toBeTruthy();
    expect(screen.queryByTestId('match-reject')).toBeNull();
    await act(async () => answer.reject(failure('به این پیشنهاد پیش‌تر پاسخ داده‌اید.')));
    expect(message()).toBe('به این پیشنهاد پیش‌تر پاسخ داده‌اید.');
    expect(screen.getByTestId('match-accept')).toBeTruthy();
  });

  it('rejects with the reason tapped; a dismissed sheet sends nothing', async () => {
    const reject = jest.fn(async () => ({ ok: true }));
    setup({ reject });
    fireEvent.press(await screen.findByTestId('match-reject'));
    fireEvent.press(await screen.findByTestId('sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('reject-sheet-item')).toBeNull());
    expect(reject).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('match-reject'));
    const rows = await screen.findAllByTestId('reject-sheet-item');
    expect(rows.map((r) => textOf(r).join(''))).toEqual([
      'ارزشش کم است',
      plain('این نوع دارایی را نمی‌خواهم'),
      'وضعیتش مناسب نیست',
      'شهرش دور است',
      plain('درگیر معاملهٔ دیگری‌ام'),
      'دلیل دیگر',
    ]);
    fireEvent.press(rows[3]!);
    await waitFor(() => expect(reject).toHaveBeenCalledTimes(1));
    expect(reject.mock.calls[0]).toEqual(['m1', expect.objectContaining({ wire: 'city_too_far' })]);
  });

  it('a counter of blanks or a cancelled dialog sends nothing; a note goes trimmed', async () => {
    const counter = jest.fn(async () => ({ ok: true }));
    setup({ counter });
    fireEvent.press(await screen.findByTestId('match-counter'));
    fireEvent.changeText(await screen.findByTestId('counter-note'), '  \n ');
    fireEvent.press(screen.getByTestId('counter-send'));
    await waitFor(() => expect(screen.queryByTestId('counter-dialog')).toBeNull());
    fireEvent.press(screen.getByTestId('match-counter'));
    fireEvent.press(await screen.findByTestId('counter-cancel'));
    await waitFor(() => expect(screen.queryByTestId('counter-dialog')).toBeNull());
    expect(counter).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('match-counter'));
    // The field starts empty again: nothing is kept from the last dialog.
    expect((await screen.findByTestId('counter-note')).props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('counter-note'), ' خط یک\nخط دو ');
    fireEvent.press(screen.getByTestId('counter-send'));
    await waitFor(() => expect(counter).toHaveBeenCalledWith('m1', 'خط یک\nخط دو'));
  });

  it('an answered offer shows only its response', async () => {
    renderScreen(<InboxTab />, {
      barter: {
        inbox: async () =>
          page([offer('m1', { response: 'rejected', responseLabel: 'رد کردید' })] as never),
      },
    });
    expect(await screen.findByText('رد کردید')).toBeTruthy();
    expect(screen.queryByTestId('match-accept')).toBeNull();
  });
});

describe('cases', () => {
  it('a tap opens the case on the root stack', async () => {
    renderScreen(<CasesTab />, {
      cases: {
        list: async () => [CaseSummary.fromJson({ id: 'k/1', code: 1203, status: 'completed' })],
      },
    });
    fireEvent.press(await screen.findByTestId('case-card'));
    expect(push).toHaveBeenCalledWith('/case/k%2F1');
    expect(screen.getAllByTestId('case-bar-done')).toHaveLength(8);
  });

  it('no cases: the empty state without a button', async () => {
    renderScreen(<CasesTab />, { cases: { list: async () => [] } });
    expect(await screen.findByText(/باز نیست\./)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the case page', () => {
  const detail = (over: Record<string, unknown> = {}) =>
    CaseDetail.fromJson({
      id: 'k',
      code: 1203,
      status: 'meeting_scheduling',
      statusLabel: '',
      grossDiffRials: '-54000000',
      mySide: [{ title: 'سکه', valueRials: '41000000', cityName: 'تهران' }],
      otherSide: [],
      timeline: [{ type: 'case_opened', createdAt: new Date().toISOString() }],
      ...over,
    });

  function setup(
    k: CaseDetail,
    agreement: () => Promise<CaseAgreement>,
    appraisals: () => Promise<readonly Appraisal[]> = async () => [],
  ) {
    return renderScreen(<CaseScreen id="k" />, {
      cases: { byId: async () => k },
      agreement: { forCase: agreement },
      appraisals: { forCase: appraisals },
    });
  }

  it('draws every block in order, without the agreement when its read fails', async () => {
    setup(
      detail({ incomplete: true, meetingDeadline: '2020-01-01T10:00:00Z', conversationId: 'cv' }),
      async () => {
        throw new TypeError('unreadable');
      },
      async () => [
        Appraisal.fromJson({
          assetTitle: 'سکه',
          kindLabel: 'عیارسنجی',
          status: 'finalized',
          statusLabel: 'قطعی شد',
          finalValueRials: '43000000',
        }),
      ],
    );
    const body = await screen.findByTestId('case-body');
    await waitFor(() => expect(screen.getByText('کارشناسی رسمی قیمت')).toBeTruthy());
    const lines = textOf(body);
    const at = (text: string) => lines.findIndex((l) => l.startsWith(plain(text)));
    const order = [
      'پروندهٔ ۱۲۰۳',
      plain('زمان‌بندی جلسه'),
      'نقش شما: طرف اول',
      plain('مابه‌التفاوت'),
      'طرف من',
      'طرف مقابل',
      'کارشناسی رسمی قیمت',
      'تماس',
      plain('شمارهٔ طرف مقابل'),
      'چت پرونده',
      'انتقال، قطعی نیست',
      'مهلت جلسه: ',
      plain('گاه‌شمار'),
    ].map(at);
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((x, y) => x - y)).toEqual(order);
    expect(screen.queryByText('توافق اولیه')).toBeNull();
    expect(screen.getAllByText('هنوز تعیین نشده')).toHaveLength(2);
    expect(screen.getByText('چیزی ثبت نشده.')).toBeTruthy();
    expect(screen.getByText('case_opened')).toBeTruthy();
    expect(lines.find((l) => l.startsWith('مهلت جلسه: '))).toMatch(/\(.*پیش\)$/);
  });

  it.each([
    ['a blank reason', '   '],
    ['no reason', null],
  ])('an incomplete transfer with %s gives the note without a stray full stop', async (_n, why) => {
    setup(detail({ incomplete: true, incompleteReason: why }), async () =>
      CaseAgreement.fromJson({}),
    );
    expect(
      await screen.findByText(
        'این پرونده انتقال ناقص دارد. پیش از جلسه با کارشناس متصدی روشنش کنید.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/^\s*\./)).toBeNull();
  });

  it('shows the agreement with its checklist, and no appraisals section for an empty list', async () => {
    setup(detail(), async () =>
      CaseAgreement.fromJson({
        exists: false,
        myRole: 'party_a',
        netDiffRials: '10000000',
        warnings: [{ text: 'پیش از دیدن مدارک واریز نکنید.' }],
        suggestedChecklist: [{ label: 'مدارک', done: true }, { label: 'سند' }],
      }),
    );
    const card = await screen.findByTestId('case-agreement');
    expect(textOf(card)).toEqual([
      plain('هنوز صورت‌جلسه‌ای ثبت نشده.'),
      plain('مابه‌التفاوت خالص: ۱ میلیون تومان'),
      plain('چک‌لیست اسناد: ۱ از ۲'),
      'مدارک',
      'سند',
      'پیش از دیدن مدارک واریز نکنید.',
      plain('صورت‌جلسه را کارشناس متصدی ثبت می‌کند.'),
    ]);
    expect(screen.queryByText('کارشناسی رسمی قیمت')).toBeNull();
  });

  it('shows an expert phone only when sent; the pill only when verified', async () => {
    setup(
      detail({
        myExpert: { displayName: 'رضا', phone: '0912', verified: false },
        otherExpert: { displayName: 'مینا' },
      }),
      async () => CaseAgreement.fromJson({ exists: true, myRole: 'expert' }),
    );
    const mine = await screen.findByTestId('case-my-expert');
    expect(textOf(mine)).toEqual(['کارشناس شما', 'رضا', '\u2066۰۹۱۲\u2069']);
    const other = screen.getByTestId('case-other-expert');
    expect(textOf(other)).toEqual([
      'کارشناس طرف مقابل',
      'مینا',
      plain('شماره پس از احراز کارشناس نمایش داده می‌شود'),
    ]);
    // An expert reading the agreement is not told who records it.
    expect(await screen.findByText('ثبت شده')).toBeTruthy();
    expect(screen.queryByText(/کارشناس متصدی ثبت/)).toBeNull();
  });
});
