import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@/api/apiException';
import { AuthSession } from '@/api/models/auth';

import { SessionsScreen } from '../SessionsScreen';
import { renderScreen } from '@/testing';

// The devices page over a fake service: how each session reads, and signing other devices out.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

const justNow = new Date(Date.now() - 5_000).toISOString();

function setup(
  raw: readonly Record<string, unknown>[],
  revokeSession: (id: string) => Promise<unknown> = async () => ({ ok: true }),
) {
  const sessions = jest.fn(async () => raw.map((s) => AuthSession.fromJson(s)));
  const revoke = jest.fn(revokeSession);
  renderScreen(<SessionsScreen />, { auth: { sessions, revokeSession: revoke } });
  return { sessions, revoke };
}

const texts = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .getAllByText(/[\u0600-\u06ff]/)
    .map((node) => String(node.props.children));

describe('a session card', () => {
  it.each([
    [{ id: 's1', platform: 'ios' }, ['آی‌اواس', 'آی‌اواس']],
    [{ id: 's2', platform: 'android', deviceName: 'گوشی سارا' }, ['گوشی سارا', 'اندروید']],
    [{ id: 's3', platform: 'linux', deviceName: 'لپ‌تاپ' }, ['لپ‌تاپ', 'وب']],
    [{ id: 's4', deviceName: 'مرورگر' }, ['مرورگر', 'وب']],
    [
      { id: 's5', platform: 'web', deviceName: 'کار', lastSeenAt: justNow },
      ['کار', 'وب | آخرین فعالیت همین حالا'],
    ],
  ])('%j reads %j', async (raw, lines) => {
    setup([{ id: 'me', platform: 'android', deviceName: 'اپ اندروید', current: true }, raw]);
    const cards = await screen.findAllByTestId('session-card');
    expect(texts(cards[1]!).slice(0, 2)).toEqual(lines);
    expect(within(cards[1]!).getByText('خروج')).toBeTruthy();
  });

  it('marks this device and offers no sign-out for it', async () => {
    setup([{ id: 'me', platform: 'android', deviceName: 'اپ اندروید', current: true }]);
    const card = await screen.findByTestId('session-card');
    expect(within(card).getByText('همین دستگاه')).toBeTruthy();
    expect(within(card).queryByTestId('session-revoke')).toBeNull();
    expect(screen.getByText('امنیت حساب')).toBeTruthy();
  });

  it('an empty list shows only the empty state', async () => {
    setup([]);
    expect(await screen.findByText('دستگاه دیگری وارد نیست.')).toBeTruthy();
    expect(screen.queryByText('امنیت حساب')).toBeNull();
    expect(screen.queryByTestId('session-card')).toBeNull();
  });
});

describe('signing a device out', () => {
  const twoDevices = [
    { id: 'me', platform: 'android', deviceName: 'اپ اندروید', current: true },
    { id: 'tab', platform: 'web', deviceName: 'تبلت' },
  ];

  it('reads the list again after a success', async () => {
    const { sessions, revoke } = setup(twoDevices);
    fireEvent.press(await screen.findByTestId('session-revoke'));
    await waitFor(() => expect(sessions).toHaveBeenCalledTimes(2));
    expect(revoke).toHaveBeenCalledWith('tab');
  });

  it('two quick presses send one request; a refusal shows the service message', async () => {
    const { sessions, revoke } = setup(twoDevices, async () => {
      throw new ApiException({ code: 'not_found', message: 'این نشست پیدا نشد.' });
    });
    const button = await screen.findByTestId('session-revoke');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('این نشست پیدا نشد.')).toBeTruthy();
    expect(revoke).toHaveBeenCalledTimes(1);
    // A failure does not read the list again.
    expect(sessions).toHaveBeenCalledTimes(1);
  });

  it('a success reads the list again', async () => {
    const { sessions, revoke } = setup(twoDevices);
    fireEvent.press(await screen.findByTestId('session-revoke'));
    await waitFor(() => expect(sessions).toHaveBeenCalledTimes(2));
    expect(revoke).toHaveBeenCalledTimes(1);
  });
});
