import { Asset } from '@/api/models/asset';
import { BarterPreview } from '@/api/models/barterRequest';
import { BarterPreferences, CommunityStats } from '@/api/models/community';
import { plain } from '@/testing';

import {
  NewestCall,
  previewLines,
  type RequestFields,
  requestBody,
  usableAssets,
} from '../barterRequest';
import {
  boundText,
  citiesPillText,
  type CommunityFields,
  preferencesBody,
  seedFields,
  statsLines,
  toggleType,
} from '../community';
import { declaredValueLine, initialAssetFields, newAssetOf, newAssetValid } from '../newAsset';
import { toggleKeepingOne, typedRials } from '../typedMoney';

// The rules of the barter forms as tables: typed money, the chip sets, the request and
// preferences bodies, the seeded bounds and the preview lines.

describe('typed toman', () => {
  it.each([
    ['Persian digits with Persian separators', '۱٬۲۰۰٬۰۰۰', '12000000'],
    ['Latin digits with commas', '1,200,000', '12000000'],
    ['Arabic-Indic digits', '٥٠٠', '5000'],
    ['zero', '۰', '0'],
    ['only letters', 'حدود یک میلیون', null],
    ['empty', '', null],
    ['beyond a 64-bit number', '9'.repeat(20), null],
  ])('%s', (_name, text, rials) => {
    expect(typedRials(text)).toBe(rials);
  });
});

describe('chip sets', () => {
  it.each([
    ['adds at the end', ['cash'], 'gold', ['cash', 'gold']],
    ['removes one of two', ['cash', 'currency'], 'cash', ['currency']],
    ['keeps the last one', ['cash'], 'cash', ['cash']],
    ['a removed value comes back last', ['currency'], 'cash', ['currency', 'cash']],
  ])('keeping one: %s', (_name, set, value, after) => {
    expect(toggleKeepingOne(set, value)).toEqual(after);
  });

  it.each([
    ['adds at the end', ['vehicle'], 'parts', ['vehicle', 'parts']],
    ['may remove the last', ['gold'], 'gold', []],
    ['keeps a kind the chips do not offer', ['boat', 'gold'], 'gold', ['boat']],
  ])('community kinds: %s', (_name, set, value, after) => {
    expect(toggleType(set, value)).toEqual(after);
  });
});

describe('new asset', () => {
  it.each([
    ['two letters inside spaces', '  ab  ', ['cash'], false],
    ['three letters', 'abc', ['cash'], true],
    ['three Persian letters inside spaces', ' پژو ', ['cash'], true],
    ['no difference form', 'پژو ۲۰۶', [], false],
  ])('%s', (_name, title, diffForms, valid) => {
    expect(newAssetValid({ ...initialAssetFields, title, diffForms })).toBe(valid);
  });

  it('sends the trimmed title, the value in rials and the forms in the order chosen', () => {
    const fields = {
      type: 'gold',
      title: '  سکهٔ امامی  ',
      value: '۱٬۲۰۰٬۰۰۰',
      diffForms: ['currency', 'cash'],
    };
    expect(newAssetOf(fields)).toEqual({
      type: 'gold',
      title: 'سکهٔ امامی',
      declaredValueRials: '12000000',
      acceptableDiffForms: ['currency', 'cash'],
    });
    expect(newAssetOf({ ...fields, value: 'نمی‌دانم' }).declaredValueRials).toBeNull();
  });

  it.each([
    ['a typed value in compact toman', '۱٬۲۰۰٬۰۰۰', '۱٫۲ میلیون تومان'],
    ['no digit', 'abc', null],
    ['empty', '', null],
  ])('the line under the value: %s', (_name, text, line) => {
    expect(declaredValueLine(text)).toBe(line);
  });
});

