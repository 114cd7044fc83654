import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@/api/apiException';
import { InspectionOrder } from '@/api/models/inspection';
import { parseOrderedJson } from '@/api/orderedJson';
import { push } from '@/router/navigation';
import { deferred, type FakeApi } from '@/testing/container';
import { listing, plain, pressInOneFrame, renderScreen } from '@/testing';

import { ModerationTab, OverviewTab } from '../AdminScreen';
import { ReportsTab, UsersTab } from '../AdminTabs';
import { AppraiserScreen } from '../AppraiserScreen';
import { InspectorScreen } from '../InspectorScreen';

// The staff consoles over a fake service: what the cards show, the one message of each action,
// what is read again after it, and the dialogs and sheet that send nothing when dismissed.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

/** The transient message of the screen mounted last. */
let message: () => string | null = () => null;

function mount(ui: React.ReactElement, api: FakeApi) {
  const mounted = renderScreen(ui, api);
  message = mounted.message;
  return mounted;
}

const refused = () => new ApiException({ code: 'forbidden', message: 'دسترسی ندارید.' });
/** The text of the app-level message on screen, if any. */
const shown = () => {
  const text = message();
  return text === null ? null : plain(text);
};
const textOf = (el: ReturnType<typeof screen.getByTestId>) =>
  plain(
    within(el)
      .queryAllByText(/./)
      .map((n) => String(n.props.children))
      .join(' | '),
  );

describe('an admin list', () => {
  const rows = [
    { id: 'rp-1', reason: 'قیمت غیرواقعی', note: 'نصف بازار', statusLabel: 'در انتظار' },
    { reason: 'بی‌شناسه' },
    { id: 'rp-3', type: 'user' },
  ];

  it('shows badges and second lines only when present, and a button only with an id', async () => {
    mount(<ReportsTab />, { admin: { reports: async () => rows } });
    const cards = await screen.findAllByTestId('admin-row');
    expect(cards).toHaveLength(3);
    expect(within(cards[0]!).queryAllByTestId('pill')).toHaveLength(1);
    expect(within(cards[0]!).getByTestId('admin-row-subtitle')).toBeTruthy();
    expect(within(cards[1]!).queryAllByTestId('pill')).toHaveLength(0);
    expect(within(cards[1]!).queryByTestId('admin-row-subtitle')).toBeNull();
    expect(within(cards[1]!).queryByTestId('admin-row-action')).toBeNull();
    expect(within(cards[2]!).getByTestId('admin-row-title').props.children).toBe('user');
    expect(within(cards[2]!).getByTestId('admin-row-action')).toBeTruthy();
  });

  it('a read-only list has no buttons, and an empty one shows its empty texts', async () => {
    const users = jest.fn(async () => [{ id: 'u-1', displayName: 'سارا', phone: '0912' }]);
    const first = mount(<UsersTab />, { admin: { users } });
    expect(await screen.findByText('سارا')).toBeTruthy();
    expect(screen.queryByTestId('admin-row-action')).toBeNull();
    first.view.unmount();
    mount(<UsersTab />, { admin: { users: async () => [] } });
    expect(await screen.findByText('کاربری پیدا نشد.')).toBeTruthy();
  });

  it('a success says so and reads the list again; a failure says why and keeps it', async () => {
    const reports = jest.fn(async () => rows);
    const resolveReport = jest
      .fn<Promise<unknown>, [string]>()
      .mockResolvedValueOnce({ ok: true })
      .mockRejectedValueOnce(refused());
    mount(<ReportsTab />, { admin: { reports, resolveReport } });
    const [card] = await screen.findAllByTestId('admin-row');
    fireEvent.press(within(card!).getByTestId('admin-row-action'));
    await waitFor(() => expect(shown()).toBe(plain('انجام شد.')));
    await waitFor(() => expect(reports).toHaveBeenCalledTimes(2));
    expect(resolveReport).toHaveBeenLastCalledWith('rp-1');

    const [again] = await screen.findAllByTestId('admin-row');
    fireEvent.press(within(again!).getByTestId('admin-row-action'));
    await waitFor(() => expect(shown()).toBe(plain('دسترسی ندارید.')));
    expect(reports).toHaveBeenCalledTimes(2);
  });

  it('leaving the page while a call runs still reads the list again, but says nothing', async () => {
    const answer = deferred<unknown>();
    const reports = jest.fn(async () => rows);
    const { container, view } = mount(<ReportsTab />, {
      admin: { reports, resolveReport: () => answer.promise },
    });
    const [card] = await screen.findAllByTestId('admin-row');
    fireEvent.press(within(card!).getByTestId('admin-row-action'));
    view.unmount();
    await act(async () => answer.resolve({ ok: true }));
    expect(shown()).toBeNull();
    const state = container.queryClient.getQueryCache().findAll()[0]?.state;
    expect(state?.isInvalidated).toBe(true);
  });
});

