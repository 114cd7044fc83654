import { ApiException } from '@/api/apiException';

import { receivedUploads } from '../../../standin/routes/listingDrafts';
import {
  bodyOf,
  lastSeen,
  openSession,
  signIn,
  memberPerTest,
  standinPerTest,
} from './standinSession';

// History, subscription, garage, listing drafts, photos and the AI calls against the stand-in.

const standin = standinPerTest();
/**
 * Built from standin, so it has to stay below that declaration.
 */
const member = memberPerTest(standin);

/** A small JPEG-looking payload of `size` bytes. */
const jpeg = (size: number) => {
  // Only the first four bytes are set and the rest stay zero. A size under 4 would make set throw
  // a RangeError.
  const b = new Uint8Array(size);
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return b;
};

/**
 * The key order here is part of the expectation: the draft tests compare this object as JSON text,
 * so moving a key breaks them even when the values are unchanged.
 */
const defaultAttrs = {
  mileageKm: 0,
  exteriorColor: 'سفید',
  gearbox: 'manual',
  fuel: 'petrol',
  bodyStatus: 'flawless',
  bodyMap: {},
  engineStatus: 'healthy',
  chassisStatus: 'healthy',
  insuranceMonthsLeft: 0,
  bodyInsurance: 'none',
  documentType: 'single_page',
  plateType: 'national',
  options: [],
  sellerType: 'personal',
};

describe('history', () => {
  it('lists the viewed listings with limit 30, wrapped and flat alike', async () => {
    const items = await member.api.history.list();
    const seen = lastSeen(standin, 'GET', '/me/history');
    expect(seen.query).toBe('?limit=30');
    // More than one item is needed for the checks below to mean anything: the loop would pass on
    // an empty list, and every is true for the empty slice that a single item leaves.
    expect(items.length).toBeGreaterThan(1);
    for (const item of items) {
      expect(item.listingId).toMatch(/^l-/);
      expect(item.title).not.toBe('—');
      expect(item.thumbUrl).toMatch(/^http/);
    }
    // Every view is timed but the seed's last, which also has no price.
    expect(items.slice(0, -1).every((i) => i.at instanceof Date)).toBe(true);
    expect(items[items.length - 1]).toMatchObject({ at: null, priceRials: null });
  });

  it('clears with a bodiless DELETE', async () => {
    await member.api.history.clear();
    const seen = lastSeen(standin, 'DELETE', '/me/history');
    // An empty body means that nothing was sent, not even an empty JSON object.
    expect(seen.body).toBe('');
    expect(seen.query).toBe('');
    expect(await member.api.history.list()).toEqual([]);
  });

  it('puts an opened listing at the top', async () => {
    // Emptying the history first means the single id expected below can only come from the byId
    // read, not from the seed.
    await member.api.history.clear();
    await member.api.listings.byId('l-1020');
    const items = await member.api.history.list();
    expect(items.map((i) => i.listingId)).toEqual(['l-1020']);
  });

  it('needs sign-in', async () => {
    // A session the test opens itself is also closed by the test, at its end.
    const anonymous = openSession(standin);
    await expect(anonymous.api.history.list()).rejects.toMatchObject({ code: 'unauthorized' });
    anonymous.client.close();
  });
});

describe('subscription and garage', () => {
  it('reads the plans, the current plan and the quota', async () => {
    const plans = await member.api.subscription.plans();
    expect(plans.map((p) => p.code)).toEqual(['silver', 'gold', 'dealer']);
    // Amounts of money are compared as decimal text, not as numbers.
    expect(plans[1]).toMatchObject({ priceRials: '6900000', periodDays: 30 });
    expect(plans[1]!.features).toMatchObject({ listings: 15, barterBoard: true });

    const mine = await member.api.subscription.mine();
    expect(mine.current?.plan.code).toBe('gold');
    expect(mine.current?.daysLeft).toBeGreaterThan(0);

    const quota = await member.api.subscription.quota();
    expect(quota).toMatchObject({ source: 'subscription', fromSubscription: true, limit: 15 });
    expect(quota.extraFeeRials).toBe('500000');
  });

  it('buys a plan with exactly the plan code', async () => {
    const after = await member.api.subscription.purchase('gold');
    const seen = lastSeen(standin, 'POST', '/me/subscription');
    expect(bodyOf(seen)).toEqual({ planCode: 'gold' });
    // A renewal continues the current plan from the end of its period.
    expect(after.current?.plan.code).toBe('gold');
    // The plan's period is 30 days, so 48 means that 18 days of the running period were kept and
    // 30 added. A renewal that started afresh would give 30.
    expect(after.current?.daysLeft).toBe(48);
  });

  it('a member without a plan has the free quota, and a purchase without funds fails', async () => {
    const appraiser = await signIn(standin, 'appraiser');
    expect((await appraiser.api.subscription.mine()).current).toBeNull();
    expect(await appraiser.api.subscription.quota()).toMatchObject({
      source: 'free',
      fromSubscription: false,
    });
    // The promise is kept in a variable so that both assertions look at the same rejection and
    // only one purchase is sent.
    const failure = appraiser.api.subscription.purchase('gold');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ code: 'insufficient_funds' });
    appraiser.client.close();
  });

  it('lists the garage with its reminders', async () => {
    const cars = await member.api.garage.list();
    expect(lastSeen(standin, 'GET', '/me/garage').query).toBe('');
    expect(cars[0]).toMatchObject({ title: 'سپهر رها سفید', modelYear: 1399 });
    // The pairs cover a reminder that is due soon, one that is overdue and one that is neither. An
    // overdue reminder does not count as due soon as well.
    expect(cars[0]!.reminders.map((r) => [r.isDueSoon, r.isOverdue])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    // A car without these details reads as null for the year and the plate, but as an empty list
    // for the reminders, so callers can loop over them without a check.
    expect(cars[1]).toMatchObject({ modelYear: null, plate: null, reminders: [] });
  });
});

