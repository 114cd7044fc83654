import { ApiException } from '@/api/apiException';
import { RejectReason } from '@/api/models/barter';
import type { BarterRequestBody } from '@/api/models/barterRequest';

import {
  bodyOf,
  lastSeen,
  openSession,
  signIn,
  memberPerTest,
  standinPerTest,
} from './standinSession';
import { plain } from '@/testing/text';

// The asset basket, offers, cases, barter requests and the community against the stand-in.

const standin = standinPerTest();
const member = memberPerTest(standin);

describe('asset basket', () => {
  it('reads the first page with only limit 20 on the wire', async () => {
    const page = await member.api.assets.list();
    expect(lastSeen(standin, 'GET', '/me/assets').query).toBe('?limit=20');
    expect(page.nextCursor).toBeNull();
    expect(page.items.map((a) => a.status)).toEqual([
      'active',
      'in_case',
      'pending_expert',
      'draft',
      'in_case',
      'draft',
      'draft',
      'draft',
      'active',
      'draft',
      'pending_expert',
      'active',
    ]);
    expect(page.items[0]!.expert).toMatchObject({ displayName: 'رضا کریمی', verified: true });
    expect(page.items[0]!.activeCaseCount).toBe(0);
    expect(page.items[1]!.activeCaseCount).toBe(1);
    expect(page.items[1]!.floating).toBe(true);
  });

  it('creates an asset without a declared value, always with empty attrs', async () => {
    const asset = await member.api.assets.create({
      type: 'gold',
      title: 'سکهٔ امامی، ۵ عدد',
      declaredValueRials: null,
      acceptableDiffForms: ['cash', 'currency'],
    });
    expect(lastSeen(standin, 'POST', '/me/assets').body).toBe(
      JSON.stringify({
        type: 'gold',
        title: 'سکهٔ امامی، ۵ عدد',
        attrs: {},
        acceptableDiffForms: ['cash', 'currency'],
      }),
    );
    expect(asset).toMatchObject({ status: 'draft', declaredValueRials: null, expert: null });
    expect(plain(asset.statusLabel)).toBe(plain('پیش‌نویس'));
  });

  it('sends a declared value when there is one', async () => {
    const asset = await member.api.assets.create({
      type: 'vehicle',
      title: 'سپهر آوا',
      declaredValueRials: '5000000000',
      acceptableDiffForms: ['cash'],
    });
    expect(bodyOf(lastSeen(standin, 'POST', '/me/assets'))).toMatchObject({
      declaredValueRials: '5000000000',
    });
    expect(asset.declaredValueRials).toBe('5000000000');
  });

  it('assigns an expert with exactly {"auto":true}; activation needs the expert named, not yet accepted', async () => {
    const asset = await member.api.assets.create({
      type: 'vehicle',
      title: 'سپهر آوا',
      acceptableDiffForms: ['cash'],
    });
    const early = member.api.assets.activate(asset.id);
    await expect(early).rejects.toBeInstanceOf(ApiException);
    await expect(early).rejects.toMatchObject({ code: 'expert_required' });

    await member.api.assets.assignExpert(asset.id);
    expect(lastSeen(standin, 'POST', `/me/assets/${asset.id}/expert`).body).toBe('{"auto":true}');

    // As the basket card promises: no need to wait for the expert to accept.
    const active = await member.api.assets.activate(asset.id);
    expect(lastSeen(standin, 'POST', `/me/assets/${asset.id}/activate`).body).toBe('');
    expect(active.status).toBe('active');
    expect(plain(active.statusLabel)).toBe('فعال برای تهاتر');
    expect(active.expert?.acceptedAt ?? null).toBeNull();

    const expert = await signIn(standin, 'expert');
    const pending = (await expert.api.expert.assets()).find((a) => a.id === asset.id)!;
    expect(pending).toMatchObject({ accepted: false, ownerName: 'سارا محمدی' });
    await expert.api.expert.acceptAsset(asset.id);
    expect(lastSeen(standin, 'POST', `/expert/assets/${asset.id}/accept`).body).toBe('');
    expect((await expert.api.expert.assets()).find((a) => a.id === asset.id)?.accepted).toBe(true);
    expert.client.close();
  });
});

