import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/api/apiException';
import type { OtpRequested } from '@/api/models/auth';
import { go } from '@/router/navigation';
import { deferred, makeContainer } from '@/testing/container';
import { renderWith } from '@/testing';

import { LoginScreen } from '../LoginScreen';

// The sign-in page's own rules: the countdown, the busy guard, and what happens after a verify.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

const goMock = go as jest.MockedFunction<typeof go>;

type RequestOtp = (phone: string) => Promise<OtpRequested>;
type VerifyOtp = (phone: string, code: string) => Promise<unknown>;

function setup(auth: { requestOtp?: RequestOtp; verifyOtp?: VerifyOtp } = {}, next?: string) {
  const fake = {
    requestOtp: jest.fn<Promise<OtpRequested>, [string]>(
      auth.requestOtp ?? (async () => ({ retryAfterSeconds: 60, devCode: null })),
    ),
    verifyOtp: jest.fn<Promise<unknown>, [string, string]>(auth.verifyOtp ?? (async () => ({}))),
  };
  const container = makeContainer({ auth: fake });
  const view = renderWith(container, <LoginScreen next={next} />);
  return { fake, container, view };
}

const answer = (retryAfterSeconds: number, devCode: string | null = null): OtpRequested => ({
  retryAfterSeconds,
  devCode,
});

const resendLabel = () => screen.getByTestId('login-resend');
const disabled = (testId: string) =>
  screen.getByTestId(testId).props.accessibilityState?.disabled === true;

/** Lets the awaited call settle and the page redraw. */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function toStep2(phone = '09121111111') {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.press(screen.getByTestId('login-request'));
  await settle();
}

function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-0'), code);
}

async function tick(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  goMock.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the resend countdown', () => {
  it.each([
    [60, 'ارسال دوبارهٔ کد پس از ۰۱:۰۰', true],
    [59, 'ارسال دوبارهٔ کد پس از ۰۰:۵۹', true],
    [125, 'ارسال دوبارهٔ کد پس از ۰۲:۰۵', true],
    [6005, 'ارسال دوبارهٔ کد پس از ۱۰۰:۰۵', true],
    [0, 'ارسال دوبارهٔ کد', false],
    [-5, 'ارسال دوبارهٔ کد', false],
  ])('a wait of %i s reads "%s"', async (wait, label, held) => {
    setup({ requestOtp: jest.fn(async () => answer(wait)) });
    await toStep2();
    expect(resendLabel()).toHaveTextContent(label);
    expect(disabled('login-resend')).toBe(held);
  });

  it('counts down once a second and offers the resend exactly when it ends', async () => {
    setup({ requestOtp: jest.fn(async () => answer(3)) });
    await toStep2();
    await tick(1);
    expect(resendLabel()).toHaveTextContent('ارسال دوبارهٔ کد پس از ۰۰:۰۲', { exact: false });
    await tick(1);
    expect(disabled('login-resend')).toBe(true);
    await tick(1);
    expect(resendLabel()).toHaveTextContent('ارسال دوبارهٔ کد', { exact: false });
    expect(disabled('login-resend')).toBe(false);
    await tick(5);
    expect(resendLabel()).toHaveTextContent('ارسال دوبارهٔ کد', { exact: false });
  });

  it('starts again with the wait of a new request, and only one countdown runs', async () => {
    const requestOtp = jest
      .fn<Promise<OtpRequested>, [string]>()
      .mockResolvedValueOnce(answer(60))
      .mockResolvedValueOnce(answer(30));
    setup({ requestOtp });
    await toStep2();
    await tick(10);
    fireEvent.press(screen.getByTestId('login-edit-number'));
    await tick(5);
    fireEvent.press(screen.getByTestId('login-request'));
    await settle();
    expect(resendLabel()).toHaveTextContent('پس از ۰۰:۳۰', { exact: false });
    // Only one countdown runs: the first one's ticks do not count twice.
    await tick(1);
    expect(resendLabel()).toHaveTextContent('پس از ۰۰:۲۹', { exact: false });
  });

  it('goes back to step 1 with the typed number kept', async () => {
    setup();
    await toStep2('۰۹۱۲ ۱۱۱ ۱۱۱۱');
    await tick(15);
    fireEvent.press(screen.getByTestId('login-edit-number'));
    expect(screen.getByTestId('login-phone').props.value).toBe('۰۹۱۲ ۱۱۱ ۱۱۱۱');
    await tick(5);
    fireEvent.press(screen.getByTestId('login-request'));
    await settle();
    expect(resendLabel()).toHaveTextContent('پس از ۰۱:۰۰', { exact: false });
  });

  it('is started by a refused resend that names its wait, and left alone by one that does not', async () => {
    const requestOtp = jest
      .fn<Promise<OtpRequested>, [string]>()
      .mockResolvedValueOnce(answer(0, '11111'))
      .mockRejectedValueOnce(
        new ApiException({
          code: 'rate_limited',
          message: 'کمی صبر کنید.',
          details: { retryAfterSeconds: 42.9 },
        }),
      )
      .mockRejectedValueOnce(new ApiException({ code: 'internal', message: 'خطای سرور' }));
    setup({ requestOtp });
    await toStep2();
    fireEvent.press(resendLabel());
    await settle();
    expect(screen.getByTestId('login-error')).toHaveTextContent('کمی صبر کنید.', { exact: false });
    expect(resendLabel()).toHaveTextContent('پس از ۰۰:۴۲', { exact: false });
    await tick(42);
    fireEvent.press(resendLabel());
    await settle();
    expect(screen.getByTestId('login-error')).toHaveTextContent('خطای سرور', { exact: false });
    expect(resendLabel()).toHaveTextContent(/^ارسال دوبارهٔ کد$/);
    // The earlier answer stays, with its development code.
    expect(screen.getByTestId('login-dev-code')).toHaveTextContent('محیط توسعه — کد: ۱۱۱۱۱', {
      exact: false,
    });
  });
});

