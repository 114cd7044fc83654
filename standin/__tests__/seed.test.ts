import { optionLabels } from '@/util/labels';

import { seedBrands } from '../seed/catalog';
import { seedListings } from '../seed/listings';
import { searchListings } from '../routes/listings';
import { StandinState } from '../state';

// The seed reads as the app shows it: option keys the label table knows, titles without a
// repeated brand, and a search that takes digits of either script.

describe('seed', () => {
  const listings = seedListings();

  it('uses only equipment option keys that have a label', () => {
    const keys = new Set(listings.flatMap((l) => (l.attrs.options as string[] | undefined) ?? []));
    expect(keys.size).toBeGreaterThan(0);
    expect([...keys].filter((k) => !(k in optionLabels))).toEqual([]);
  });

  it('names models without their brand, and titles name the brand once', () => {
    for (const b of seedBrands) {
      for (const m of b.models) expect(m.name.startsWith(b.name)).toBe(false);
    }
    for (const l of listings) {
      expect(l.title.startsWith(`${l.brand.name} ${l.model.name} `)).toBe(true);
      expect(l.title.split(l.brand.name).length - 1).toBe(1);
    }
  });
});

describe('search', () => {
  const titles = (q: string) => searchListings(new StandinState(), { q }).map((l) => l.title);

  it.each(['110', '۱۱۰', '١١٠'])('"%s" finds the آرین ۱۱۰ listings', (q) => {
    const found = titles(q);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((t) => t.startsWith('آرین ۱۱۰'))).toBe(true);
  });

  it('gives the same listings for a text in either script', () => {
    expect(titles('آرین ۱۱۰')).toEqual(titles('آرین 110'));
  });
});
