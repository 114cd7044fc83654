import { resolveRedirect } from '../guard';
import {
  intentIsOver,
  judgedLocation,
  type NavigationPlan,
  planNavigation,
  type RootSummary,
  summariseRoot,
} from '../navigationPlan';

const built = ['home', 'me', 'assistant', 'barter', 'market', 'featured'];
const shell: RootSummary = { stack: ['(tabs)'], builtTabs: built };
const overShell: RootSummary = { stack: ['(tabs)', 'listing/[id]/index'], builtTabs: built };
const noShell: RootSummary = { stack: ['login'], builtTabs: [] };
const fresh: RootSummary = { stack: ['(tabs)'], builtTabs: ['home'] };

type Method = NavigationPlan['method'];

describe('navigation verbs on the stacks', () => {
  // name, verb, href, router state, expected method (null: refused), its href, pushed after it
  it.each<[string, 'push' | 'go', string, RootSummary, Method | null, string, string | null]>([
    // Root pages open above whatever is shown, or replace it.
    ['push root page', 'push', '/listing/1', shell, 'push', '/listing/1', null],
    ['go root page', 'go', '/login?next=%2Fme', shell, 'replace', '/login?next=%2Fme', null],
    ['chat is a root page', 'push', '/me/messages/4', shell, 'push', '/me/messages/4', null],
    // Tab pages with the shell on top stay in the shell.
    ['push tab page', 'push', '/me/wallet', shell, 'push', '/me/wallet', null],
    ['go tab root', 'go', '/assistant', shell, 'navigate', '/assistant', null],
    ['go tab root with a query', 'go', '/market?q=x', fresh, 'navigate', '/market?q=x', null],
    // A tab whose stack is not built yet: its root page first, then the page above it.
    [
      'go deep into a new tab',
      'go',
      '/me/wallet?tab=1',
      fresh,
      'navigate',
      '/me',
      '/me/wallet?tab=1',
    ],
    ['push into a new tab', 'push', '/barter/board', fresh, 'push', '/barter', '/barter/board'],
    // With root pages above the shell they are closed; no second shell is stacked.
    ['push tab from root page', 'push', '/barter', overShell, 'dismissTo', '/barter', null],
    ['go tab from root page', 'go', '/assistant', overShell, 'dismissTo', '/assistant', null],
    // Without a shell at all every tab is new.
    ['go tab, no shell', 'go', '/home', noShell, 'replace', '/home', null],
    ['go deep, no shell', 'go', '/me/wallet', noShell, 'replace', '/me', '/me/wallet'],
    ['push tab, no shell', 'push', '/market', noShell, 'push', '/market', null],
    [
      'before the router has a state',
      'go',
      '/home',
      { stack: [], builtTabs: [] },
      'replace',
      '/home',
      null,
    ],
    // Anything but an in-app path is refused: the router would open it outside the app.
    ['outside address', 'go', 'https://evil.example/', shell, null, '', null],
    ['protocol-relative', 'push', '//evil.example/me', shell, null, '', null],
    ['scheme', 'push', 'tel:123', shell, null, '', null],
  ])('%s', (_name, verb, href, root, method, first, thenPush) => {
    expect(planNavigation(verb, href, root)).toEqual(
      method === null ? null : { method, href: first, thenPush },
    );
  });
});

describe('summary of the router state', () => {
  it('reads the root stack under the root slot and the tabs built in the shell', () => {
    const tabs = {
      routes: [{ name: 'home', state: { routes: [{ name: 'index' }] } }, { name: 'me' }],
    };
    const state = {
      routes: [
        { name: '__root', state: { routes: [{ name: '(tabs)', state: tabs }, { name: 'login' }] } },
      ],
    };
    expect(summariseRoot(state)).toEqual({ stack: ['(tabs)', 'login'], builtTabs: ['home'] });
  });

  it('is empty before there is a state', () => {
    expect(summariseRoot(undefined)).toEqual({ stack: [], builtTabs: [] });
    expect(summariseRoot({ routes: [{ name: '__root' }] })).toEqual({ stack: [], builtTabs: [] });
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
