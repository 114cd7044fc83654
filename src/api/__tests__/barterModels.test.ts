import { Asset, PartyExpert } from '@/api/models/asset';
import { BarterMatch, RejectReason } from '@/api/models/barter';
import { BarterPreview, BarterRequest } from '@/api/models/barterRequest';
import { Appraisal, CaseAgreement, CaseDetail, CaseSummary } from '@/api/models/case';
import { BarterPreferences, CommunityStats } from '@/api/models/community';
import { plain } from '@/testing/text';

/** Persian texts are compared without zero-width non-joiners. */

const at = '2026-05-01T05:30:00.000Z';

describe('PartyExpert', () => {
  it.each([
    ['null', null, null],
    ['an empty object', {}, null],
    ['a string', 'رضا', null],
    ['a list', [{ displayName: 'x' }], null],
  ])('%s gives no expert', (_name, raw, expected) => {
    expect(PartyExpert.maybe(raw)).toBe(expected);
  });

  it.each([
    ['a phone without verified is verified', { phone: '0912' }, { verified: true }],
    ['no phone and no verified is not', { displayName: 'رضا' }, { verified: false }],
    ['verified false with a phone is not', { phone: '0912', verified: false }, { verified: false }],
    ['verified as the text 1 is', { verified: '1' }, { verified: true }],
    [
      'verified as the text no is not, even with a phone',
      { phone: '0912', verified: 'no' },
      { verified: false },
    ],
    [
      'a numeric verified falls back to the phone',
      { phone: '0912', verified: 1 },
      { verified: true },
    ],
    [
      'a null dealershipName uses the dealership name',
      { dealershipName: null, dealership: { name: 'نمایشگاه آفتاب' } },
      { dealershipName: 'نمایشگاه آفتاب' },
    ],
    [
      'a numeric dealershipName gives none without looking further',
      { dealershipName: 3, dealership: { name: 'نمایشگاه آفتاب' } },
      { dealershipName: null },
    ],
    [
      'all fields',
      {
        displayName: 'رضا کریمی',
        phone: '0912',
        acceptedAt: at,
        dealershipName: 'آفتاب',
        userId: 'u',
      },
      {
        displayName: 'رضا کریمی',
        phone: '0912',
        verified: true,
        acceptedAt: new Date(at),
        dealershipName: 'آفتاب',
      },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(PartyExpert.maybe(raw)).toMatchObject(expected);
  });
});

describe('Asset', () => {
  it.each([
    ['in_case', { status: 'in_case' }, 'in_case', 'درگیر پرونده'],
    ['an unknown status shows its code', { status: 'frozen' }, 'frozen', 'frozen'],
    ['no status is a draft', {}, 'draft', 'پیش‌نویس'],
    [
      'a status named like an object key is still its own code',
      { status: 'toString' },
      'toString',
      'toString',
    ],
    ['active', { status: 'active' }, 'active', 'فعال برای تهاتر'],
    ['transferred', { status: 'transferred' }, 'transferred', 'منتقل‌شده'],
  ])('status %s', (_name, raw, status, label) => {
    const a = Asset.fromJson(raw);
    expect(a.status).toBe(status);
    expect(plain(a.statusLabel)).toBe(plain(label));
  });

  it.each([
    [
      'defaults',
      { expert: 'x' },
      {
        id: '',
        type: '',
        typeLabel: '',
        title: '',
        declaredValueRials: null,
        systemValueRials: null,
        valueLabel: 'unrated',
        valueLabelText: '',
        floating: false,
        activeCaseCount: 0,
        expert: null,
      },
    ],
    [
      'values and expert',
      {
        id: 'as-1',
        type: 'gold',
        typeLabel: 'طلا',
        title: 'سکه',
        declaredValueRials: 4100000000,
        systemValueRials: '4300000000',
        valueLabel: 'below_market',
        valueLabelText: 'پایین‌تر از بازار',
        floating: true,
        activeCaseCount: '2',
        expert: { displayName: 'رضا', phone: '0912' },
      },
      {
        id: 'as-1',
        declaredValueRials: '4100000000',
        systemValueRials: '4300000000',
        valueLabel: 'below_market',
        floating: true,
        activeCaseCount: 2,
        expert: { displayName: 'رضا', verified: true },
      },
    ],
    ['an empty expert object is none', { expert: {} }, { expert: null }],
  ])('%s', (_name, raw, expected) => {
    expect(Asset.fromJson(raw)).toMatchObject(expected);
  });
});

describe('RejectReason', () => {
  it('lists the six reasons in order with their wire values and labels', () => {
    expect(RejectReason.values.map((r) => [r.name, r.wire, plain(r.label)])).toEqual([
      ['valueTooLow', 'value_too_low', 'ارزشش کم است'],
      ['notInterestedInType', 'not_interested_in_type', plain('این نوع دارایی را نمی‌خواهم')],
      ['conditionNotOk', 'condition_not_ok', 'وضعیتش مناسب نیست'],
      ['cityTooFar', 'city_too_far', 'شهرش دور است'],
      ['alreadyDealing', 'already_dealing', plain('درگیر معاملهٔ دیگری‌ام')],
      ['other', 'other', 'دلیل دیگر'],
    ]);
  });
});

describe('BarterMatch', () => {
  it.each([
    [
      'a negative difference',
      { diffForMeRials: '-2600000000' },
      { diffForMeRials: '-2600000000', diffInMyFavour: false, diffAbsRials: '2600000000' },
    ],
    [
      'no difference reads "0" in the member\'s favour, and no response is pending',
      {},
      {
        id: '',
        score: 0,
        diffForMeRials: '0',
        diffInMyFavour: true,
        diffAbsRials: '0',
        response: 'pending',
        isPending: true,
        responseLabel: '',
        myAssetTitle: '',
        offeredItems: [],
        respondBy: null,
      },
    ],
    [
      'a numeric negative difference',
      { diffForMeRials: -500 },
      { diffForMeRials: '-500', diffInMyFavour: false, diffAbsRials: '500' },
    ],
    [
      'an answered offer with items',
      {
        id: 'bm-1',
        score: 86.7,
        diffForMeRials: '600000000',
        response: 'rejected',
        responseLabel: 'رد کردید',
        myAsset: { title: 'سپهر S5', valueRials: '1' },
        offered: {
          totalValueRials: '2',
          items: [{ title: 'آرین', valueRials: 7600000000 }, null, 'x'],
        },
        respondBy: at,
      },
      {
        id: 'bm-1',
        score: 86,
        response: 'rejected',
        isPending: false,
        diffInMyFavour: true,
        myAssetTitle: 'سپهر S5',
        offeredItems: [
          { title: 'آرین', valueRials: '7600000000' },
          { title: '', valueRials: '0' },
        ],
        respondBy: new Date(at),
      },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(BarterMatch.fromJson(raw)).toMatchObject(expected);
  });
});

describe('CaseSummary and CaseDetail', () => {
  it.each([
    [
      "a summary without myRole is an observer's",
      {},
      { myRole: 'observer', code: 0, netDiffRials: null, sideA: [], sideB: [] },
    ],
    [
      'a summary with sides',
      {
        id: 'cs-1',
        code: '1203',
        status: 'meeting_scheduling',
        statusLabel: 'زمان‌بندی جلسه',
        netDiffRials: '-5520000000',
        myRole: 'party_a',
        sideA: [{ title: 'سکه', valueRials: '4100000000', cityName: 'تهران' }],
        sideB: [{ title: 'تیرا', cityName: 3 }],
      },
      {
        id: 'cs-1',
        code: 1203,
        netDiffRials: '-5520000000',
        myRole: 'party_a',
        sideA: [{ title: 'سکه', valueRials: '4100000000', cityName: 'تهران' }],
        sideB: [{ title: 'تیرا', valueRials: '0', cityName: null }],
      },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(CaseSummary.fromJson(raw)).toMatchObject(expected);
  });

  it.each([
    [
      "a detail without myRole is the first party's",
      {},
      {
        myRole: 'party_a',
        grossDiffRials: null,
        transferCostsRials: null,
        netDiffRials: null,
        mySide: [],
        otherSide: [],
        myExpert: null,
        otherExpert: null,
        timeline: [],
        meetingDeadline: null,
        autoCancelAt: null,
        conversationId: null,
        incomplete: false,
        incompleteReason: null,
      },
    ],
    [
      'a full detail',
      {
        id: 'cs-2',
        code: 1217,
        myRole: 'party_b',
        grossDiffRials: '-10400000000',
        transferCostsRials: 180000000,
        netDiffRials: '-10220000000',
        mySide: [{ title: 'آرین' }],
        otherSide: [{ title: 'سپهر X7' }],
        myExpert: { displayName: 'رضا', phone: '0912' },
        otherExpert: {},
        timeline: [{ id: 'ev', type: 'case_opened', createdAt: at }, { type: 5 }],
        meetingDeadline: at,
        autoCancelAt: 'soon',
        conversationId: 'cv-1',
        incomplete: true,
        incompleteReason: 'کارشناس طرف دوم تعیین نشده است.',
      },
      {
        id: 'cs-2',
        code: 1217,
        myRole: 'party_b',
        grossDiffRials: '-10400000000',
        transferCostsRials: '180000000',
        netDiffRials: '-10220000000',
        mySide: [{ title: 'آرین' }],
        otherSide: [{ title: 'سپهر X7' }],
        myExpert: { displayName: 'رضا', verified: true },
        otherExpert: null,
        timeline: [
          { type: 'case_opened', createdAt: new Date(at) },
          { type: '', createdAt: null },
        ],
        meetingDeadline: new Date(at),
        autoCancelAt: null,
        conversationId: 'cv-1',
        incomplete: true,
        incompleteReason: 'کارشناس طرف دوم تعیین نشده است.',
      },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(CaseDetail.fromJson(raw)).toMatchObject(expected);
  });
});

describe('CaseAgreement and Appraisal', () => {
  const checklist = [{ item: 'a', label: 'مدارک', side: 'both', done: true }];
  const suggested = [{ label: 'سند' }, { label: 'پرداخت', done: 'true' }];
  it.each([
    [
      'exists reads checklist',
      { exists: true, checklist, suggestedChecklist: suggested },
      [{ label: 'مدارک', done: true }],
    ],
    [
      'not existing reads the suggestion even when a checklist is present',
      { exists: false, checklist, suggestedChecklist: suggested },
      [
        { label: 'سند', done: false },
        { label: 'پرداخت', done: true },
      ],
    ],
    ['missing exists reads the suggestion', { checklist }, []],
  ])('%s', (_name, raw, expected) => {
    expect(CaseAgreement.fromJson(raw).checklist).toEqual(expected);
  });

  it.each([
    ['expert', { myRole: 'expert' }, { canRecord: true }],
    ['operator', { myRole: 'operator' }, { canRecord: true }],
    ['a party', { myRole: 'party_a' }, { canRecord: false }],
    [
      'defaults',
      {},
      {
        exists: false,
        myRole: '',
        statusLabel: null,
        netDiffRials: null,
        warnings: [],
        canRecord: false,
      },
    ],
    [
      'a numeric net difference is none, warnings are read',
      { netDiffRials: 5, warnings: [{ key: 'k', text: 'پیش از دیدن مدارک واریز نکنید.' }, 1] },
      { netDiffRials: null, warnings: [{ text: 'پیش از دیدن مدارک واریز نکنید.' }, { text: '' }] },
    ],
    ['a text net difference', { netDiffRials: '-10' }, { netDiffRials: '-10' }],
  ])('agreement: %s', (_name, raw, expected) => {
    expect(CaseAgreement.fromJson(raw)).toMatchObject(expected);
  });

  it.each([
    [
      'a finalized appraisal',
      {
        id: 'ap-2',
        assetTitle: 'تیرا',
        kindLabel: 'کارشناسی',
        status: 'finalized',
        statusLabel: 'قطعی شد',
        finalValueRials: '9300000000',
      },
      {
        assetTitle: 'تیرا',
        kindLabel: 'کارشناسی',
        status: 'finalized',
        statusLabel: 'قطعی شد',
        finalValueRials: '9300000000',
        isFinalized: true,
      },
    ],
    [
      'a numeric value is none and any other status is not final',
      { status: 'pending', finalValueRials: 9300000000 },
      { finalValueRials: null, isFinalized: false, assetTitle: '' },
    ],
  ])('appraisal: %s', (_name, raw, expected) => {
    expect(Appraisal.fromJson(raw)).toMatchObject(expected);
  });
});

describe('BarterRequest and BarterPreview', () => {
  it.each([
    [
      'two titled assets and a null give three titles, the last empty',
      { assets: [{ title: 'آرین' }, { title: 'سکه' }, null] },
      { assetTitles: ['آرین', 'سکه', ''] },
    ],
    ['assets null', { assets: null }, { assetTitles: [] }],
    [
      'all fields',
      {
        id: 'br-1',
        statusLabel: 'باز',
        createdAt: at,
        assets: [{ title: 5 }],
        offerValueRials: 7600000000,
        wantSummary: 'به‌جایش خودرو',
        matchCount: '3',
      },
      {
        statusLabel: 'باز',
        createdAt: new Date(at),
        assetTitles: [''],
        offerValueRials: '7600000000',
        wantSummary: 'به‌جایش خودرو',
        matchCount: 3,
      },
    ],
    ['a non-text summary is none', { wantSummary: 4 }, { wantSummary: null, matchCount: 0 }],
  ])('request: %s', (_name, raw, expected) => {
    expect(BarterRequest.fromJson(raw)).toMatchObject(expected);
  });

  it.each([
    ['an object', { title: 'x' }],
    ['a string', 'x'],
  ])('request assets as %s fail with a type error', (_name, assets) => {
    expect(() => BarterRequest.fromJson({ assets })).toThrow(TypeError);
  });

  it.each([
    ['topMatches null', { topMatches: null, targetedCount: 2 }, { targetedCount: 2 }],
    [
      'topMatches a list',
      {
        targetedCount: '4',
        communityMembers: 12,
        totalCommunityMembers: 1241,
        suggestedPublishModeLabel: 'ارسال هدفمند',
        suggestions: ['یک', 2, null, 'دو'],
        topMatches: [{ score: 90, diffRials: '1', reasons: [] }, null],
      },
      {
        targetedCount: 4,
        communityMembers: 12,
        totalCommunityMembers: 1241,
        suggestedPublishModeLabel: 'ارسال هدفمند',
        suggestions: ['یک', 'دو'],
      },
    ],
    [
      'defaults',
      {},
      {
        targetedCount: 0,
        communityMembers: 0,
        totalCommunityMembers: 0,
        suggestedPublishModeLabel: '',
        suggestions: [],
      },
    ],
  ])('preview: %s', (_name, raw, expected) => {
    expect(BarterPreview.fromJson(raw)).toMatchObject(expected);
  });

  it('a preview whose topMatches is a number fails with a type error', () => {
    expect(() => BarterPreview.fromJson({ topMatches: 3 })).toThrow(TypeError);
  });
});

describe('CommunityStats and BarterPreferences', () => {
  it.each([
    ['defaults', {}, { totalMembers: 0, matchingMembers: 0 }],
    [
      'texts',
      { totalMembers: '1241', matchingMembers: 311.5 },
      { totalMembers: 1241, matchingMembers: 311 },
    ],
  ])('stats: %s', (_name, raw, expected) => {
    expect(CommunityStats.fromJson(raw)).toEqual(expected);
  });

  it.each([
    [
      'a number among the types is dropped',
      { member: true, acceptedAssetTypes: ['vehicle', 3, 'gold'], cityIds: ['c-tehran', null] },
      {
        member: true,
        acceptedAssetTypes: ['vehicle', 'gold'],
        cityIds: ['c-tehran'],
        valueFromRials: null,
        valueToRials: null,
      },
    ],
    [
      'member as the text 1 and numeric bounds',
      { member: '1', valueFromRials: 5000000000, valueToRials: '12000000000' },
      {
        member: true,
        acceptedAssetTypes: [],
        cityIds: [],
        valueFromRials: '5000000000',
        valueToRials: '12000000000',
      },
    ],
    ['member as a number is false', { member: 1 }, { member: false }],
  ])('preferences: %s', (_name, raw, expected) => {
    expect(BarterPreferences.fromJson(raw)).toMatchObject(expected);
  });
});
