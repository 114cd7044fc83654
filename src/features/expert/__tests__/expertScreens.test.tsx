import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException } from '@/api/apiException';
import { BarterMatch } from '@/api/models/barter';
import { CaseSummary } from '@/api/models/case';
import { ExpertAsset, ExpertDashboard, ExpertEarnings } from '@/api/models/expert';
import { Viewing } from '@/api/models/viewing';
import { push } from '@/router/navigation';
import { deferred, type FakeApi } from '@/testing/container';
import { plain, pressInOneFrame, renderScreen } from '@/testing';

import { EarningsTab } from '../EarningsTab';
import { TodayTab } from '../ExpertScreen';
import { SettingsTab } from '../SettingsTab';
import { ViewingsTab } from '../ViewingsTab';
import { AssetsTab, CasesTab, MatchesTab } from '../WorkTabs';

// The expert console's tabs over a fake service: what the cards show, the one message of each
// action, what each flow sends (or does not send), and what is read again after it.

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

const refused = () =>
  new ApiException({ code: 'conflict', message: 'این بازدید منتظر تأیید نیست.' });
/** The text of the app-level message on screen, if any. */
const shown = () => {
  const text = message();
  return text === null ? null : plain(text);
};
const textOf = (el: ReturnType<typeof screen.getByTestId>) =>
  within(el)
    .queryAllByText(/./)
    .map((n) => String(n.props.children))
    .join(' ');
const widthOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;

describe('the today tab', () => {
  const today = (raw: Record<string, unknown>) => ({
    expert: { dashboard: async () => ExpertDashboard.fromJson(raw) },
  });

  it('shows the notice only to an expert not yet verified', async () => {
    const first = mount(<TodayTab />, today({ verified: false }));
    expect(await screen.findByTestId('expert-not-verified')).toBeTruthy();
    first.view.unmount();
    mount(<TodayTab />, today({ verified: true }));
    expect(await screen.findByTestId('expert-today-card')).toBeTruthy();
    expect(screen.queryByTestId('expert-not-verified')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a ceiling of zero: an empty bar, and full', { active: 0, max: 0 }, '0%', true],
    ['above the ceiling: a full bar', { active: 9, max: 4 }, '100%', true],
    ['room left', { active: 1, max: 4 }, '25%', false],
  ])('%s', async (_, capacity, width, full) => {
    mount(<TodayTab />, today({ verified: true, capacity }));
    await screen.findByTestId('expert-capacity-bar');
    expect(widthOf('expert-capacity-fill')).toBe(width);
    expect(screen.queryByTestId('expert-capacity-full') !== null).toBe(full);
  });
});

describe('the assets tab', () => {
  const rows = [ExpertAsset.fromJson({ id: 'as-3', title: 'آپارتمان نارمک', accepted: false })];

  it('each press sends its own request and the list is read again after each success', async () => {
    const assets = jest.fn(async () => rows);
    const acceptAsset = jest.fn(async () => ({ ok: true }));
    mount(<AssetsTab />, { expert: { assets, acceptAsset } });
    const button = await screen.findByTestId('expert-asset-accept');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(assets).toHaveBeenCalledTimes(3));
    expect(acceptAsset.mock.calls).toEqual([['as-3'], ['as-3']]);
    expect(shown()).toBe(plain('تصدی «آپارتمان نارمک» پذیرفته شد.'));
  });

  it('a call that succeeded is reported as such even when the list then fails to load', async () => {
    const assets = jest
      .fn<Promise<unknown>, []>()
      .mockResolvedValueOnce(rows)
      .mockRejectedValue(new Error('unreadable'));
    mount(<AssetsTab />, { expert: { assets, acceptAsset: async () => ({ ok: true }) } });
    fireEvent.press(await screen.findByTestId('expert-asset-accept'));
    await waitFor(() => expect(shown()).toBe(plain('تصدی «آپارتمان نارمک» پذیرفته شد.')));
    expect(await screen.findByText('دوباره')).toBeTruthy();
  });

  it('a failure shows the service message and keeps the list', async () => {
    const assets = jest.fn(async () => rows);
    mount(<AssetsTab />, {
      expert: {
        assets,
        acceptAsset: async () => {
          throw new ApiException({
            code: 'not_found',
            message: 'این دارایی به شما سپرده نشده است.',
          });
        },
      },
    });
    fireEvent.press(await screen.findByTestId('expert-asset-accept'));
    await waitFor(() => expect(shown()).toBe(plain('این دارایی به شما سپرده نشده است.')));
    expect(assets).toHaveBeenCalledTimes(1);
  });
});