describe('the overview', () => {
  it('shows the figures in the answer order, numeric keys included', async () => {
    const answer = parseOrderedJson('{"listings":{"total":5,"published":3},"2024":7,"ok":true}');
    mount(<OverviewTab />, { admin: { overview: async () => answer } });
    const cells = await screen.findAllByTestId('stat-cell');
    expect(cells.map(textOf)).toEqual([
      plain('آگهی‌ها | ۵'),
      'آگهی منتشرشده | ۳',
      '۲۰۲۴ | ۷',
      'ok | بله',
    ]);
    expect(screen.getAllByTestId('stat-row')).toHaveLength(2);
  });
});

describe('moderation', () => {
  const queue = [
    listing(1, { status: 'pending_review' }),
    listing(2, { status: 'published', priceRials: null }),
  ];

  function setup(review: (...args: unknown[]) => Promise<unknown> = async () => ({ ok: true })) {
    const moderationQueue = jest.fn(async () => queue);
    const reviewFn = jest.fn(review);
    mount(<ModerationTab />, { admin: { moderationQueue, review: reviewFn } });
    return { moderationQueue, review: reviewFn };
  }

  it('warn-tones every status and shows a price line only with a price', async () => {
    setup();
    const cards = await screen.findAllByTestId('moderation-card');
    for (const card of cards) {
      expect(within(card).getByTestId('pill')).toBeTruthy();
    }
    expect(textOf(cards[0]!)).toContain('تومان');
    expect(textOf(cards[1]!)).not.toContain('تومان');
    fireEvent.press(within(cards[1]!).getByTestId('moderation-open'));
    expect(push).toHaveBeenCalledWith('/listing/l-2');
  });

  it('approves at once with a message and a reload', async () => {
    const { moderationQueue, review } = setup();
    const [card] = await screen.findAllByTestId('moderation-card');
    fireEvent.press(within(card!).getByTestId('moderation-approve'));
    await waitFor(() => expect(shown()).toBe(plain('آگهی تأیید شد.')));
    expect(review).toHaveBeenCalledWith('l-1', true);
    await waitFor(() => expect(moderationQueue).toHaveBeenCalledTimes(2));
  });

  it.each<[string, { decision: boolean; reason: string } | null]>([
    ['اب', null],
    ['   ', null],
    ['  عکس  ', { decision: false, reason: 'عکس' }],
  ])('a reason typed as %j sends %j', async (typed, sent) => {
    const { review } = setup();
    const [card] = await screen.findAllByTestId('moderation-card');
    fireEvent.press(within(card!).getByTestId('moderation-reject'));
    fireEvent.changeText(await screen.findByTestId('reject-reason'), typed);
    fireEvent.press(screen.getByTestId('reject-confirm'));
    if (sent === null) {
      await waitFor(() => expect(screen.queryByTestId('reject-dialog')).toBeNull());
      expect(review).not.toHaveBeenCalled();
      expect(shown()).toBeNull();
    } else {
      await waitFor(() => expect(shown()).toBe(plain('آگهی رد شد.')));
      expect(review).toHaveBeenCalledWith('l-1', sent.decision, { reason: sent.reason });
    }
  });

  it('a reason that did not go through is there again on reopening, until the rejection succeeds', async () => {
    const { review } = setup(
      jest.fn().mockRejectedValueOnce(refused()).mockResolvedValue({ ok: true }),
    );
    const [first, second] = await screen.findAllByTestId('moderation-card');
    const reopen = async (card = first!) => {
      fireEvent.press(within(card).getByTestId('moderation-reject'));
      return screen.findByTestId('reject-reason');
    };
    const send = async () => {
      fireEvent.press(screen.getByTestId('reject-confirm'));
      await waitFor(() => expect(screen.queryByTestId('reject-dialog')).toBeNull());
    };
    // Too short: refused here, kept.
    fireEvent.changeText(await reopen(), 'اب');
    await send();
    expect(review).not.toHaveBeenCalled();
    const field = await reopen();
    expect(field.props.value).toBe('اب');
    fireEvent.changeText(field, 'ابعاد عکس');
    // Refused by the service: kept.
    await send();
    await waitFor(() => expect(shown()).toBe(plain('دسترسی ندارید.')));
    expect((await reopen()).props.value).toBe('ابعاد عکس');
    fireEvent.press(screen.getByText('بی‌خیال'));
    // Another listing's reason starts empty.
    expect((await reopen(second!)).props.value).toBe('');
    fireEvent.press(screen.getByText('بی‌خیال'));
    await waitFor(() => expect(screen.queryByTestId('reject-dialog')).toBeNull());
    await reopen();
    await send();
    await waitFor(() => expect(shown()).toBe(plain('آگهی رد شد.')));
    expect((await reopen()).props.value).toBe('');
    expect(review.mock.calls).toEqual([
      ['l-1', false, { reason: 'ابعاد عکس' }],
      ['l-1', false, { reason: 'ابعاد عکس' }],
    ]);
  });

  it('cancelling the reason sends nothing', async () => {
    const { review } = setup();
    const [card] = await screen.findAllByTestId('moderation-card');
    fireEvent.press(within(card!).getByTestId('moderation-reject'));
    fireEvent.changeText(await screen.findByTestId('reject-reason'), 'دلیل کافی');
    fireEvent.press(screen.getByText('بی‌خیال'));
    await waitFor(() => expect(screen.queryByTestId('reject-dialog')).toBeNull());
    expect(review).not.toHaveBeenCalled();
  });
});

