import { onlyRequest, openCanned, harnessPerTest, signIn } from './callHelpers';

const h = harnessPerTest();
beforeEach(() => signIn(h));

describe('SavedSearchApi', () => {
  it('list reads the member’s searches with their stored queries', async () => {
    const list = await h.api.savedSearches.list();
    expect(onlyRequest(h)).toMatchObject({ method: 'GET', path: '/me/saved-searches', query: '' });
    // The ids are sorted first, so the order in which the service lists searches is not part of
    // this check.
    expect(list.map((s) => s.id).sort()).toEqual(['ss-1', 'ss-2', 'ss-3']);
    const first = list.find((s) => s.id === 'ss-1')!;
    expect(first).toMatchObject({
      notify: true,
      query: { brandSlugs: 'sepehr', sort: 'cheapest' },
    });
    expect(first.lastNotifiedAt).toBeInstanceOf(Date);
    expect(list.find((s) => s.id === 'ss-3')!.name).toBeNull();
  });

  it('setNotify patches the flag; the single-object answer reads as an empty list', async () => {
    const result = await h.api.savedSearches.setNotify('ss-1', false);
    expect(onlyRequest(h)).toMatchObject({
      method: 'PATCH',
      path: '/me/saved-searches/ss-1',
      body: { notify: false },
    });
    // The empty list does not mean that nothing changed, so the list is read again below to see
    // the new flag.
    expect(result).toEqual([]);
    const list = await h.api.savedSearches.list();
    expect(list.find((s) => s.id === 'ss-1')!.notify).toBe(false);
  });

  it('setNotify reads a list answer as searches', async () => {
    const canned = await openCanned([{ id: 'ss-9', notify: true, query: {} }]);
    try {
      // The canned row has no name and no lastNotifiedAt, and both read as null.
      await expect(canned.api.savedSearches.setNotify('ss-9', true)).resolves.toEqual([
        { id: 'ss-9', name: null, notify: true, query: {}, lastNotifiedAt: null },
      ]);
      expect(canned.seen[0]).toMatchObject({
        method: 'PATCH',
        url: '/api/v1/me/saved-searches/ss-9',
      });
    } finally {
      // Runs even when an assertion fails, so the canned server does not outlive its test.
      await canned.close();
    }
  });

  it('remove deletes by id and resolves with nothing', async () => {
    await expect(h.api.savedSearches.remove('ss-2')).resolves.toBeUndefined();
    expect(onlyRequest(h)).toMatchObject({
      method: 'DELETE',
      path: '/me/saved-searches/ss-2',
      rawBody: '',
    });
    const list = await h.api.savedSearches.list();
    expect(list.map((s) => s.id)).not.toContain('ss-2');
  });

  it('removing another member’s search fails with not-found', async () => {
    // Reported as not found, not as forbidden.
    await expect(h.api.savedSearches.remove('ss-4')).rejects.toMatchObject({ code: 'not_found' });
  });
});

describe('EngagementApi', () => {
  it('bookmarks reads the short cards, newest first', async () => {
    const rows = await h.api.engagement.bookmarks();
    expect(onlyRequest(h)).toMatchObject({ method: 'GET', path: '/me/bookmarks' });
    expect(rows).toHaveLength(4);
    const seed = h.standin.state.listings[3]!;
    expect(rows[0]!.listing).toMatchObject({
      id: seed.id,
      title: seed.title,
      cityName: seed.city.name,
      modelYear: seed.modelYear,
      mileageKm: seed.mileageKm,
    });
    // The oldest bookmark's card comes without model year and mileage.
    expect(rows[3]!.listing).toMatchObject({ modelYear: null, mileageKm: null });
  });

  it('bookmark, isBookmarked and unbookmark go through one listing’s path', async () => {
    const id = 'l-1020';
    await expect(h.api.engagement.isBookmarked(id)).resolves.toBe(false);
    expect(onlyRequest(h)).toMatchObject({ method: 'GET', path: `/me/bookmarks/${id}` });

    // Empties the log in place, so that onlyRequest sees the next call alone.
    h.standin.requests.length = 0;
    await expect(h.api.engagement.bookmark(id)).resolves.toBe(true);
    expect(onlyRequest(h)).toMatchObject({
      method: 'POST',
      path: `/me/bookmarks/${id}`,
      rawBody: '',
    });
    await expect(h.api.engagement.isBookmarked(id)).resolves.toBe(true);

    // The isBookmarked check just above was logged as well, hence a second reset.
    h.standin.requests.length = 0;
    await expect(h.api.engagement.unbookmark(id)).resolves.toBe(false);
    expect(onlyRequest(h)).toMatchObject({ method: 'DELETE', path: `/me/bookmarks/${id}` });
    await expect(h.api.engagement.isBookmarked(id)).resolves.toBe(false);
  });

  // The flags are the results of isBookmarked, bookmark and unbookmark. Without a usable flag,
  // bookmark gives true and the other two false. A flag in the answer wins over that: the text
  // 'true' makes even unbookmark return true, and an explicit false makes bookmark return false.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['an empty object', {}, false, true, false],
    ['not an object', 'ok', false, true, false],
    ['a text flag', { bookmarked: 'true' }, true, true, true],
    ['an explicit false', { bookmarked: false }, false, false, false],
  ])(
    'each flag call falls back to the state it expects (%s)',
    async (_name, answer, asked, added, removed) => {
      const canned = await openCanned(answer);
      try {
        await expect(canned.api.engagement.isBookmarked('l')).resolves.toBe(asked);
        await expect(canned.api.engagement.bookmark('l')).resolves.toBe(added);
        await expect(canned.api.engagement.unbookmark('l')).resolves.toBe(removed);
      } finally {
        await canned.close();
      }
    },
  );
});