describe('offers', () => {
  it('reads the inbox with only limit 20 on the wire', async () => {
    const page = await member.api.barter.inbox();
    expect(lastSeen(standin, 'GET', '/barter/inbox').query).toBe('?limit=20');
    expect(page.items.map((m) => [m.id, m.isPending, m.diffInMyFavour])).toEqual([
      ['bm-1', true, true],
      ['bm-2', true, false],
      ['bm-3', false, false],
      ['bm-31', true, true],
      ['bm-32', true, true],
    ]);
    expect(page.items[1]!.diffAbsRials).toBe('2800000000');
    expect(page.items[2]!.offeredItems.map((i) => i.title)).toHaveLength(2);
  });

  it('rejects with exactly the reason and counters with exactly the note', async () => {
    await member.api.barter.reject('bm-1', RejectReason.cityTooFar);
    expect(lastSeen(standin, 'POST', '/barter/matches/bm-1/reject').body).toBe(
      '{"reason":"city_too_far"}',
    );
    await member.api.barter.counter('bm-2', 'با ۲۰۰ میلیون کمتر قبول می‌کنم.');
    expect(bodyOf(lastSeen(standin, 'POST', '/barter/matches/bm-2/counter'))).toEqual({
      note: 'با ۲۰۰ میلیون کمتر قبول می‌کنم.',
    });
    const after = (await member.api.barter.inbox()).items;
    expect(after.map((m) => m.response)).toEqual([
      'rejected',
      'countered',
      'rejected',
      'pending',
      'pending',
    ]);
  });

  it('accepts an offer and opens its case', async () => {
    const caseId = await member.api.barter.accept('bm-1');
    expect(lastSeen(standin, 'POST', '/barter/matches/bm-1/accept').body).toBe('');
    expect(caseId).toMatch(/^cs-/);
    const opened = await member.api.cases.byId(caseId);
    expect(opened).toMatchObject({ id: caseId, status: 'accepted', myRole: 'party_a' });
    expect(opened.mySide.map((s) => s.title)).toEqual(['سپهر رها مدل ۱۴۰۰']);
    expect((await member.api.cases.list()).map((k) => k.id)).toContain(caseId);
  });

  it('gives the empty string when the answer has no case id', async () => {
    jest.spyOn(member.client, 'post').mockResolvedValueOnce({ ok: true });
    expect(await member.api.barter.accept('bm-1')).toBe('');
  });

  it('answering an offer twice is refused', async () => {
    await member.api.barter.reject('bm-1', RejectReason.other);
    await expect(member.api.barter.accept('bm-1')).rejects.toMatchObject({ code: 'conflict' });
  });
});

describe('cases', () => {
  it("lists the member's cases from their side", async () => {
    const cases = await member.api.cases.list();
    expect(lastSeen(standin, 'GET', '/cases').query).toBe('');
    expect(cases.map((k) => [k.code, k.myRole])).toEqual([
      [1203, 'party_a'],
      [1217, 'party_b'],
      [1231, 'observer'],
      [1225, 'observer'],
    ]);
  });

  it('reads a case page with its experts, timeline and deadlines', async () => {
    const k = await member.api.cases.byId('cs-1');
    expect(k).toMatchObject({
      code: 1203,
      myRole: 'party_a',
      // The member's 430 million less the other side's final 930: the member pays it, and the
      // costs on top.
      grossDiffRials: '-5000000000',
      transferCostsRials: '120000000',
      netDiffRials: '-5120000000',
      otherExpert: null,
      conversationId: 'cv-case-1',
      incomplete: true,
    });
    expect(k.myExpert).toMatchObject({
      displayName: 'رضا کریمی',
      dealershipName: 'نمایشگاه آفتاب',
    });
    expect(k.timeline.map((e) => e.type)).toEqual([
      'case_opened',
      'expert_assigned',
      'meeting_proposed',
    ]);
    expect(k.meetingDeadline).toBeInstanceOf(Date);
  });

  it('reads the agreement: recorded checklist, or the suggested one', async () => {
    const recorded = await member.api.agreement.forCase('cs-2');
    expect(lastSeen(standin, 'GET', '/cases/cs-2/agreement').method).toBe('GET');
    expect(recorded).toMatchObject({ exists: true, myRole: 'party_b', canRecord: false });
    expect(recorded.checklist.map((c) => c.done)).toEqual([true, true, false, false]);
    const none = await member.api.agreement.forCase('cs-1');
    expect(none.exists).toBe(false);
    expect(none.checklist).toHaveLength(3);
    expect(none.warnings.length).toBeGreaterThan(0);

    const expert = await signIn(standin, 'expert');
    expect((await expert.api.agreement.forCase('cs-2')).canRecord).toBe(true);
    expert.client.close();
  });

  it('reads the appraisals of a case', async () => {
    const appraisals = await member.api.appraisals.forCase('cs-1');
    expect(appraisals.map((a) => [a.status, a.isFinalized, a.finalValueRials])).toEqual([
      ['pending', false, null],
      ['finalized', true, '9300000000'],
    ]);
  });

  it.each([
    ['a case of others', 'cs-3'],
    ['an id that tries another path', '../cases'],
  ])('hides %s', async (_name, id) => {
    await expect(member.api.cases.byId(id)).rejects.toMatchObject({ code: 'not_found' });
  });
});