describe('the appraiser panel', () => {
  const queue = [{ id: 'ap-1', assetTitle: 'سکه', declaredValueRials: '4100000000' }];

  it('previews the typed toman, enables the button only with a number, and sends rials', async () => {
    const finalize = jest.fn(async () => ({ ok: true }));
    const appraisals = jest.fn(async () => queue);
    mount(<AppraiserScreen />, { appraiser: { queue: appraisals, finalize } });
    fireEvent.press(await screen.findByTestId('admin-row-action'));
    const confirm = await screen.findByTestId('appraisal-confirm');
    expect(confirm).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('appraisal-value'), '۱٬۲۰۰٬۰۰۰');
    expect(screen.getByTestId('appraisal-preview').props.children).toBe('۱٫۲ میلیون تومان');
    expect(screen.getByTestId('appraisal-confirm')).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('appraisal-value'), 'هیچ');
    expect(screen.queryByTestId('appraisal-preview')).toBeNull();
    expect(screen.getByTestId('appraisal-confirm')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('appraisal-value'), '1200000');
    fireEvent.changeText(screen.getByTestId('appraisal-note'), '  ');
    fireEvent.press(screen.getByTestId('appraisal-confirm'));
    await waitFor(() => expect(shown()).toBe(plain('ارزش نهایی ثبت شد.')));
    expect(finalize).toHaveBeenCalledWith('ap-1', { valueRials: '12000000', note: '' });
    await waitFor(() => expect(appraisals).toHaveBeenCalledTimes(2));
  });

  it('a failed send keeps the dialog, the value and the note, and says why; a retry sends both', async () => {
    const finalize = jest
      .fn()
      .mockRejectedValueOnce(
        new ApiException({ code: 'conflict', message: 'این پرونده بسته شده است.' }),
      )
      .mockResolvedValueOnce({ ok: true });
    mount(<AppraiserScreen />, { appraiser: { queue: async () => queue, finalize } });
    fireEvent.press(await screen.findByTestId('admin-row-action'));
    fireEvent.changeText(await screen.findByTestId('appraisal-value'), '۴۵۰۰۰۰۰');
    fireEvent.changeText(screen.getByTestId('appraisal-note'), 'دو سکه');
    fireEvent.press(screen.getByTestId('appraisal-confirm'));

    const note = await screen.findByTestId('appraisal-error');
    expect(textOf(note)).toContain('این پرونده بسته شده است.');
    expect(screen.getByTestId('appraisal-value').props.value).toBe('۴٬۵۰۰٬۰۰۰');
    expect(screen.getByTestId('appraisal-note').props.value).toBe('دو سکه');
    expect(screen.getByTestId('appraisal-confirm')).toBeEnabled();

    fireEvent.press(screen.getByTestId('appraisal-confirm'));
    await waitFor(() => expect(screen.queryByTestId('appraisal-dialog')).toBeNull());
    expect(shown()).toBe(plain('ارزش نهایی ثبت شد.'));
    expect(finalize.mock.calls).toEqual([
      ['ap-1', { valueRials: '45000000', note: 'دو سکه' }],
      ['ap-1', { valueRials: '45000000', note: 'دو سکه' }],
    ]);
  });

  it('while the value is on its way the dialog is busy: one call, no way out, a spinner', async () => {
    const answer = deferred<unknown>();
    const finalize = jest.fn(() => answer.promise);
    mount(<AppraiserScreen />, { appraiser: { queue: async () => queue, finalize } });
    fireEvent.press(await screen.findByTestId('admin-row-action'));
    fireEvent.changeText(await screen.findByTestId('appraisal-value'), '500');
    await pressInOneFrame(
      screen.getByTestId('appraisal-confirm'),
      screen.getByTestId('appraisal-confirm'),
    );
    expect(finalize).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('appraisal-confirm-busy')).toBeTruthy();
    expect(screen.getByTestId('appraisal-dialog-cancel')).toBeDisabled();
    fireEvent.press(screen.getByTestId('appraisal-dialog-cancel'));
    expect(screen.getByTestId('appraisal-dialog')).toBeTruthy();
    await act(async () => answer.resolve({ ok: true }));
    await waitFor(() => expect(screen.queryByTestId('appraisal-dialog')).toBeNull());
    expect(finalize).toHaveBeenCalledTimes(1);
  });

  it('a dismissed dialog sends nothing', async () => {
    const finalize = jest.fn(async () => ({ ok: true }));
    mount(<AppraiserScreen />, { appraiser: { queue: async () => queue, finalize } });
    fireEvent.press(await screen.findByTestId('admin-row-action'));
    fireEvent.changeText(await screen.findByTestId('appraisal-value'), '500');
    fireEvent.press(screen.getByText('بی‌خیال'));
    await waitFor(() => expect(screen.queryByTestId('appraisal-dialog')).toBeNull());
    expect(finalize).not.toHaveBeenCalled();
    expect(shown()).toBeNull();
  });
});