describe('barter request', () => {
  const base: RequestFields = { assetId: 'as-1', wanted: ['vehicle'], cityId: null, maxPay: '' };

  it.each<[string, Partial<RequestFields>, unknown]>([
    [
      'vehicles only',
      {},
      { assetIds: ['as-1'], want: { targetKind: 'vehicle', acceptedAssetTypes: ['vehicle'] } },
    ],
    [
      'plus currency',
      { wanted: ['vehicle', 'currency'] },
      {
        assetIds: ['as-1'],
        want: { targetKind: 'mixed', acceptedAssetTypes: ['vehicle', 'currency'] },
      },
    ],
    [
      'without vehicles',
      { wanted: ['currency'] },
      { assetIds: ['as-1'], want: { targetKind: 'mixed', acceptedAssetTypes: ['currency'] } },
    ],
    [
      'with a cash bound',
      { maxPay: '۵۰۰٬۰۰۰' },
      {
        assetIds: ['as-1'],
        want: { targetKind: 'vehicle', acceptedAssetTypes: ['vehicle'] },
        maxPayRials: '5000000',
      },
    ],
    [
      'with a city',
      { cityId: 'c-karaj' },
      {
        assetIds: ['as-1'],
        want: { targetKind: 'vehicle', acceptedAssetTypes: ['vehicle'], cityIds: ['c-karaj'] },
      },
    ],
    [
      'a bound without digits sends no cap',
      { maxPay: 'هیچ' },
      { assetIds: ['as-1'], want: { targetKind: 'vehicle', acceptedAssetTypes: ['vehicle'] } },
    ],
  ])('the body, %s', (_name, over, body) => {
    const built = requestBody({ ...base, ...over });
    // Compared as sent: key order included.
    expect(JSON.stringify(built)).toBe(JSON.stringify(body));
  });

  it('offers only active assets with a declared value, in the basket order', () => {
    const assets = [
      { id: 'a', status: 'active', declaredValueRials: '10' },
      { id: 'b', status: 'active' },
      { id: 'c', status: 'draft', declaredValueRials: '10' },
      { id: 'd', status: 'active', declaredValueRials: 0 },
    ].map((a) => Asset.fromJson(a));
    expect(usableAssets(assets).map((a) => a.id)).toEqual(['a', 'd']);
  });

  it('writes the preview lines; an empty mode label leaves the caption alone', () => {
    const lines = previewLines(
      BarterPreview.fromJson({
        targetedCount: 12,
        communityMembers: 1240,
        totalCommunityMembers: 5300,
        suggestions: ['بدون محدودیت شهر', 3],
      }),
    );
    expect([lines.targeted, lines.community, lines.mode, ...lines.suggestions].map(plain)).toEqual(
      [
        '۱۲ آگهی دقیقاً با این خواسته می‌خواند',
        'و ۱۲۴۰ نفر از ۵۳۰۰ عضو جامعهٔ تهاتر آن را می‌بینند.',
        'انتشار پیشنهادی: ',
        '• بدون محدودیت شهر',
      ].map(plain),
    );
  });

  it('tells the newest of overlapping calls', () => {
    const calls = new NewestCall();
    const first = calls.start();
    const second = calls.start();
    expect([calls.isNewest(first), calls.isNewest(second)]).toEqual([false, true]);
  });
});

describe('community preferences', () => {
  it.each([
    ['truncated to whole toman, plain Persian digits', '5000009', '۵۰۰۰۰۰'],
    ['a large bound, no separators', '12000000000', '۱۲۰۰۰۰۰۰۰۰'],
    ['under one toman', '9', '۰'],
    ['absent', null, ''],
    ['not a number', 'نامعلوم', ''],
    ['a decimal fraction', '5000.5', ''],
    ['an exponent', '5e9', ''],
    ['a negative amount', '-50', ''],
    ['Persian digits', '۵۰۰', ''],
  ])('a stored bound, %s', (_name, rials, text) => {
    expect(boundText(rials)).toBe(text);
  });

  it('seeds the form from the stored preferences, a kind outside the chips included', () => {
    const stored = BarterPreferences.fromJson({
      member: true,
      acceptedAssetTypes: ['boat', 'gold', 'gold'],
      cityIds: ['c-1', 'c-2', 'c-3'],
      valueFromRials: '5000009',
      valueToRials: 'abc',
    });
    expect(seedFields(stored)).toEqual({
      member: true,
      types: ['boat', 'gold'],
      from: '۵۰۰۰۰۰',
      to: '',
    });
  });

  const form: CommunityFields = { member: true, types: ['boat', 'gold'], from: '', to: '' };

  it.each<[string, Partial<CommunityFields>, unknown]>([
    ['no bounds: neither key', {}, { member: true, acceptedAssetTypes: ['boat', 'gold'] }],
    [
      'both bounds, as typed (not compared)',
      { from: '۹۰۰', to: '1,000' },
      {
        member: true,
        acceptedAssetTypes: ['boat', 'gold'],
        valueFromRials: '9000',
        valueToRials: '10000',
      },
    ],
    [
      'a seeded bound sent back',
      { from: '۵۰۰۰۰۰' },
      { member: true, acceptedAssetTypes: ['boat', 'gold'], valueFromRials: '5000000' },
    ],
    [
      'no kinds: an empty list',
      { member: false, types: [] },
      { member: false, acceptedAssetTypes: [] },
    ],
  ])('the body, %s', (_name, over, body) => {
    expect(JSON.stringify(preferencesBody({ ...form, ...over }))).toBe(JSON.stringify(body));
  });

  it('writes the figures and the cities pill in Persian digits without grouping', () => {
    const lines = statsLines(CommunityStats.fromJson({ totalMembers: 1241, matchingMembers: 3 }));
    expect([lines.total, lines.matching, citiesPillText(3)].map(plain)).toEqual(
      [
        '۱۲۴۱ عضو در جامعهٔ تهاتر',
        '۳ نفرشان با ترجیح‌های فعلی شما می‌خوانند.',
        '۳ شهر انتخاب‌شده',
      ].map(plain),
    );
  });
});
