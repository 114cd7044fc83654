import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@/api/apiException';
import { Me, WalletSummary } from '@/api/models/me';
import { go } from '@/router/navigation';
import { getThemeModeStore } from '@/theme/themeMode';

import { MeScreen } from '../MeScreen';
import { noZwnj, renderScreen } from '@/testing';

// The account tab over a fake service: what it shows of the profile, wallet and roles, and
// sign-out.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

const goMock = go as jest.MockedFunction<typeof go>;
// Also without the direction isolates the page puts around numbers.
const plain = (s: string) => noZwnj(s).replace(/[\u2066\u2069]/g, '');

function setup(
  profile: Record<string, unknown>,
  wallet: () => Promise<WalletSummary> = async () =>
    WalletSummary.fromJson({ balanceRials: '38000000', heldRials: '0' }),
  logout: () => Promise<void> = async () => undefined,
) {
  const logoutMock = jest.fn(logout);
  const rendered = renderScreen(<MeScreen />, {
    me: { me: async () => Me.fromJson(profile), wallet },
    auth: { logout: logoutMock },
  });
  return { ...rendered, logoutMock };
}

const member = { phoneMasked: '0912***1111', displayName: 'سارا محمدی', roles: [], verified: true };

beforeEach(() => goMock.mockClear());

describe('the console links', () => {
  it.each([
    [[], []],
    [
      ['admin', 'official_appraiser', 'expert', 'inspector'],
      ['پنل کارشناس', 'پنل بازرس', 'پنل ارزیاب', 'پنل ادمین'],
    ],
    [['seller', 'admin'], ['پنل ادمین']],
  ])('roles %j give the links %j, in that order', async (roles, links) => {
    setup({ ...member, roles });
    await screen.findByTestId('me-wallet-balance');
    if (links.length === 0) {
      expect(screen.queryByTestId('me-roles')).toBeNull();
      expect(screen.queryByText('نقش شما')).toBeNull();
      return;
    }
    const section = screen.getByTestId('me-roles');
    const shown = within(section)
      .getAllByText(/^پنل /)
      .map((node) => node.props.children as string);
    expect(shown).toEqual(links);
  });
});

describe('the profile and wallet cards', () => {
  it('shows the masked phone as the name when there is no display name, in Persian digits', async () => {
    setup({ ...member, displayName: '', verified: false });
    await screen.findByTestId('me-wallet-balance');
    const card = screen.getByTestId('me-profile');
    const texts = within(card)
      .getAllByText(/۰۹۱۲\*\*\*۱۱۱۱/)
      .map((node) => plain(node.props.children as string));
    expect(texts).toEqual(['۰۹۱۲***۱۱۱۱', '۰۹۱۲***۱۱۱۱']);
    expect(within(card).getByText('احراز نشده')).toBeTruthy();
  });

  it.each([
    ['0', null],
    ['1500000', 'مسدود: ۱۵۰ هزار تومان'],
  ])('a held amount of %s rials shows %p', async (heldRials, line) => {
    setup(member, async () => WalletSummary.fromJson({ balanceRials: '38000000', heldRials }));
    expect(await screen.findByTestId('me-wallet-balance')).toHaveTextContent('۳٫۸ میلیون تومان');
    if (line === null) expect(screen.queryByTestId('me-wallet-held')).toBeNull();
    else expect(screen.getByTestId('me-wallet-held')).toHaveTextContent(line);
  });

  it('shows a failed wallet read inside its card and keeps the rest of the page', async () => {
    setup(member, async () => {
      throw new TypeError('not a service failure');
    });
    const wallet = await screen.findByTestId('me-wallet');
    await waitFor(() =>
      expect(within(wallet).getByText('یک جای کار ایراد داشت. دوباره تلاش کنید.')).toBeTruthy(),
    );
    expect(screen.getByText('دستگاه‌های واردشده')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('changes nothing when the dialog is cancelled', async () => {
    const { container, logoutMock } = setup(member);
    await screen.findByTestId('me-wallet-balance');
    fireEvent.press(screen.getByTestId('me-logout'));
    fireEvent.press(await screen.findByTestId('me-logout-cancel'));
    // Lets the dialog close and any call it might have started settle.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(logoutMock).not.toHaveBeenCalled();
    expect(container.signedIn.getState().value).toBe(true);
    expect(goMock).not.toHaveBeenCalled();
  });

  it.each([
    ['answers', async () => undefined],
    [
      'is unreachable',
      async () => {
        throw new ApiException({ code: 'network', message: 'به سرور وصل نشدیم.' });
      },
    ],
  ])('ends signed out on home when the service %s', async (_name, logout) => {
    let signedInWhenMoving: boolean | null = null;
    const { container, logoutMock } = setup(member, undefined, logout);
    goMock.mockImplementation(() => {
      signedInWhenMoving = container.signedIn.getState().value;
    });
    await screen.findByTestId('me-wallet-balance');
    fireEvent.press(screen.getByTestId('me-logout'));
    fireEvent.press(await screen.findByTestId('me-logout-yes'));
    await waitFor(() => expect(goMock).toHaveBeenCalledWith('/home'));
    expect(logoutMock).toHaveBeenCalledTimes(1);
    expect(container.signedIn.getState().value).toBe(false);
    expect(signedInWhenMoving).toBe(false);
  });
});

describe('the theme picker', () => {
  /** The name of each radio of the picker, with its checked state. */
  const radios = () =>
    within(screen.getByTestId('me-theme'))
      .getAllByRole('radio')
      .map((r) => [r.props.accessibilityLabel, r.props.accessibilityState?.checked]);

  it('is one group of three named radios, the current mode checked, the choice moving the check', async () => {
    const { container } = setup(member);
    await screen.findByTestId('me-wallet-balance');
    // The group is not an element of its own for screen readers: its role is all it carries.
    const groups = within(screen.getByTestId('me-theme'))
      .UNSAFE_getAllByProps({ role: 'radiogroup' })
      .filter((el) => typeof el.type === 'string');
    expect(groups).toHaveLength(1);
    expect(radios()).toEqual([
      ['مثل سیستم', true],
      ['روشن', false],
      ['تاریک', false],
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'تاریک' }));
    expect(getThemeModeStore(container).getState().mode).toBe('dark');
    await waitFor(() =>
      expect(radios()).toEqual([
        ['مثل سیستم', false],
        ['روشن', false],
        ['تاریک', true],
      ]),
    );
    // The circles are drawn but not announced: each choice is reached once.
    expect(within(screen.getByTestId('me-theme')).getAllByRole('radio')).toHaveLength(3);
  });
});
