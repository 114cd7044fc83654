import { AppState, Platform } from 'react-native';

import { walletProvider } from '../wallet';
import { handOffWatchMs, markPaymentHandedOff } from '../gatewayHandOff';
import { watchPaymentReturns } from '../paymentReturn';
import { flush, makeContainer, record } from '@/testing/container';

// The app's state on a device, and the platform the watch runs on.
jest.mock('react-native', () => ({
  AppState: { addEventListener: jest.fn() },
  Platform: { OS: 'android' },
}));
const appState = jest.mocked(AppState.addEventListener);

type Change = (state: string) => void;
let changes: Change[] = [];
let removed = 0;

/**
 * The browser's window, as far as the watch listens to it. The tab's visibility reaches the app
 * as its app state, as React Native for the web reports it.
 */
function fakeBrowser() {
  const window = new EventTarget();
  (globalThis as { window?: unknown }).window = window;
  const visibility = (state: 'visible' | 'hidden') => {
    for (const change of changes) change(state === 'visible' ? 'active' : 'background');
  };
  return {
    visibility,
    focus: () => window.dispatchEvent(new Event('focus')),
    blur: () => window.dispatchEvent(new Event('blur')),
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-01-10T08:00:00Z') });
  changes = [];
  removed = 0;
  appState.mockImplementation(((_: string, listener: Change) => {
    changes.push(listener);
    return { remove: () => (removed += 1) };
  }) as unknown as typeof AppState.addEventListener);
  (Platform as { OS: string }).OS = 'android';
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { window?: unknown }).window;
});

/** A signed-in member on the wallet page, with the watch running; counts the wallet's reads. */
async function setUp(options: { signedIn?: boolean } = {}) {
  const wallet = jest.fn(async () => ({ balanceRials: '0' }));
  const c = makeContainer({ me: { wallet } }, { signedIn: options.signedIn ?? true });
  const shown = record(c, walletProvider);
  await flush();
  wallet.mockClear();
  const stop = watchPaymentReturns(c);
  const reads = async () => {
    await flush();
    return wallet.mock.calls.length;
  };
  const app = (state: string) => {
    for (const change of changes) change(state);
  };
  return { c, reads, app, stop, shown };
}

describe('coming back from the gateway on a device', () => {
  it('reads what a payment changes once per return, and only after a hand-off', async () => {
    const { c, reads, app } = await setUp();
    app('background');
    app('active');
    expect(await reads()).toBe(0);

    markPaymentHandedOff(c);
    app('background');
    app('active');
    expect(await reads()).toBe(1);
    // Becoming active again without having left is the same return.
    app('active');
    expect(await reads()).toBe(1);
    // Back from the gateway once more (paid on the second visit): read again.
    app('background');
    app('active');
    expect(await reads()).toBe(2);
  });

  it('counts the hand-off itself as leaving, when the leave came before the mark', async () => {
    const { c, reads, app } = await setUp();
    app('background');
    markPaymentHandedOff(c);
    app('active');
    expect(await reads()).toBe(1);
  });

  it.each([
    ['long after the hand-off', true, handOffWatchMs + 1],
    ['once signed out', false, 1000],
  ])('reads nothing %s', async (_name, signedIn, later) => {
    const { c, reads, app } = await setUp({ signedIn: true });
    markPaymentHandedOff(c);
    if (!signedIn) c.signedIn.getState().set(false);
    const before = await reads();
    jest.setSystemTime(Date.now() + later);
    app('background');
    app('active');
    expect(await reads()).toBe(before);
  });

  it('stops listening when stopped', async () => {
    const { stop } = await setUp();
    stop();
    expect(removed).toBe(1);
  });
});

describe('coming back from the gateway tab in the browser', () => {
  it('reads once when the page is shown and focused again', async () => {
    (Platform as { OS: string }).OS = 'web';
    const browser = fakeBrowser();
    const { c, reads, stop } = await setUp();
    markPaymentHandedOff(c);
    browser.blur();
    browser.visibility('hidden');
    browser.visibility('visible');
    browser.focus();
    expect(await reads()).toBe(1);

    // A gateway in a window of its own: the app's tab stays visible, only the focus moves.
    markPaymentHandedOff(c);
    browser.blur();
    browser.focus();
    expect(await reads()).toBe(2);

    stop();
    browser.blur();
    browser.focus();
    expect(await reads()).toBe(2);
  });
});
