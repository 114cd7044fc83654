import { Listing } from '@/api/models/listing';

/** A listing read from a small wire object. */
export function listing(n: number, over: Record<string, unknown> = {}): Listing {
  return Listing.fromJson({
    id: `l-${n}`,
    title: `خودرو ${n}`,
    priceRials: '5000000000',
    badges: { inspected: false },
    switches: {},
    ...over,
  });
}
