import { assert, property, string } from 'fast-check';

import { pathOf } from '../guard';
import { locationFromRoute } from '../location';
import {
  casePath,
  chatPath,
  dealershipPath,
  expertProfilePath,
  featuredCategoryPath,
  listingPath,
  listingViewingPath,
  pathSegment,
  tabIndexOf,
} from '../paths';

describe('path segments', () => {
  it.each([
    ['abc-1_2.3~', 'abc-1_2.3~'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ["!'()*", '%21%27%28%29%2A'],
    ['پراید', encodeURIComponent('پراید')],
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '...'],
    ['', ''],
    ['a b+c', 'a%20b%2Bc'],
    ['\ud800x', '%EF%BF%BDx'],
  ])('%j -> %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it('builds each page path with its argument as one segment', () => {
    const id = '../admin?x=1';
    const enc = '..%2Fadmin%3Fx%3D1';
    expect(listingPath(id)).toBe('/listing/' + enc);
    expect(listingViewingPath(id)).toBe('/listing/' + enc + '/viewing');
    expect(casePath(id)).toBe('/case/' + enc);
    expect(dealershipPath(id)).toBe('/dealerships/' + enc);
    expect(expertProfilePath(id)).toBe('/experts/' + enc);
    expect(featuredCategoryPath(id)).toBe('/featured/' + enc);
    expect(chatPath(id)).toBe('/me/messages/' + enc);
  });

  it('no argument can add, drop or replace a segment or add a query', () => {
    assert(
      property(string({ unit: 'grapheme' }), (id) => {
        const path = listingPath(id) + '/viewing';
        const segments = path.split('/');
        expect(segments).toHaveLength(4);
        expect(segments[1]).toBe('listing');
        expect(segments[3]).toBe('viewing');
        expect(path).not.toMatch(/[?#]/);
        expect(['.', '..']).not.toContain(segments[2]);
        expect(decodeURIComponent(segments[2]!)).toBe(id.isWellFormed() ? id : id.toWellFormed());
      }),
    );
  });
});

describe('shell branch of a path', () => {
  it.each<[string, number | null]>([
    ['/home', 0],
    ['/featured', 1],
    ['/featured/suv', 1],
    ['/market', 2],
    ['/assistant', 3],
    ['/barter', 4],
    ['/barter/requests/new', 4],
    ['/me', 5],
    ['/me/wallet', 5],
    ['/me/messages', 5],
    // The conversation lies under "/me" but opens on the root stack.
    ['/me/messages/42', null],
    ['/login', null],
    ['/listing/1', null],
    ['/experts', null],
    ['/homes', null],
    ['/meow', null],
  ])('%s -> %s', (path, index) => {
    expect(tabIndexOf(path)).toBe(index);
  });
});

describe('location of the matched route', () => {
  it.each<[string[], Record<string, string | string[]>, string]>([
    [['(tabs)', 'home'], {}, '/home'],
    [['(tabs)', 'me', 'wallet'], { tab: '1' }, '/me/wallet?tab=1'],
    [['(tabs)', 'me', 'listings', 'index'], {}, '/me/listings'],
    [['listing', '[id]'], { id: '12' }, '/listing/12'],
    [['listing', '[id]', 'viewing'], { id: 'a/b' }, '/listing/a%2Fb/viewing'],
    [['me', 'messages', '[id]'], { id: '7', from: 'inbox' }, '/me/messages/7?from=inbox'],
    [['(tabs)', 'featured', '[category]'], { category: 'suv' }, '/featured/suv'],
    [
      ['(tabs)', 'market'],
      { q: 'پژو ۲۰۶', city: ['1', '2'] },
      '/market?q=%D9%BE%DA%98%D9%88%20%DB%B2%DB%B0%DB%B6&city=1&city=2',
    ],
    [['+not-found'], { 'not-found': ['nowhere', 'deep'] }, '/nowhere/deep'],
    [['login'], { next: '/me/wallet?tab=1' }, '/login?next=%2Fme%2Fwallet%3Ftab%3D1'],
    [[], {}, '/'],
  ])('%j %j -> %s', (segments, params, expected) => {
    expect(locationFromRoute(segments, params)).toBe(expected);
  });

  it('leaves out the router bookkeeping parameters', () => {
    expect(
      locationFromRoute(['(tabs)', 'home'], {
        __EXPO_ROUTER_key: 'k',
        screen: 'x',
        params: { screen: 'y' },
        initial: false,
        flag: true,
      }),
    ).toBe('/home');
  });

  it('the guard matches the rebuilt path without its query', () => {
    expect(pathOf(locationFromRoute(['(tabs)', 'home'], { x: '/me' }))).toBe('/home');
  });
});
