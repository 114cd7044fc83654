import {
  cityChipLabel,
  expertCardRating,
  expertCardResponsiveness,
  expertShownName,
  firstCharacter,
  selectedCityId,
} from '@/features/discover/expertsDirectory';

const A = { id: 'a', name: 'آمل' };
const B = { id: 'b', name: 'بم' };
const C = { id: 'c', name: 'کرج' };
const counts = (entries: [string, number][]) => new Map(entries);

describe('the selected city', () => {
  it.each([
    ['no cities', [], [], null, ''],
    ['no counts at all', [A, B, C], [], null, 'a'],
    [
      'all counts 0',
      [A, B, C],
      [
        ['a', 0],
        ['b', 0],
      ],
      null,
      'a',
    ],
    ['only B has experts', [A, B, C], [['b', 3]], null, 'b'],
    [
      'B and C have experts',
      [A, B, C],
      [
        ['c', 1],
        ['b', 2],
      ],
      null,
      'b',
    ],
    ['a tap on a city without experts', [A, B, C], [['b', 3]], 'a', 'a'],
    ['a tap on the default city', [A, B, C], [['b', 3]], 'b', 'b'],
    ['a tap wins even with no cities listed', [], [], 'a', 'a'],
  ] as const)('%s', (_, cities, entries, tapped, id) => {
    expect(selectedCityId(cities, counts([...entries] as [string, number][]), tapped)).toBe(id);
  });
});

describe('city chip labels', () => {
  it.each([
    [B, [['b', 3]], 'بم (۳)'],
    [B, [['b', 12]], 'بم (۱۲)'],
    [A, [['b', 3]], 'آمل'],
    [A, [['a', 0]], 'آمل'],
  ] as const)('%j with %j: %s', (city, entries, label) => {
    expect(cityChipLabel(city, counts([...entries] as [string, number][]))).toBe(label);
  });
});

describe('the avatar letter', () => {
  it.each([
    ['a Persian name', 'رضا کریمی', 'ر'],
    ['the stand-in name', 'کارشناس', 'ک'],
    ['a letter with a combining mark', 'e\u0301milie', 'e\u0301'],
    ['a letter with a zero-width non-joiner', 'ب\u200cنام', 'ب\u200c'],
    ['a surrogate pair', '𝒜lice', '𝒜'],
    ['a family emoji', '👨‍👩‍👧 خانواده', '👨‍👩‍👧'],
    ['a flag', '🇮🇷 ایران', '🇮🇷'],
    ['nothing', '', ''],
  ])('%s', (_, text, first) => {
    expect(firstCharacter(text)).toBe(first);
  });
});

describe('an expert card', () => {
  it.each([
    [null, 'کارشناس'],
    ['', 'کارشناس'],
    ['   ', 'کارشناس'],
    ['مریم حسینی', 'مریم حسینی'],
  ])('displayName %j is shown as %s', (displayName, shown) => {
    expect(expertShownName({ displayName })).toBe(shown);
  });

  it.each([
    [4.5, 12, '۴.۵ از ۵ (۱۲ نظر)'],
    [4, 3, '۴.۰ از ۵ (۳ نظر)'],
    [4.96, 1234, '۵.۰ از ۵ (۱۲۳۴ نظر)'],
  ])('rating %s with %s reviews reads %s', (rating, count, text) => {
    expect(expertCardRating(rating, count)).toBe(text);
  });

  it.each([
    [0, null],
    [92, 'پاسخگویی ۹۲٪'],
    [100, 'پاسخگویی ۱۰۰٪'],
  ])('responsiveness %s: %j', (pct, text) => {
    expect(expertCardResponsiveness(pct)).toBe(text);
  });
});