describe('the inspector panel', () => {
  const order = (id: string, over: Record<string, unknown> = {}) =>
    InspectionOrder.fromJson({ id, status: 'accepted', statusLabel: 'پذیرفته', ...over });

  it('an order without title, fee or time shows the default title alone', async () => {
    mount(<InspectorScreen />, {
      inspector: { queue: async () => [order('io-1')], orders: async () => [] },
    });
    const card = (await screen.findAllByTestId('order-card', { includeHiddenElements: true }))[0]!;
    expect(textOf(card)).toBe(plain('کارشناسی فنی | پذیرفته | برداشتن سفارش'));
  });

  it('only a taken order shows its address, and its windows while no time is fixed', async () => {
    const where = {
      address: 'تهران، ونک، کوچهٔ دوم',
      preferredSlots: [{ start: '2026-12-28T05:30:00Z', end: '2026-12-28T08:30:00Z' }],
    };
    mount(<InspectorScreen />, {
      inspector: {
        queue: async () => [order('io-1', where)],
        orders: async () => [
          order('io-2', where),
          order('io-3', { ...where, scheduledAt: '2026-12-30T11:30:00Z' }),
        ],
      },
    });
    const hidden = { includeHiddenElements: true };
    const [free] = await screen.findAllByTestId('order-card', hidden);
    expect(textOf(free!)).not.toContain(plain('نشانی'));
    expect(within(free!).queryByTestId('order-slots', hidden)).toBeNull();

    fireEvent.press(screen.getByTestId('inspector-tabs-tab-mine'));
    await waitFor(() => expect(screen.getAllByTestId('order-card', hidden)).toHaveLength(3));
    const [, open, fixed] = screen.getAllByTestId('order-card', hidden);
    expect(textOf(open!)).toContain(plain('نشانی: تهران، ونک، کوچهٔ دوم'));
    expect(textOf(within(open!).getByTestId('order-slots', hidden))).toContain(
      plain('۷ دی، ۰۹:۰۰ تا ۱۲:۰۰'),
    );
    expect(textOf(fixed!)).toContain(plain('نشانی: تهران، ونک، کوچهٔ دوم'));
    expect(within(fixed!).queryByTestId('order-slots', hidden)).toBeNull();
  });

  it('taking an order reads both lists again', async () => {
    const queue = jest.fn(async () => [order('io-1', { feeRials: '15000000' })]);
    const orders = jest.fn(async () => [order('io-2')]);
    const accept = jest.fn(async () => ({ ok: true }));
    mount(<InspectorScreen />, { inspector: { queue, orders, accept } });
    fireEvent.press(screen.getByTestId('inspector-tabs-tab-mine'));
    await waitFor(() => expect(orders).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('inspector-tabs-tab-queue'));
    const card = (await screen.findAllByTestId('order-card', { includeHiddenElements: true }))[0]!;
    expect(textOf(card)).toContain('هزینه: ۱٫۵ میلیون تومان');
    fireEvent.press(within(card).getByTestId('order-action', { includeHiddenElements: true }));
    await waitFor(() => expect(shown()).toBe(plain('انجام شد.')));
    expect(accept).toHaveBeenCalledWith('io-1');
    await waitFor(() => expect(queue).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(orders).toHaveBeenCalledTimes(2));
  });

  it('after a failed scheduling the sheet opens again on the time chosen, until one succeeds', async () => {
    const schedule = jest.fn().mockRejectedValueOnce(refused()).mockResolvedValue({ ok: true });
    mount(<InspectorScreen />, {
      inspector: { queue: async () => [], orders: async () => [order('io-2')], schedule },
    });
    fireEvent.press(screen.getByTestId('inspector-tabs-tab-mine'));
    const card = (await screen.findAllByTestId('order-card', { includeHiddenElements: true }))[0]!;
    const open = async () => {
      fireEvent.press(within(card).getByTestId('order-action', { includeHiddenElements: true }));
      return screen.findByText(/^ثبت .+، /);
    };
    const tomorrow = plain(String((await open()).props.children));
    fireEvent.press(screen.getByTestId('sheet-next-month'));
    fireEvent.press(screen.getByTestId('sheet-day-15'));
    const chosen = screen.getByText(/^ثبت .+، /);
    const label = plain(String(chosen.props.children));
    expect(label).not.toBe(tomorrow);
    fireEvent.press(chosen);
    await waitFor(() => expect(shown()).toBe(plain('دسترسی ندارید.')));

    const again = await open();
    expect(plain(String(again.props.children))).toBe(label);
    fireEvent.press(again);
    await waitFor(() => expect(shown()).toBe(plain('انجام شد.')));
    expect(schedule.mock.calls[1]).toEqual(schedule.mock.calls[0]);

    // Back to where a fresh sheet starts (tomorrow), not the time sent.
    expect(plain(String((await open()).props.children))).not.toBe(label);
  });

  it('a dismissed date sheet sends nothing and says nothing', async () => {
    const schedule = jest.fn(async () => ({ ok: true }));
    const orders = jest.fn(async () => [order('io-2')]);
    mount(<InspectorScreen />, { inspector: { queue: async () => [], orders, schedule } });
    fireEvent.press(screen.getByTestId('inspector-tabs-tab-mine'));
    const card = (await screen.findAllByTestId('order-card', { includeHiddenElements: true }))[0]!;
    fireEvent.press(within(card).getByTestId('order-action', { includeHiddenElements: true }));
    fireEvent.press(await screen.findByLabelText('بستن'));
    await act(async () => undefined);
    expect(schedule).not.toHaveBeenCalled();
    expect(shown()).toBeNull();
    expect(orders).toHaveBeenCalledTimes(1);
  });
});
