/*
 * Checks that the API facade creates its areas on first read, keeps them, and hands each the same
 * client, and that a page of results survives odd answers. Nothing here calls an endpoint; the
 * client is only built and compared.
 */
import { ApiClient } from '../apiClient';
import { KavlonApi } from '../kavlonApi';
import { Paginated } from '../paginated';

/**
 * `as const` keeps the names as literal types, which lets `api[name]` compile without a cast. A
 * new area is covered only once it is listed here.
 */
const members = [
  'auth',
  'me',
  'geo',
  'catalog',
  'listings',
  'engagement',
  'viewings',
  'assistant',
  'assets',
  'barter',
  'cases',
  'expert',
  'chat',
  'garage',
  'subscription',
  'savedSearches',
  'profiles',
  'pricing',
  'dealerships',
  'meetings',
  'inspections',
  'appraisals',
  'agreement',
  'listingDrafts',
  'media',
  'ai',
  'barterRequests',
  'stats',
  'payments',
  'history',
  'community',
  'inspectionOrders',
  'admin',
  'appraiser',
  'inspector',
] as const;

function facade() {
  const client = new ApiClient(() => {}, undefined, { baseUrl: 'https://api.example.ir/api/v1' });
  return { client, api: new KavlonApi(client) };
}

describe('KavlonApi', () => {
  it.each(members)('%s is made once, over the shared client', (name) => {
    const { client, api } = facade();
    const area = api[name];
    expect(area).toBe(api[name]);
    expect(area.client).toBe(client);
  });

  it('makes no member before it is read, and only the one read', () => {
    const { api } = facade();
    // The cast reaches the facade's internal cache, so renaming that field breaks this test.
    const areas = (api as unknown as { areas: Map<string, unknown> }).areas;
    expect(areas.size).toBe(0);
    // The bare read is what creates the area; `void` marks the unused result as intended.
    void api.cases;
    expect([...areas.keys()]).toEqual(['cases']);
  });
});

describe('Paginated.fromJson', () => {
  const parse = (m: Readonly<Record<string, unknown>>) => String(m.id);

  it.each<[string, unknown, readonly string[], string | null]>([
    [
      'a page with a cursor',
      { items: [{ id: 1 }, null, { id: 2 }], nextCursor: 'MjA' },
      ['1', '2'],
      'MjA',
    ],
    ['the last page', { items: [{ id: 1 }], nextCursor: null }, ['1'], null],
    ['an empty cursor, which ends the list', { items: [], nextCursor: '' }, [], null],
    ['no items', { nextCursor: 'x' }, [], 'x'],
    ['a numeric cursor', { items: [], nextCursor: 20 }, [], null],
    ['a bare list', [{ id: 1 }], [], null],
    ['no answer', null, [], null],
  ])('%s', (_, raw, items, cursor) => {
    // Callers can take a null cursor as the end of the list, since '' also becomes null. The
    // number 20 is not converted to text, so it ends the list as well.
    expect(Paginated.fromJson(raw, parse)).toEqual({ items, nextCursor: cursor });
  });
});