describe('listing drafts', () => {
  // Has no modelId on purpose: the first test relies on the key being absent from the request, and
  // the second adds it.
  const vehicle = { category: 'car', cityId: 'c-tehran', brandSlug: 'sepehr', modelYear: 1400 };

  it('creates a draft with exactly the default attributes, in order, and no model id', async () => {
    const draft = await member.api.listingDrafts.create(vehicle);
    const body = bodyOf(lastSeen(standin, 'POST', '/listings')) as Record<string, unknown>;
    // Comparing the key list also proves that modelId is left out altogether rather than sent as
    // null.
    expect(Object.keys(body)).toEqual(['category', 'cityId', 'brandSlug', 'modelYear', 'attrs']);
    // toEqual ignores key order, so the attributes are compared as text to make the order count.
    expect(JSON.stringify(body.attrs)).toBe(JSON.stringify(defaultAttrs));
    expect(draft.id).toMatch(/^l-d/);
    expect(draft.status).toBe('draft');
  });

  it('lays the given attributes over the defaults in their places', async () => {
    await member.api.listingDrafts.create({
      ...vehicle,
      modelId: 'm-sepehr-s5',
      attrs: { mileageKm: 42000, tirePercent: 80 },
    });
    const body = bodyOf(lastSeen(standin, 'POST', '/listings')) as Record<string, unknown>;
    expect(body.modelId).toBe('m-sepehr-s5');
    // Spreading keeps an overridden key where the defaults have it and appends a new one:
    // mileageKm stays first with 42000, and tirePercent comes last.
    expect(JSON.stringify(body.attrs)).toBe(
      JSON.stringify({ ...defaultAttrs, mileageKm: 42000, tirePercent: 80 }),
    );
  });

  it('patches without top-level nulls, uploads photos, checks readiness and submits', async () => {
    const draft = await member.api.listingDrafts.create(vehicle);
    // A new draft has three problems. The patch and the photo below are what turn ready to true,
    // so the order of these steps matters.
    const first = await member.api.listingDrafts.readiness(draft.id);
    expect(lastSeen(standin, 'GET', `/listings/${draft.id}/readiness`).method).toBe('GET');
    expect(first.ready).toBe(false);
    expect(first.problems.length).toBe(3);
    expect(first.problems.every((p) => p.message.length > 0)).toBe(true);

    // The two nulls are treated differently: description is dropped from the request because it is
    // at the top level, while previousOwners inside attrs is sent as null.
    const patched = await member.api.listingDrafts.patch(draft.id, {
      saleType: 'cash',
      priceRials: '8200000000',
      description: null,
      attrs: { mileageKm: 52000, previousOwners: null },
    });
    expect(bodyOf(lastSeen(standin, 'PATCH', `/listings/${draft.id}`))).toEqual({
      saleType: 'cash',
      priceRials: '8200000000',
      attrs: { mileageKm: 52000, previousOwners: null },
    });
    expect(patched.priceRials).toBe('8200000000');

    const photo = await member.api.media.upload(draft.id, 'front_3q', jpeg(4096), 'front.jpg');
    expect(lastSeen(standin, 'POST', `/listings/${draft.id}/media`).query).toBe(
      '?kind=photo&angle=front_3q',
    );
    // toEqual on the whole record also rules out extra form parts: the kind and angle travel in
    // the query, and the body holds just the file.
    expect(receivedUploads(standin.state).at(-1)).toEqual({
      path: `/listings/${draft.id}/media`,
      query: { kind: 'photo', angle: 'front_3q' },
      parts: ['file'],
      type: 'image/jpeg',
      name: 'front.jpg',
      size: 4096,
    });
    expect(photo.id).not.toBe('');
    expect(photo.kind).toBe('photo');
    expect(photo.url).toMatch(/^http.*\/media-files\//);

    expect((await member.api.listingDrafts.readiness(draft.id)).ready).toBe(true);
    const submitted = await member.api.listingDrafts.submit(draft.id);
    const seen = lastSeen(standin, 'POST', `/listings/${draft.id}/submit`);
    expect(seen.body).toBe('');
    expect(submitted.status).toBe('pending_review');
  });

  it('uploads with an empty angle sending only the kind, and removes a photo', async () => {
    const draft = await member.api.listingDrafts.create(vehicle);
    const photo = await member.api.media.upload(draft.id, '', jpeg(100), 'IMG 0001.jpg');
    // The angle parameter is left out entirely, not sent with an empty value.
    expect(lastSeen(standin, 'POST', `/listings/${draft.id}/media`).query).toBe('?kind=photo');
    expect(receivedUploads(standin.state).at(-1)).toMatchObject({
      query: { kind: 'photo' },
      name: 'IMG 0001.jpg',
    });
    await member.api.media.remove(draft.id, photo.id);
    expect(lastSeen(standin, 'DELETE', `/listings/${draft.id}/media/${photo.id}`).body).toBe('');
    // Removing the same photo again fails, which shows that the first call really deleted it.
    await expect(member.api.media.remove(draft.id, photo.id)).rejects.toMatchObject({
      code: 'not_found',
    });
  });

  it('puts an id into the path as one encoded segment', async () => {
    // The id holds slashes, dot segments and a question mark. Unencoded, it would lead to a
    // different path and start a query.
    const failure = member.api.listingDrafts.readiness('l-1001/../../admin?x=1');
    await expect(failure).rejects.toMatchObject({ code: 'not_found' });
    // Read straight from the request log, which is filled only once the call above has settled.
    const seen = standin.requests.at(-1)!;
    expect(seen.path).toBe('/listings/l-1001%2F..%2F..%2Fadmin%3Fx%3D1/readiness');
    expect(seen.query).toBe('');
  });

  it("refuses to edit another member's listing", async () => {
    await expect(
      member.api.listingDrafts.patch('l-1002', { saleType: 'cash' }),
    ).rejects.toMatchObject({ code: 'forbidden' });
  });

  it('fails the readiness read when problems is not a list', async () => {
    // The prepared answer serves a single get, so both assertions below share one readiness call.
    jest.spyOn(member.client, 'get').mockResolvedValueOnce({ ready: true, problems: 'none' });
    const read = member.api.listingDrafts.readiness('l-1');
    // A malformed answer surfaces as a plain TypeError from reading it, distinct from the
    // ApiException a refused call gives.
    await expect(read).rejects.toBeInstanceOf(TypeError);
    await expect(read).rejects.not.toBeInstanceOf(ApiException);
  });
});

describe('voice and photo reading', () => {
  it('transcribes an m4a recording without sign-in', async () => {
    const anonymous = openSession(standin);
    const heard = await anonymous.api.ai.transcribe(new Uint8Array(3000).fill(7));
    expect(heard).not.toBe('');
    expect(lastSeen(standin, 'POST', '/ai/transcribe').query).toBe('');
    // The caller passes bytes alone, so the file name and the audio type recorded here are
    // supplied by transcribe itself.
    expect(receivedUploads(standin.state).at(-1)).toEqual({
      path: '/ai/transcribe',
      query: {},
      parts: ['file'],
      type: 'audio/mp4',
      name: 'voice.m4a',
      size: 3000,
    });
    anonymous.client.close();
  });

  it('a transcription answer without text gives the empty string', async () => {
    jest.spyOn(member.client, 'upload').mockResolvedValueOnce({ durationMs: 3 });
    expect(await member.api.ai.transcribe(new Uint8Array(10))).toBe('');
  });

  it.each([
    ['a clear photo is reliable', 4096, { reliable: true, brandGuess: 'سپهر' }],
    ['a tiny photo is not', 200, { reliable: false, brandGuess: null }],
  ])('reads a car photo: %s', async (_name, size, expected) => {
    const reading = await member.api.ai.readVehiclePhoto(jpeg(size), 'camera-1.jpg');
    expect(reading).toMatchObject(expected);
    expect(lastSeen(standin, 'POST', '/ai/read-vehicle-photo').query).toBe('');
    expect(receivedUploads(standin.state).at(-1)).toMatchObject({
      parts: ['file'],
      type: 'image/jpeg',
      name: 'camera-1.jpg',
      size,
    });
  });
});
