// The real route table (the route files of src/app and its layouts) under a test root layout:
// the guard, the tab stacks and the navigation verbs, driven the way screens drive them. Each
// page shows its route file's name instead of its screen; start-up (fonts, secure storage, the
// provider container) is left out, and the sign-in state is a store the test flips.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Text } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { back, go, push } from '../navigation';
import { chatPath, listingPath } from '../paths';
import { RootStack } from '../RootStack';

const mockSignedIn = createStore<{ value: boolean }>(() => ({ value: false }));

jest.mock('@/state/session', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useStore } = require('zustand');
  return {
    useSignedIn: () => useStore(mockSignedIn, (s: { value: boolean }) => s.value),
  };
});

const appDir = join(__dirname, '..', '..', 'app');

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Every route file of the app but the web page shell: the real layouts (with the start-up left
 * out of the root), and pages that show their file's name.
 */
/** The pages built so far, in order. */
const built: string[] = [];

function appRoutes(): Record<string, unknown> {
  const routes: Record<string, unknown> = { _layout: () => <RootStack /> };
  for (const file of routeFiles(appDir)) {
    const key = relative(appDir, file).replace(/\.tsx?$/, '');
    if (key === '_layout' || key === '+html') continue;
    if (key.endsWith('_layout') || key === 'index') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      routes[key] = require(file);
    } else {
      routes[key] = function Page() {
        built.push(key);
        return <Text>{'page:' + key}</Text>;
      };
    }
  }
  return routes;
}

function start(initialUrl: string, signedIn: boolean) {
  mockSignedIn.setState({ value: signedIn });
  built.length = 0;
  return renderRouter(appRoutes() as Parameters<typeof renderRouter>[0], { initialUrl });
}

/** Lets queued navigations, effects and the stack's next-frame work run (the clock is fake). */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(40);
    });
  }
}

function page(key: string) {
  return screen.queryByText('page:' + key);
}

afterEach(() => {
  mockSignedIn.setState({ value: false });
});

describe('sign-in guard', () => {
  it.each<[string, string, Record<string, string>]>([
    ['/me', '/login', { next: '/me' }],
    ['/me/wallet?tab=1', '/login', { next: '/me/wallet?tab=1' }],
    ['/experts', '/login', { next: '/experts' }],
    ['/barter/board', '/login', { next: '/barter/board' }],
    ['/expert', '/login', { next: '/expert' }],
    ['/me/messages/7', '/login', { next: '/me/messages/7' }],
  ])('signed out, %s goes to sign-in with it as next', async (url, path, params) => {
    const r = start(url, false);
    await settle();
    expect(r.getPathname()).toBe(path);
    expect(r.getSearchParams()).toEqual(params);
    expect(screen.queryByTestId('guard-cover')).toBeNull();
  });

  it.each(['/admin', '/appraiser', '/inspector', '/case/5', '/listing/3/viewing', '/home'])(
    'signed out, %s opens without sign-in',
    async (url) => {
      const r = start(url, false);
      await settle();
      expect(r.getPathname()).toBe(url);
    },
  );

  it('signed in, the sign-in page goes home', async () => {
    const r = start('/login?next=%2Fme', true);
    await settle();
    expect(r.getPathname()).toBe('/home');
  });

  it('signed in, a guarded deep link opens directly', async () => {
    const r = start('/me/wallet', true);
    await settle();
    expect(r.getPathname()).toBe('/me/wallet');
    expect(page('(tabs)/me/wallet')).toBeTruthy();
  });

  it('a guarded page is never built for a signed-out visitor', async () => {
    start('/me/wallet', false);
    await settle();
    expect(page('login')).toBeTruthy();
    expect(built).not.toContain('(tabs)/me/wallet');
    expect(built).not.toContain('(tabs)/me/index');
  });

  it('signing out on a guarded page moves to sign-in with that page as next', async () => {
    const r = start('/me/wallet', true);
    await settle();
    act(() => mockSignedIn.setState({ value: false }));
    await settle();
    expect(r.getPathname()).toBe('/login');
    expect(r.getSearchParams()).toEqual({ next: '/me/wallet' });
  });

  it('sign-in followed by the page going to its next location lands there, not home', async () => {
    const r = start('/me/wallet?tab=1', false);
    await settle();
    expect(r.getPathname()).toBe('/login');
    act(() => {
      mockSignedIn.setState({ value: true });
      go('/me/wallet?tab=1');
    });
    await settle();
    expect(r.getPathname()).toBe('/me/wallet');
    expect(r.getSearchParams()).toEqual({ tab: '1' });
    // The account tab's root page lies beneath.
    act(() => back());
    await settle();
    expect(r.getPathname()).toBe('/me');
  });

  it('logout followed by going home lands home, not on sign-in', async () => {
    const r = start('/me/wallet', true);
    await settle();
    act(() => {
      mockSignedIn.setState({ value: false });
      go('/home');
    });
    await settle();
    expect(r.getPathname()).toBe('/home');
  });

  it('an unknown path shows the router default page', async () => {
    const r = start('/nowhere', false);
    await settle();
    expect(r.getPathname()).toBe('/nowhere');
    expect(screen.queryByTestId('kavlon-bottom-nav')).toBeNull();
  });
});

describe('tab shell', () => {
  it('each tab keeps its stack; tapping the current tab returns it to its root', async () => {
    const r = start('/me', true);
    await settle();
    act(() => push('/me/history'));
    await settle();
    expect(r.getPathname()).toBe('/me/history');

    fireEvent.press(screen.getByTestId('tab-home'));
    await settle();
    expect(r.getPathname()).toBe('/home');

    fireEvent.press(screen.getByTestId('tab-me'));
    await settle();
    expect(r.getPathname()).toBe('/me/history');

    fireEvent.press(screen.getByTestId('tab-me'));
    await settle();
    expect(r.getPathname()).toBe('/me');
  });

  it('marks the current tab as selected', async () => {
    start('/market', false);
    await settle();
    expect(screen.getByTestId('tab-market').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tab-home').props.accessibilityState).toEqual({ selected: false });
  });

  it('a conversation opens over the tab bar and back returns to the messages list', async () => {
    const r = start('/me/messages', true);
    await settle();
    expect(screen.getByTestId('kavlon-bottom-nav')).toBeTruthy();
    act(() => push(chatPath('7')));
    await settle();
    expect(r.getPathname()).toBe('/me/messages/7');
    expect(r.getSegments()).toEqual(['me', 'messages', '[id]']);
    act(() => back());
    await settle();
    expect(r.getPathname()).toBe('/me/messages');
  });

  it('going to a tab from a root page closes the root page and selects the tab', async () => {
    const r = start('/home', false);
    await settle();
    act(() => push(listingPath('12')));
    await settle();
    expect(r.getPathname()).toBe('/listing/12');
    act(() => go('/assistant'));
    await settle();
    expect(r.getPathname()).toBe('/assistant');
    expect(r.getSegments()[0]).toBe('(tabs)');
    act(() => back());
    await settle();
    // The listing page was left: nothing above the shell any more.
    expect(r.getPathname()).not.toBe('/listing/12');
  });

  it('ids travel as one segment and reach the page decoded', async () => {
    const r = start('/home', false);
    await settle();
    act(() => push(listingPath('a/b?c')));
    await settle();
    expect(r.getSegments()).toEqual(['listing', '[id]']);
    expect(r.getSearchParams()).toEqual({ id: 'a/b?c' });
  });

  it('an outside address is not followed', async () => {
    const r = start('/home', false);
    await settle();
    act(() => push('https://evil.example/'));
    await settle();
    expect(r.getPathname()).toBe('/home');
  });
});