describe('barter requests and the board', () => {
  const request: BarterRequestBody = {
    assetIds: ['as-1'],
    want: { targetKind: 'mixed', acceptedAssetTypes: ['vehicle', 'currency'] },
    maxPayRials: null,
  };

  it('previews the audience with the body as built, less top-level nulls', async () => {
    const preview = await member.api.barterRequests.preview(request);
    expect(bodyOf(lastSeen(standin, 'POST', '/barter/requests/preview'))).toEqual({
      assetIds: ['as-1'],
      want: { targetKind: 'mixed', acceptedAssetTypes: ['vehicle', 'currency'] },
    });
    expect(preview.targetedCount).toBe(3);
    expect(preview.suggestedPublishModeLabel).not.toBe('');
    expect(preview.suggestions.length).toBeGreaterThan(0);
  });

  it('publishes a request, which then leads the board', async () => {
    const body: BarterRequestBody = {
      assetIds: ['as-1'],
      want: { targetKind: 'vehicle', acceptedAssetTypes: ['vehicle'], cityIds: ['c-karaj'] },
      maxPayRials: '1500000000',
    };
    const created = await member.api.barterRequests.create(body);
    expect(bodyOf(lastSeen(standin, 'POST', '/barter/requests'))).toEqual(body);
    expect(created).toMatchObject({ assetTitles: ['سپهر رها مدل ۱۴۰۰'], matchCount: 1 });
    const board = await member.api.barterRequests.board();
    expect(board.items[0]!.createdAt?.getTime()).toBe(created.createdAt?.getTime());
  });

  it('refuses a request for an asset that is not active', async () => {
    await expect(
      member.api.barterRequests.preview({ ...request, assetIds: ['as-4'] }),
    ).rejects.toMatchObject({ code: 'conflict' });
  });

  it.each([
    ['no filter', [null, null], '?limit=20'],
    ['an empty asset type', ['', null], '?limit=20'],
    [
      'both filters, in order',
      ['vehicle', 'c-karaj'],
      '?cityId=c-karaj&assetType=vehicle&limit=20',
    ],
    ['only a city', [null, 'c-isfahan'], '?cityId=c-isfahan&limit=20'],
  ] as const)('reads the board with %s', async (_name, [assetType, cityId], query) => {
    const anonymous = openSession(standin);
    const board = await anonymous.api.barterRequests.board(assetType, cityId);
    expect(lastSeen(standin, 'GET', '/barter/board').query).toBe(query);
    expect(board.items.length).toBeGreaterThan(0);
    anonymous.client.close();
  });
});

describe('community', () => {
  it('reads the counts and the preferences', async () => {
    expect(await member.api.community.stats()).toEqual({
      totalMembers: 1241,
      matchingMembers: 311,
    });
    expect(await member.api.community.preferences()).toEqual({
      member: true,
      acceptedAssetTypes: ['vehicle', 'gold'],
      cityIds: ['c-tehran'],
      valueFromRials: '5000000000',
      valueToRials: '12000000000',
    });
  });

  it('saves with null bounds left out and an empty list kept', async () => {
    const saved = await member.api.community.savePreferences({
      member: false,
      acceptedAssetTypes: [],
      valueFromRials: null,
      valueToRials: null,
    });
    expect(lastSeen(standin, 'PUT', '/me/barter-preferences').body).toBe(
      '{"member":false,"acceptedAssetTypes":[]}',
    );
    expect(saved).toMatchObject({ member: false, valueFromRials: null, cityIds: ['c-tehran'] });
  });

  it('refuses bounds the wrong way round', async () => {
    await expect(
      member.api.community.savePreferences({
        member: true,
        acceptedAssetTypes: ['gold'],
        valueFromRials: '9',
        valueToRials: '1',
      }),
    ).rejects.toMatchObject({ code: 'validation' });
  });
});
