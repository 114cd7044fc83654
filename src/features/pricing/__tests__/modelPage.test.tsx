import { ListingQuery, ListingSort } from '@/api/models/listingQuery';

import {
  modelMarketQuery,
  productionYears,
  segmentLabel,
  specLabel,
  specValue,
} from '../modelPage';
import { plain } from '@/testing';

describe('the model page labels', () => {
  it.each<[string, string]>([
    ['engineVolumeCc', 'حجم موتور'],
    ['driveType', 'سیستم انتقال قدرت'],
    ['topSpeed', 'topSpeed'],
    ['constructor', 'constructor'],
  ])('spec key %s reads %s', (key, label) => {
    expect(specLabel(key)).toBe(label);
  });

  it.each<[string | null, string]>([
    ['mid_sedan', 'سدان میانرده'],
    ['suv', 'شاسیبلند'],
    ['roadster', 'roadster'],
    [null, '—'],
  ])('segment %s reads %s', (code, label) => {
    expect(plain(segmentLabel(code))).toBe(label);
  });

  it.each<[number | null, number | null, string | null]>([
    [1390, 1399, 'تولید ۱۳۹۰ تا ۱۳۹۹'],
    [1390, null, null],
    [null, 1399, null],
  ])('years %s to %s give %s', (from, to, pill) => {
    expect(productionYears(from, to)).toBe(pill);
  });
});

describe('specValue', () => {
  it.each<[string, unknown, string]>([
    ['engineVolumeCc', 1598, '۱۵۹۸ سیسی'],
    ['engineVolumeCc', 1597.5, '۱۵۹۸ سیسی'],
    ['engineVolumeCc', '1598cc', '1598cc'],
    ['seats', 5, '۵ نفر'],
    ['seats', 4.4, '۴ نفر'],
    ['fuel', 'petrol', 'بنزینی'],
    ['fuel', ['petrol', 'hybrid'], 'بنزینی، هیبرید'],
    ['fuel', 'kerosene', '—'],
    ['fuel', null, '—'],
    ['gearbox', 'dct', 'دوکلاچه'],
    ['gearbox', 3, '—'],
    // Units are not applied to list elements.
    ['seats', [4, 5], '۴، ۵'],
    ['topSpeed', 210, '۲۱۰'],
    ['topSpeed', 1.5, '۱.۵'],
    ['turbo', true, 'true'],
    ['colour', 'مشکی', 'مشکی'],
    ['colour', null, '—'],
  ])('%s of %j reads %s', (key, value, text) => {
    expect(plain(specValue(key, value))).toBe(plain(text));
  });
});

describe('the market query of the model links', () => {
  it.each<[boolean]>([[false], [true]])('barter only: %s', (barter) => {
    const query = modelMarketQuery('m-1', barter);
    expect(query).toEqual(
      new ListingQuery({
        modelIds: ['m-1'],
        onlyBarter: barter,
        sort: ListingSort.newest,
        limit: 20,
      }),
    );
    expect(query.q).toBeNull();
    expect(query.cityId).toBeNull();
    expect(query.brandSlugs).toEqual([]);
  });
});
