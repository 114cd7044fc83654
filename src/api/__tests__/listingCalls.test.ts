import { ApiException } from '@/api/apiException';
import { ListingQuery, ListingSort } from '@/api/models/listingQuery';

import { onlyRequest, openCanned, harnessPerTest, signIn } from './callHelpers';

const h = harnessPerTest();

describe('ListingsApi.search', () => {
  it('a default first page sends exactly limit 20 and sort newest, and reads the page', async () => {
    const page = await h.api.listings.search(new ListingQuery());
    expect(onlyRequest(h)).toMatchObject({
      method: 'GET',
      path: '/listings',
      params: [
        ['limit', '20'],
        ['sort', 'newest'],
      ],
    });
    expect(page.items).toHaveLength(20);
    expect(page.items[0]!.id).toMatch(/^l-/);
    expect(typeof page.nextCursor).toBe('string');
  });

  it('asks for the next page with the cursor it was given, first in the query', async () => {
    const first = await h.api.listings.search(new ListingQuery());
    // The log is emptied so that the second search is the one request left to inspect.
    h.standin.requests.length = 0;
    const second = await h.api.listings.search(new ListingQuery(), { cursor: first.nextCursor });
    // Parameters are compared as a list of pairs, so their order is checked as well as their
    // values.
    expect(onlyRequest(h).params).toEqual([
      ['cursor', first.nextCursor],
      ['limit', '20'],
      ['sort', 'newest'],
    ]);
    // The pages must not overlap: a cursor that was sent but ignored would return the first page's
    // ids again.
    const ids = new Set(first.items.map((l) => l.id));
    expect(second.items.some((l) => ids.has(l.id))).toBe(false);
  });

  it('sends lists comma-joined, set flags as true, and nothing for unset or empty fields', async () => {
    const query = new ListingQuery({
      q: '',
      brandSlugs: ['sepehr', 'arian'],
      onlyInspected: true,
      onlyBarter: false,
      priceFromRials: '',
      yearFrom: 1398,
      sort: ListingSort.cheapest,
      limit: 4,
    });
    const page = await h.api.listings.search(query);
    // The empty search text, the empty price bound and the flag set to false leave no parameter
    // behind.
    expect(onlyRequest(h).params).toEqual([
      ['limit', '4'],
      ['brandSlugs', 'sepehr,arian'],
      ['yearFrom', '1398'],
      ['onlyInspected', 'true'],
      ['sort', 'cheapest'],
    ]);
    // Without this check an empty page would pass the loop below with nothing compared.
    expect(page.items.length).toBeGreaterThan(0);
    for (const l of page.items) {
      expect(['sepehr', 'arian']).toContain(l.brand?.slug);
      expect(l.inspected).toBe(true);
      expect(l.modelYear).toBeGreaterThanOrEqual(1398);
    }
  });

  it('a failed search reaches the caller as the service error', async () => {
    // The fault has to be in place before the search starts. It is set with plain `fetch`, outside
    // the client being tested.
    await fetch(`${h.standin.origin}/__standin/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/listings', kind: 'status', status: 500 }),
    });
    await expect(h.api.listings.search(new ListingQuery())).rejects.toMatchObject({
      code: 'internal',
    });
  });
});

describe('ListingsApi reads', () => {
  it('mine sends no query and gives the member’s own listings', async () => {
    await signIn(h);
    const mine = await h.api.listings.mine();
    expect(onlyRequest(h)).toMatchObject({ method: 'GET', path: '/listings/mine', query: '' });
    expect(mine.length).toBeGreaterThan(0);
    // The expected ids come from the service's own state, not from the answer. `every` is true for
    // an empty list, hence the length check above.
    const own = new Set(
      h.standin.state.listings.filter((l) => l.ownerId === 'u-member').map((l) => l.id),
    );
    expect(mine.every((l) => own.has(l.id))).toBe(true);
  });

  it('byId reads one listing', async () => {
    const l = await h.api.listings.byId('l-1001');
    expect(onlyRequest(h)).toMatchObject({ method: 'GET', path: '/listings/l-1001', query: '' });
    expect(l).toMatchObject({ id: 'l-1001', code: 50000, status: 'published' });
  });

  it('byId puts an id with a slash or a query in one segment', async () => {
    // The slashes, the question mark and the equals sign must be percent-encoded. Left raw, URL
    // parsing would resolve 'mine/../x' to 'x' and turn 'y=1' into a query, so a different address
    // would be asked for.
    await expect(h.api.listings.byId('mine/../x?y=1')).rejects.toBeInstanceOf(ApiException);
    const r = h.standin.requests[0]!;
    expect([r.path, r.query]).toEqual(['/listings/mine%2F..%2Fx%3Fy%3D1', '']);
  });

  it('categoryCounts reads every featured category with its label and count', async () => {
    const counts = await h.api.listings.categoryCounts();
    expect(onlyRequest(h)).toMatchObject({ method: 'GET', path: '/listings/categories' });
    expect(counts.map((c) => c.category)).toEqual([
      'car',
      'new_car',
      'classic',
      'rental',
      'heavy',
      'motorcycle',
      'boat',
      'parts',
      'services',
    ]);
    // Only published listings count, so the totals are worked out again from the state. A category
    // may have a count of 0 but must still be present.
    const published = h.standin.state.listings.filter((l) => l.status === 'published');
    for (const c of counts) {
      expect(c.label.length).toBeGreaterThan(0);
      expect(c.count).toBe(published.filter((l) => l.category === c.category).length);
    }
  });
});

describe('ListingsApi.categoryCounts against malformed answers', () => {
  it.each([
    [
      'an element without a count',
      [
        { category: 'car', label: 'خودرو', count: 3 },
        { category: 'boat', label: 'قایق' },
      ],
    ],
    ['a text count', [{ category: 'car', label: 'خودرو', count: '3' }]],
  ])('%s fails the whole list with a TypeError', async (_name, answer) => {
    const canned = await openCanned(answer);
    try {
      // One promise is checked twice, so both expectations look at the same error from a single
      // request.
      const read = canned.api.listings.categoryCounts();
      // One bad element fails the whole call, so the valid 'car' entry is not returned on its own.
      // The TypeError reaches the caller without being wrapped as an `ApiException`.
      await expect(read).rejects.toBeInstanceOf(TypeError);
      await expect(read).rejects.not.toBeInstanceOf(ApiException);
    } finally {
      // `finally` closes the canned service even when an expectation fails.
      await canned.close();
    }
  });

  it('an answer that is not a list gives no categories', async () => {
    const canned = await openCanned({ items: [] });
    try {
      // The container is read leniently while its elements are strict: an object in place of the
      // list gives [] and does not throw.
      await expect(canned.api.listings.categoryCounts()).resolves.toEqual([]);
    } finally {
      await canned.close();
    }
  });
});
