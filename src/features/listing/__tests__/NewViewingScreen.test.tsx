/*
 * Renders the booking form with mocked quote, create and start calls, presses its controls by test
 * id, and checks what each answer does to the button, the message and the navigation. setup builds
 * the form and hands back its mocks, and a booking goes through once chooseWindow has picked a
 * window. The navigation and browser mocks are shared by the whole module and reset before each
 * test, while the service mocks are new with each setup.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { go } from '@/router/navigation';
import { deferred } from '@/testing/container';
import { plain, renderScreen } from '@/testing';
import { openInBrowser } from '@/util/openInBrowser';

import { NewViewingScreen } from '../NewViewingScreen';

// The booking form over a fake service: the fee that fails in place, one booking per form
// however often the button is pressed, and the gateway that does not open.

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);
// The real module is spread in first, so its other exports keep working for the form and just the
// opening of the browser is faked.
jest.mock('@/util/openInBrowser', () => ({
  ...jest.requireActual<typeof import('@/util/openInBrowser')>('@/util/openInBrowser'),
  openInBrowser: jest.fn(async () => true),
}));

const gatewayUrl = 'https://pay.example/gw/1';
const quoteAnswer = {
  feeRials: '1500000',
  isSample: false,
  feeLabel: null,
  cancelFullRefundHours: null,
};

/**
 * With no overrides the quote and the booking both succeed. start has no override, because the
 * gateway failure tested here comes from openInBrowser, after the payment has been started.
 */
function setup(over: { quote?: () => Promise<unknown>; create?: () => Promise<unknown> } = {}) {
  const quote = jest.fn(over.quote ?? (async () => quoteAnswer));
  const create = jest.fn(over.create ?? (async () => ({ id: 'vw-101' })));
  const start = jest.fn(async () => ({ redirectUrl: gatewayUrl }));
  const { message } = renderScreen(<NewViewingScreen id="l-1002" />, {
    viewings: { quote, create },
    payments: { start },
  });
  return { quote, create, start, message };
}

async function chooseWindow() {
  // The day is awaited because it need not be there on the first render.
  fireEvent.press(await screen.findByTestId('visit-day-1'));
  fireEvent.press(screen.getByTestId('visit-window-noon'));
}

/**
 * A function, so each check looks up the button as it is now and not as an earlier render left it.
 */
const submit = () => screen.getByTestId('viewing-submit');

beforeEach(() => {
  jest.mocked(go).mockReset();
  // mockReset also drops the default answer given in the module mock, so the next line has to set
  // it again.
  jest.mocked(openInBrowser).mockReset();
  jest.mocked(openInBrowser).mockResolvedValue(true);
});

describe('the booking form', () => {
  it('says a window is needed, and the button waits for one', async () => {
    setup();
    expect(plain(String((await screen.findByTestId('visit-slots-hint')).props.children))).toBe(
      plain('دست‌کم یک بازه را انتخاب کنید؛ بدون آن درخواست ثبت نمی‌شود.'),
    );
    expect(submit()).toBeDisabled();
    await chooseWindow();
    expect(submit()).toBeEnabled();
  });

  it('shows a failed fee as a note in place and still books', async () => {
    // A fault of the answer: not retried, so the failure shows at once.
    const { create } = setup({ quote: () => Promise.reject(new TypeError('bad answer')) });
    expect(await screen.findByTestId('viewing-fee-error')).toBeTruthy();
    expect(screen.getByText('یک جای کار ایراد داشت. دوباره تلاش کنید.')).toBeTruthy();
    // Disabled here for want of a window, not because of the fee: choosing one enables it while
    // the fee is still missing.
    expect(submit()).toBeDisabled();
    await chooseWindow();
    expect(submit()).toBeEnabled();
    await act(async () => fireEvent.press(submit()));
    expect(create).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/me/viewings');
  });

  it('sends one booking for two presses while it runs', async () => {
    // Holding the answer back keeps the booking running, so the second press lands before the
    // first one has finished.
    const answer = deferred<unknown>();
    const { create, start, message } = setup({ create: () => answer.promise });
    await chooseWindow();
    fireEvent.press(submit());
    fireEvent.press(submit());
    await waitFor(() => expect(submit()).toBeDisabled());
    await act(async () => answer.resolve({ id: 'vw-101' }));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/me/viewings'));
    expect(create).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(plain(message() ?? '')).toBe(
      plain('درخواست ثبت شد. پس از پرداخت، کارشناس یکی از بازه‌ها را قطعی می‌کند.'),
    );
  });

  it('stays with the booking when the gateway does not open; the button then only pays', async () => {
    // Applies to the first opening alone; the second press falls back to the true set in
    // beforeEach.
    jest.mocked(openInBrowser).mockResolvedValueOnce(false);
    const { create, start, message } = setup();
    await chooseWindow();
    await act(async () => fireEvent.press(submit()));
    expect(
      await screen.findByText(
        'درخواست ثبت شد ولی درگاه باز نشد. برای پرداخت، دکمه را دوباره بزنید.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('viewing-kept')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    expect(message()).toBeNull();
    // The windows are kept, and the button works with the booking, not the form.
    expect(screen.getAllByTestId('visit-chosen')).toHaveLength(1);
    expect(submit()).toBeEnabled();

    await act(async () => fireEvent.press(submit()));
    expect(go).toHaveBeenCalledWith('/me/viewings');
    expect(create).toHaveBeenCalledTimes(1);
    // Both payments carry the id from the single create call, so the retry pays for the kept
    // booking.
    expect(start.mock.calls).toEqual([
      ['viewing', { referenceId: 'vw-101' }],
      ['viewing', { referenceId: 'vw-101' }],
    ]);
  });
});
