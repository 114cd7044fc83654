import { ApiException } from '@/api/apiException';
import { adminList } from '@/api/models/admin';
import { Commission, ExpertAsset, ExpertDashboard, ExpertEarnings } from '@/api/models/expert';

describe('ExpertDashboard', () => {
  it.each([
    [
      'no nested groups gives zero counts and "0" pending',
      { verified: true },
      {
        verified: true,
        rating: null,
        ratingCount: 0,
        responsivenessPct: 0,
        capacity: { active: 0, max: 0, acceptsAutoAssign: false },
        queues: { pendingAssets: 0, pendingViewings: 0, staleCases: 0 },
        todayMeetings: 0,
        activeCases: 0,
        publishedListings: 0,
        pendingCommissionCount: 0,
        pendingCommissionNetRials: '0',
      },
    ],
    [
      'a full dashboard',
      {
        verified: false,
        rating: '4.5',
        ratingCount: 38,
        responsivenessPct: '92',
        capacity: { active: 3, max: 8, acceptsAutoAssign: true },
        queues: { pendingAssets: 2, pendingViewings: 1, staleCases: '1' },
        today: { meetings: 2 },
        totals: { activeCases: 3, publishedListings: 32 },
        pendingCommission: { count: 1, netRials: '85500000' },
      },
      {
        verified: false,
        rating: 4.5,
        ratingCount: 38,
        responsivenessPct: 92,
        capacity: { active: 3, max: 8, acceptsAutoAssign: true },
        queues: { pendingAssets: 2, pendingViewings: 1, staleCases: 1 },
        todayMeetings: 2,
        activeCases: 3,
        publishedListings: 32,
        pendingCommissionCount: 1,
        pendingCommissionNetRials: '85500000',
      },
    ],
    [
      'a numeric pending amount reads "0"; groups of the wrong type read empty',
      { pendingCommission: { count: 2, netRials: 85500000 }, capacity: [5], today: 'x' },
      {
        pendingCommissionCount: 2,
        pendingCommissionNetRials: '0',
        capacity: { active: 0, max: 0, acceptsAutoAssign: false },
        todayMeetings: 0,
      },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(ExpertDashboard.fromJson(raw)).toMatchObject(expected);
  });
});

describe('ExpertAsset, Commission and ExpertEarnings', () => {
  it.each([
    [
      'defaults',
      { status: 'active' },
      {
        id: '',
        title: '',
        declaredValueRials: null,
        accepted: false,
        ownerName: null,
        cityName: null,
      },
    ],
    [
      'a numeric value is none',
      {
        id: 'as-3',
        title: 'آپارتمان',
        declaredValueRials: 62000000000,
        accepted: 'true',
        ownerName: 'سارا',
        cityName: 'تهران',
      },
      {
        id: 'as-3',
        title: 'آپارتمان',
        declaredValueRials: null,
        accepted: true,
        ownerName: 'سارا',
        cityName: 'تهران',
      },
    ],
  ])('asset: %s', (_name, raw, expected) => {
    expect(ExpertAsset.fromJson(raw)).toEqual(expected);
  });

  it.each([
    [
      'settled',
      { status: 'settled', caseCode: 1150, netRials: '108000000' },
      { isSettled: true, caseCode: 1150, netRials: '108000000' },
    ],
    [
      'pending',
      { status: 'pending', netRials: 5 },
      { isSettled: false, caseCode: null, netRials: '0' },
    ],
    ['no status', {}, { isSettled: false, status: '' }],
  ])('commission: %s', (_name, raw, expected) => {
    expect(Commission.fromJson(raw)).toMatchObject(expected);
  });

  it.each([
    [
      'commissions not a list',
      { commissions: { id: 'cm-1' } },
      { commissions: [], walletBalanceRials: '0', completedViewings: 0 },
    ],
    [
      'a full answer',
      {
        walletBalanceRials: '340000000',
        completedViewings: '4',
        commissions: [{ status: 'settled' }, null],
      },
      { walletBalanceRials: '340000000', completedViewings: 4, commissions: [{ isSettled: true }] },
    ],
    ['a numeric balance reads "0"', { walletBalanceRials: 340000000 }, { walletBalanceRials: '0' }],
  ])('earnings: %s', (_name, raw, expected) => {
    expect(ExpertEarnings.fromJson(raw)).toMatchObject(expected);
  });
});

describe('adminList', () => {
  const rows = [{ id: 'rp-1', status: 'pending' }, { id: 'rp-2' }];
  it.each([
    ['a bare list of two objects', rows, rows],
    ['the same wrapped in items', { items: rows, nextCursor: null }, rows],
    ['items null', { items: null }, []],
    ['an empty object', {}, []],
    ['an answer that is not an object', 'oops', []],
    ['a null and a number become empty rows', [null, 4], [{}, {}]],
    ['wrapped nulls are kept as empty rows', { items: [null, { id: 'x' }] }, [{}, { id: 'x' }]],
  ])('%s', (_name, raw, expected) => {
    expect(adminList(raw)).toEqual(expected);
  });

  it.each([
    ['a string', 'rows'],
    ['an object', { id: 'x' }],
    ['a number', 2],
  ])('items as %s fails with a type error', (_name, items) => {
    const read = () => adminList({ items });
    expect(read).toThrow(TypeError);
    expect(read).not.toThrow(ApiException);
  });
});
