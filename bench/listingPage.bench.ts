// Reading a page of 20 listings from its JSON text into models, against JSON.parse of the same
// text alone, in the same run. Prints the ratio only (parse + read time / parse time).
// Run: npx tsx bench/listingPage.bench.ts
import { Listing } from '../src/api/models/listing';
import { Paginated } from '../src/api/paginated';
import { seedListings } from '../standin/seed/listings';
import { medianTime } from './timing';

const PAGES = 2_000;
const ROUNDS = 9;

// The stand-in's seeded listings: the same shape and sizes the service sends.
const seeded = seedListings('https://kavlon.localhost');
const pages: string[] = Array.from({ length: 16 }, (_, p) =>
  JSON.stringify({
    items: Array.from({ length: 20 }, (_, i) => seeded[(p * 20 + i) % seeded.length]),
    nextCursor: 'MjA',
  }),
);

let sink = 0;

function parseOnly(): void {
  for (let i = 0; i < PAGES; i++) {
    const raw = JSON.parse(pages[i % pages.length]!) as { items: unknown[] };
    sink += raw.items.length;
  }
}

function parseAndRead(): void {
  for (let i = 0; i < PAGES; i++) {
    const page = Paginated.fromJson(JSON.parse(pages[i % pages.length]!), Listing.fromJson);
    sink += page.items.length;
  }
}

parseOnly();
parseAndRead(); // warm-up
const parse = medianTime(parseOnly, ROUNDS);
const read = medianTime(parseAndRead, ROUNDS);
const bytes = pages.reduce((n, p) => n + p.length, 0) / pages.length;
console.log(
  `listing page (20 items, ~${Math.round(bytes / 1024)} KB): parse+read / parse = ${(read / parse).toFixed(2)}x`,
);
if (sink < 0) console.log(sink);