describe('the cases tab', () => {
  it('a card opens its case; the list has no pull to refresh', async () => {
    mount(<CasesTab />, {
      expert: {
        cases: async () => [CaseSummary.fromJson({ id: 'k 1', code: 1203, status: 'negotiation' })],
      },
    });
    const card = await screen.findByTestId('expert-case');
    expect(within(card).getByText(plain('پروندهٔ ۱٬۲۰۳'))).toBeTruthy();
    fireEvent.press(card);
    expect(push).toHaveBeenLastCalledWith('/case/k%201');
    expect(screen.getByTestId('expert-cases').props.refreshControl).toBeUndefined();
  });
});

describe('rows whose id reads as empty', () => {
  it.each<[string, () => React.ReactElement, FakeApi, string, string | null]>([
    [
      'an asset offers no acceptance',
      AssetsTab,
      { expert: { assets: async () => [ExpertAsset.fromJson({ title: 'بی‌شناسه' })] } },
      'expert-asset',
      'expert-asset-accept',
    ],
    [
      'a match offers no reminder',
      MatchesTab,
      { expert: { matches: async () => [BarterMatch.fromJson({ myAssetTitle: 'بی‌شناسه' })] } },
      'expert-match',
      'expert-match-remind',
    ],
    [
      'a viewing offers neither confirm nor cancel',
      ViewingsTab,
      {
        expert: {
          viewings: async () => [
            Viewing.fromJson({ status: 'awaiting_expert', statusLabel: 'در انتظار کارشناس' }),
          ],
        },
      },
      'expert-viewing',
      null,
    ],
  ])('%s', async (_name, Tab, api, card, button) => {
    mount(<Tab />, api);
    const shownCard = await screen.findByTestId(card);
    if (button !== null) expect(within(shownCard).queryByTestId(button)).toBeNull();
    expect(within(shownCard).queryAllByRole('button')).toHaveLength(0);
  });

  it('a case card opens nothing', async () => {
    jest.mocked(push).mockClear();
    mount(<CasesTab />, {
      expert: { cases: async () => [CaseSummary.fromJson({ code: 7, status: 'negotiation' })] },
    });
    fireEvent.press(await screen.findByTestId('expert-case'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the viewings tab', () => {
  const slot = (iso: string) => ({ start: iso, end: iso });
  const awaiting = (proposedSlots: unknown[]) => ({
    id: 'vw-1',
    status: 'awaiting_expert',
    statusLabel: 'در انتظار کارشناس',
    proposedSlots,
  });

  function viewingsApi(list: unknown[], calls: Record<string, jest.Mock> = {}) {
    const viewings = jest.fn(async () => list.map(Viewing.fromJson));
    const api = {
      confirmViewing: jest.fn(async () => ({ ok: true })),
      completeViewing: jest.fn(async () => ({ ok: true })),
      cancelViewing: jest.fn(async () => ({ ok: true })),
      ...calls,
    };
    return { viewings, ...api, fake: { expert: { viewings, ...api } } };
  }

  it('without a window that has a start, confirming says so and opens no sheet', async () => {
    const api = viewingsApi([awaiting([{ start: null, end: null }])]);
    mount(<ViewingsTab />, api.fake);
    fireEvent.press(await screen.findByTestId('expert-viewing-confirm'));
    expect(shown()).toBe(plain('خریدار بازه‌ای پیشنهاد نداده است.'));
    expect(screen.queryByTestId('expert-window-sheet')).toBeNull();
  });

  it('the sheet skips a window without a start and sends the index among all the windows', async () => {
    const api = viewingsApi([
      awaiting([{ start: null }, slot('2026-05-01T05:30:00Z'), slot('2026-05-02T11:30:00Z')]),
    ]);
    mount(<ViewingsTab />, api.fake);
    const lines = await screen.findByTestId('expert-viewing-windows');
    // Drawn dots: a dot typed before the day would read as a trailing Persian zero.
    expect(within(lines).getAllByTestId('bullet-dot')).toHaveLength(2);
    expect(within(lines).queryAllByText(/^[•·]/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('expert-viewing-confirm'));
    const sheet = await screen.findByTestId('expert-window-sheet');
    expect(within(sheet).queryByTestId('expert-window-2')).toBeNull();
    fireEvent.changeText(within(sheet).getByTestId('expert-window-address'), '  سعادت‌آباد  ');
    fireEvent.press(within(sheet).getByTestId('expert-window-submit'));
    await waitFor(() => expect(api.confirmViewing).toHaveBeenCalledWith('vw-1', 'سعادت‌آباد', 1));
    await waitFor(() => expect(shown()).toBe(plain('بازه قطعی شد و نشانی به خریدار رسید.')));
    expect(api.viewings).toHaveBeenCalledTimes(2);
  });

  it('a short address keeps the sheet open with its text; a dismissed sheet sends nothing', async () => {
    const api = viewingsApi([awaiting([slot('2026-05-01T05:30:00Z')])]);
    mount(<ViewingsTab />, api.fake);
    fireEvent.press(await screen.findByTestId('expert-viewing-confirm'));
    const sheet = await screen.findByTestId('expert-window-sheet');
    fireEvent.changeText(within(sheet).getByTestId('expert-window-address'), ' خیاب ');
    fireEvent.press(within(sheet).getByTestId('expert-window-submit'));
    expect(shown()).toBe(plain('نشانی را کامل‌تر بنویسید.'));
    expect(screen.getByTestId('expert-window-address').props.value).toBe(' خیاب ');
    expect(plain(textOf(screen.getByTestId('expert-window-address-error')))).toBe(
      plain('نشانی را کامل‌تر بنویسید.'),
    );
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByTestId('expert-window-sheet')).toBeNull();
    expect(api.confirmViewing).not.toHaveBeenCalled();
  });

  it('after a failed confirmation the sheet opens again with the window and address, until one succeeds', async () => {
    const confirmViewing = jest
      .fn()
      .mockRejectedValueOnce(refused())
      .mockResolvedValue({ ok: true });
    const api = viewingsApi(
      [awaiting([slot('2026-05-01T05:30:00Z'), slot('2026-05-02T11:30:00Z')])],
      { confirmViewing },
    );
    mount(<ViewingsTab />, api.fake);
    const open = async () => {
      fireEvent.press(await screen.findByTestId('expert-viewing-confirm'));
      return screen.findByTestId('expert-window-sheet');
    };
    const checked = (sheet: ReturnType<typeof screen.getByTestId>) =>
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityState?.checked ?? r.props['aria-checked']);
    let sheet = await open();
    fireEvent.press(within(sheet).getByTestId('expert-window-1'));
    fireEvent.changeText(within(sheet).getByTestId('expert-window-address'), 'ونک، کوچهٔ دوم');
    fireEvent.press(within(sheet).getByTestId('expert-window-submit'));
    await waitFor(() => expect(shown()).toBe(plain('این بازدید منتظر تأیید نیست.')));

    sheet = await open();
    expect(within(sheet).getByTestId('expert-window-address').props.value).toBe('ونک، کوچهٔ دوم');
    expect(checked(sheet)).toEqual([false, true]);
    fireEvent.press(within(sheet).getByTestId('expert-window-submit'));
    await waitFor(() => expect(shown()).toBe(plain('بازه قطعی شد و نشانی به خریدار رسید.')));

    sheet = await open();
    expect(within(sheet).getByTestId('expert-window-address').props.value).toBe('');
    expect(checked(sheet)).toEqual([true, false]);
    expect(confirmViewing.mock.calls).toEqual([
      ['vw-1', 'ونک، کوچهٔ دوم', 1],
      ['vw-1', 'ونک، کوچهٔ دوم', 1],
    ]);
  });

  it('the address field stops at 300 characters', async () => {
    const api = viewingsApi([awaiting([slot('2026-05-01T05:30:00Z')])]);
    mount(<ViewingsTab />, api.fake);
    fireEvent.press(await screen.findByTestId('expert-viewing-confirm'));
    const field = await screen.findByTestId('expert-window-address');
    fireEvent.changeText(field, 'ب'.repeat(320));
    expect(screen.getByTestId('expert-window-address').props.value).toHaveLength(300);
    expect(screen.getByTestId('expert-window-address-counter').props.children).toBe('۳۰۰ / ۳۰۰');
  });

  it('done asks for the code: Persian digits go in Latin, spaces only send nothing', async () => {
    const api = viewingsApi([{ id: 'vw-2', status: 'confirmed', statusLabel: 'قطعی' }]);
    mount(<ViewingsTab />, api.fake);
    fireEvent.press(await screen.findByTestId('expert-viewing-complete'));
    fireEvent.changeText(await screen.findByTestId('expert-code-input'), '   ');
    fireEvent.press(screen.getByTestId('expert-code-submit'));
    await act(async () => undefined);
    expect(api.completeViewing).not.toHaveBeenCalled();
    expect(shown()).toBeNull();

    fireEvent.press(screen.getByTestId('expert-viewing-complete'));
    fireEvent.changeText(await screen.findByTestId('expert-code-input'), ' ۷۳۹۰ ');
    fireEvent.press(screen.getByTestId('expert-code-submit'));
    await waitFor(() => expect(api.completeViewing).toHaveBeenCalledWith('vw-2', '7390'));
  });

  it('cancel on a confirmed viewing goes at once; a failure is told and nothing is read', async () => {
    const api = viewingsApi([{ id: 'vw-2', status: 'confirmed', statusLabel: 'قطعی' }], {
      cancelViewing: jest.fn(async () => {
        throw refused();
      }),
    });
    mount(<ViewingsTab />, api.fake);
    fireEvent.press(await screen.findByTestId('expert-viewing-cancel'));
    await waitFor(() => expect(shown()).toBe(plain('این بازدید منتظر تأیید نیست.')));
    expect(api.cancelViewing).toHaveBeenCalledWith('vw-2');
    expect(api.viewings).toHaveBeenCalledTimes(1);
  });

  it('any other status shows its pill and time but no buttons', async () => {
    const api = viewingsApi([
      {
        id: 'vw-4',
        status: 'done',
        statusLabel: 'انجام‌شده',
        meeting: { start: '2026-05-01T05:30:00Z' },
        proposedSlots: [slot('2026-05-01T05:30:00Z')],
      },
    ]);
    mount(<ViewingsTab />, api.fake);
    const card = await screen.findByTestId('expert-viewing');
    expect(within(card).getByText('۱۱ اردیبهشت ۱۴۰۵، ۰۹:۰۰')).toBeTruthy();
    expect(within(card).getByText('بازدید')).toBeTruthy();
    expect(within(card).queryByTestId('expert-viewing-windows')).toBeNull();
    expect(within(card).queryByTestId('expert-viewing-cancel')).toBeNull();
  });
});

describe('the earnings tab', () => {
  it('without commissions: the wallet, the heading and the empty line', async () => {
    mount(<EarningsTab />, {
      expert: {
        earnings: async () =>
          ExpertEarnings.fromJson({ walletBalanceRials: '340000000', completedViewings: 3 }),
      },
    });
    expect(await screen.findByText('۳۴ میلیون تومان')).toBeTruthy();
    expect(
      screen.getByText(plain('۳ بازدید انجام‌شده'), { exact: false, normalizer: plain }),
    ).toBeTruthy();
    expect(screen.getByTestId('expert-no-commissions')).toBeTruthy();
  });
});

describe('the settings tab', () => {
  const dashboard = (max: number) => async () =>
    ExpertDashboard.fromJson({ capacity: { active: 2, max, acceptsAutoAssign: false } });
  const save = () => screen.getByTestId('expert-settings-save');

  it('an untouched ceiling of zero is saved as zero', async () => {
    const saveSettings = jest.fn(async () => ({}));
    mount(<SettingsTab />, { expert: { dashboard: dashboard(0), saveSettings } });
    expect(await screen.findByTestId('expert-capacity-max')).toBeTruthy();
    expect(screen.getByTestId('expert-capacity-slider').props['aria-valuenow']).toBe(1);
    fireEvent.press(save());
    await waitFor(() =>
      expect(saveSettings).toHaveBeenCalledWith({ maxActiveCases: 0, acceptsAutoAssign: false }),
    );
    await waitFor(() => expect(shown()).toBe('تنظیمات ذخیره شد.'));
  });

  it('the slider ends send 30 and 1; the switch is sent as set', async () => {
    const saveSettings = jest.fn(async () => ({}));
    mount(<SettingsTab />, { expert: { dashboard: dashboard(8), saveSettings } });
    const slider = await screen.findByTestId('expert-capacity-slider');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 300, height: 40 } } });
    // Right to left in the app; the test renderer lays out left to right.
    const at = (x: number) => ({ nativeEvent: { locationX: x } });
    fireEvent(slider, 'responderGrant', at(300));
    fireEvent(slider, 'responderRelease', at(300));
    fireEvent.press(screen.getByTestId('expert-auto-assign'));
    fireEvent.press(save());
    await waitFor(() => expect(saveSettings).toHaveBeenCalledTimes(1));
    fireEvent(slider, 'responderGrant', at(0));
    await waitFor(() => expect(save().props.accessibilityState?.disabled).toBeFalsy());
    fireEvent.press(save());
    await waitFor(() => expect(saveSettings).toHaveBeenCalledTimes(2));
    expect(saveSettings.mock.calls).toEqual([
      [{ maxActiveCases: 30, acceptsAutoAssign: true }],
      [{ maxActiveCases: 1, acceptsAutoAssign: true }],
    ]);
  });

  it('while a save runs the button is disabled; after a failure it is enabled again', async () => {
    const answer = deferred<unknown>();
    const saveSettings = jest
      .fn<Promise<unknown>, [unknown]>()
      .mockImplementationOnce(() => answer.promise)
      .mockResolvedValue({});
    const dash = jest.fn(dashboard(8));
    mount(<SettingsTab />, { expert: { dashboard: dash, saveSettings } });
    await screen.findByTestId('expert-capacity-max');
    await pressInOneFrame(save(), save());
    fireEvent.press(save());
    await waitFor(() => expect(save().props.accessibilityState?.disabled).toBe(true));
    expect(screen.getByTestId('expert-settings-spinner')).toBeTruthy();
    expect(saveSettings).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject(new ApiException({ code: 'invalid', message: 'نه.' })));
    expect(shown()).toBe('نه.');
    expect(save().props.accessibilityState?.disabled).toBeFalsy();
    expect(dash).toHaveBeenCalledTimes(1);
  });
});