describe('the code step', () => {
  it('shows the development line only when the answer carries a code', async () => {
    setup();
    await toStep2();
    expect(screen.queryByTestId('login-dev-code')).toBeNull();
  });

  it('empties the stored code on a resend, so the boxes must change before a verify', async () => {
    const { fake } = setup({
      requestOtp: jest.fn(async () => answer(0, '12345')),
      verifyOtp: jest.fn(async () => {
        throw new ApiException({ code: 'otp_invalid', message: 'کد واردشده درست نیست.' });
      }),
    });
    await toStep2();
    typeCode('12345');
    await settle();
    expect(fake.verifyOtp).toHaveBeenCalledTimes(1);
    expect(disabled('login-verify')).toBe(false);
    fireEvent.press(resendLabel());
    await settle();
    // The boxes still show the digits, but nothing is stored until they change.
    expect(screen.getByTestId('otp-4').props.value).toBe('۵');
    expect(disabled('login-verify')).toBe(true);
    fireEvent.changeText(screen.getByTestId('otp-4'), '6');
    await settle();
    expect(fake.verifyOtp).toHaveBeenLastCalledWith('09121111111', '12346');
  });

  it('runs one call at a time: a second press while a request is under way sends nothing', async () => {
    const pending = deferred<OtpRequested>();
    const { fake } = setup({ requestOtp: jest.fn(() => pending.promise) });
    fireEvent.changeText(screen.getByTestId('login-phone'), '09121111111');
    fireEvent.press(screen.getByTestId('login-request'));
    fireEvent(screen.getByTestId('login-phone'), 'submitEditing');
    expect(fake.requestOtp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    pending.resolve(answer(60));
    await settle();
    expect(screen.getByTestId('login-step')).toHaveTextContent('مرحلهٔ ۲ از ۲', { exact: false });
  });
});

describe('after the code is verified', () => {
  it.each([
    [undefined, '/home'],
    ['/me', '/me'],
    ['/me/wallet?tab=%2Fx', '/me/wallet?tab=%2Fx'],
    ['//evil.example', '/home'],
    ['https://evil.example', '/home'],
    ['/\\evil.example', '/home'],
  ])('with next %p, signs in and goes to %s', async (next, target) => {
    let signedInWhenMoving: boolean | null = null;
    const { container } = setup({ requestOtp: jest.fn(async () => answer(60)) }, next);
    goMock.mockImplementation(() => {
      signedInWhenMoving = container.signedIn.getState().value;
    });
    await toStep2();
    typeCode('12345');
    await settle();
    expect(goMock).toHaveBeenCalledTimes(1);
    expect(goMock).toHaveBeenCalledWith(target);
    expect(signedInWhenMoving).toBe(true);
  });

  it('changes nothing when the page closed while the code was being checked', async () => {
    const pending = deferred<unknown>();
    const { container, view } = setup({ verifyOtp: jest.fn(() => pending.promise) });
    await toStep2();
    typeCode('12345');
    view.unmount();
    pending.resolve({});
    await settle();
    expect(container.signedIn.getState().value).toBe(false);
    expect(goMock).not.toHaveBeenCalled();
  });
});
