import { resolveRedirect } from '../guard';
import {
  intentIsOver,
  judgedLocation,
  type NavigationPlan,
  planNavigation,
  rootStackRoutes,
} from '../navigationPlan';

const shell = ['(tabs)'];
const overShell = ['(tabs)', 'listing/[id]/index'];
const noShell = ['login'];

describe('navigation verbs on the stacks', () => {
  it.each<[string, 'push' | 'go', string, readonly string[], NavigationPlan | null]>([
    // Root pages open above whatever is shown, or replace it.
    [
      'push root page',
      'push',
      '/listing/1',
      shell,
      { method: 'push', href: '/listing/1', withAnchor: false },
    ],
    [
      'go root page',
      'go',
      '/login?next=%2Fme',
      shell,
      { method: 'replace', href: '/login?next=%2Fme', withAnchor: false },
    ],
    [
      'chat is a root page',
      'push',
      '/me/messages/4',
      shell,
      { method: 'push', href: '/me/messages/4', withAnchor: false },
    ],
    // Tab pages with the shell on top stay in the shell.
    [
      'push tab page',
      'push',
      '/me/wallet',
      shell,
      { method: 'push', href: '/me/wallet', withAnchor: true },
    ],
    [
      'go tab root',
      'go',
      '/assistant',
      shell,
      { method: 'navigate', href: '/assistant', withAnchor: true },
    ],
    // With root pages above the shell they are closed; no second shell is stacked.
    [
      'push tab from root page',
      'push',
      '/barter',
      overShell,
      { method: 'dismissTo', href: '/barter', withAnchor: true },
    ],
    [
      'go tab from root page',
      'go',
      '/assistant',
      overShell,
      { method: 'dismissTo', href: '/assistant', withAnchor: true },
    ],
    // Without a shell at all.
    [
      'go tab, no shell',
      'go',
      '/home',
      noShell,
      { method: 'replace', href: '/home', withAnchor: true },
    ],
    [
      'push tab, no shell',
      'push',
      '/market',
      noShell,
      { method: 'push', href: '/market', withAnchor: true },
    ],
    [
      'before the router has a state',
      'go',
      '/home',
      [],
      { method: 'replace', href: '/home', withAnchor: true },
    ],
    // Anything but an in-app path is refused: the router would open it outside the app.
    ['outside address', 'go', 'https://evil.example/', shell, null],
    ['protocol-relative', 'push', '//evil.example/me', shell, null],
    ['scheme', 'push', 'tel:123', shell, null],
  ])('%s', (_name, verb, href, stack, expected) => {
    expect(planNavigation(verb, href, stack)).toEqual(expected);
  });
});

describe('root stack of the router state', () => {
  it('reads the route names under the root slot', () => {
    const state = {
      routes: [{ name: '__root', state: { routes: [{ name: '(tabs)' }, { name: 'login' }] } }],
    };
    expect(rootStackRoutes(state)).toEqual(['(tabs)', 'login']);
  });

  it('is empty before there is a state', () => {
    expect(rootStackRoutes(undefined)).toEqual([]);
    expect(rootStackRoutes({ routes: [{ name: '__root' }] })).toEqual([]);
  });
});

describe('location judged by the guard while a navigation is on its way', () => {
  it.each<[string, { target: string; from: string | null } | null, string, string]>([
    ['no navigation', null, '/me/wallet', '/me/wallet'],
    ['on its way', { target: '/home', from: '/me/wallet' }, '/me/wallet', '/home'],
    ['arrived', { target: '/home', from: '/me/wallet' }, '/home', '/home'],
    ['overtaken by another move', { target: '/home', from: '/me/wallet' }, '/me', '/me'],
  ])('%s', (_name, intent, shown, judged) => {
    expect(judgedLocation(intent, shown)).toBe(judged);
  });

  // The two races of sign-in and sign-out: the state changes, then the page goes on; the guard
  // must not move the member before the page's own navigation arrives.
  it.each<[string, boolean, string, string, string | null]>([
    ['logout on a guarded page, then home', false, '/me/wallet', '/home', null],
    ['sign-in, then the next location', true, '/login?next=%2Fme%2Fwallet', '/me/wallet', null],
    ['sign-in with no next location', true, '/login', '/home', null],
  ])('%s', (_name, signedIn, shown, target, redirect) => {
    const intent = { target, from: shown };
    expect(resolveRedirect(judgedLocation(intent, shown), signedIn)).toBe(redirect);
    // Without the pending navigation the guard would have moved the member elsewhere.
    expect(resolveRedirect(shown, signedIn)).not.toBeNull();
  });

  it('an intent is over once the location on screen changes', () => {
    expect(intentIsOver({ target: '/home', from: '/me' }, '/me')).toBe(false);
    expect(intentIsOver({ target: '/home', from: '/me' }, '/home')).toBe(true);
    expect(intentIsOver({ target: '/home', from: null }, '/me')).toBe(true);
  });
});
