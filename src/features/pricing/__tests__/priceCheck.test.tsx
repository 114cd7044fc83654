import {
  factorPillText,
  mileageKmOf,
  priceCheckYears,
  priceSuggestBody,
  trendSummary,
  trendValues,
} from '@/features/pricing/priceCheck';

describe('the mileage sent', () => {
  it.each([
    ['Persian digits', '۹۵۰', 950],
    ['Arabic-Indic digits', '٩٥٠', 950],
    ['Latin digits', '120000', 120000],
    ['spaces around', ' ۸۰ ', 80],
    ['an empty field', '', 0],
    ['thousands separators', '۱۲۰٬۰۰۰', 0],
    ['Latin separators', '120,000', 0],
    ['a unit typed along', '۹۵۰ کیلومتر', 0],
    ['a fraction', '12.5', 0],
    ['too large to hold exactly', '99999999999999999999', 0],
  ])('%s: %j -> %s', (_, text, km) => {
    expect(mileageKmOf(text)).toBe(km);
  });
});

describe('the year list', () => {
  const model = (yearFrom: number | null, yearTo: number | null) => ({
    id: 'm',
    name: 'm',
    yearFrom,
    yearTo,
  });

  it('without years: 1405 down to 1380, 26 years', () => {
    const years = priceCheckYears(model(null, null));
    expect(years).toHaveLength(26);
    expect([years[0], years[25]]).toEqual([1405, 1380]);
  });

  it.each([
    [1398, 1400, [1400, 1399, 1398]],
    [1390, null, Array.from({ length: 16 }, (_, i) => 1405 - i)],
    [null, 1382, [1382, 1381, 1380]],
    [1400, 1400, [1400]],
    [1401, 1399, []],
  ])('from %s to %s', (from, to, years) => {
    expect(priceCheckYears(model(from, to))).toEqual(years);
  });
});

describe('the suggestion request', () => {
  it('sends the choices, the mileage and the fixed sample attributes, in order', () => {
    const body = priceSuggestBody('md-1', 1398, 'c-tehran', '۹۵۰');
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        modelId: 'md-1',
        modelYear: 1398,
        cityId: 'c-tehran',
        attrs: {
          mileageKm: 950,
          bodyMap: {},
          bodyStatus: 'flawless',
          gearbox: 'manual',
          fuel: 'petrol',
          exteriorColor: 'سفید',
          insuranceMonthsLeft: 0,
          documentType: 'single_page',
        },
      }),
    );
  });
});

describe('the result card', () => {
  it.each([
    [12.5, '+۱۲٫۵٪'],
    [-3, '−۳٪'],
    [0, '۰٪'],
    [0.04, '+۰٪'],
    [-0.04, '۰٪'],
  ])('a factor of %s reads %s', (pct, text) => {
    expect(factorPillText(pct)).toBe(text);
  });

  it.each([
    [[{ midRials: '5000000000' }, { midRials: '5200000000' }], 'در ۲ ماه'],
    [Array.from({ length: 12 }, () => ({ midRials: '10' })), 'در ۱۲ ماه'],
  ])('the trend line ends with the number of months', (points, end) => {
    expect(trendSummary(points).endsWith(end)).toBe(true);
  });

  it('names the first and last month, and plots toman', () => {
    const points = [{ midRials: '5000000000' }, { midRials: '5000000005' }];
    expect(trendSummary(points)).toBe('۵۰۰ میلیون تومان تا ۵۰۰ میلیون تومان در ۲ ماه');
    expect(trendValues(points)).toEqual([500000000, 500000000.5]);
  });
});
