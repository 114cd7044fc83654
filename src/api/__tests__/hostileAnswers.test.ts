/*
 * Runs every `fromJson` found among the exports of the listed model modules against values that
 * break careless conversion or recursion. The module table is flattened once, at load, into named
 * readers, and each pairs with each hostile value in a test of its own. A model module missing
 * from the table is not covered, so a new one has to be added both to the imports and to
 * `modules`.
 */
import * as admin from '../models/admin';
import * as ai from '../models/ai';
import * as asset from '../models/asset';
import * as assistant from '../models/assistant';
import * as auth from '../models/auth';
import * as barter from '../models/barter';
import * as barterRequest from '../models/barterRequest';
import * as bookmark from '../models/bookmark';
import * as caseModels from '../models/case';
import * as catalog from '../models/catalog';
import * as chat from '../models/chat';
import * as community from '../models/community';
import * as expert from '../models/expert';
import * as garage from '../models/garage';
import * as history from '../models/history';
import * as inspection from '../models/inspection';
import * as listing from '../models/listing';
import * as listingDraft from '../models/listingDraft';
import * as me from '../models/me';
import * as meeting from '../models/meeting';
import * as order from '../models/order';
import * as pricing from '../models/pricing';
import * as profiles from '../models/profiles';
import * as savedSearch from '../models/savedSearch';
import * as stats from '../models/stats';
import * as subscription from '../models/subscription';
import * as timeSlot from '../models/timeSlot';
import * as viewing from '../models/viewing';

// Every model reader against hostile answers: values no JSON schema would send but a decoder
// hands out. A reader may refuse with the TypeError of its strict reads ("expected ..."); it may
// never fail otherwise (a conversion error, a stack overflow).

function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  // The value is built from the inside out in a loop, so building it cannot overflow the stack;
  // only a reader that recurses into it can.
  let v: unknown = 'x';
  for (let i = 0; i < depth; i++) v = wrap(v);
  return v;
}

const hostile: [string, unknown][] = [
  ['an object with a non-callable toString', { toString: 1, valueOf: 1 }],
  ['a list nested 10000 deep', nested(10_000, (v) => [v])],
  ['an object nested 10000 deep', nested(10_000, (v) => ({ id: v, a: v }))],
  ['an object without a prototype', Object.create(null) as unknown],
  ['an empty list', []],
  ['a huge number', 1e308],
  ['a lone surrogate', '\ud800'],
];

/** A map that answers `value` for every key a reader asks for. */
const everyKey = (value: unknown) =>
  new Proxy({}, { get: (_, key) => (typeof key === 'string' ? value : undefined) });

const modules: Record<string, Record<string, unknown>> = {
  admin,
  ai,
  asset,
  assistant,
  auth,
  barter,
  barterRequest,
  bookmark,
  caseModels,
  catalog,
  chat,
  community,
  expert,
  garage,
  history,
  inspection,
  listing,
  listingDraft,
  me,
  meeting,
  order,
  pricing,
  profiles,
  savedSearch,
  stats,
  subscription,
  timeSlot,
  viewing,
};

const readers = Object.entries(modules).flatMap(([file, mod]) =>
  Object.entries(mod).flatMap(([name, value]) => {
    // Exports may be plain functions, constants or null, so the lookup uses `?.` and keeps only
    // those whose `fromJson` is callable.
    const read = (value as { fromJson?: unknown } | null)?.fromJson;
    return typeof read === 'function'
      ? [[`${file}.${name}`, read as (raw: unknown) => unknown] as const]
      : [];
  }),
);

it('finds the readers', () => {
  expect(readers.map(([n]) => n)).toContain('history.HistoryItem');
});

describe.each(hostile)('%s', (_, value) => {
  it.each(readers)('%s reads it or refuses it with a strict-read error', (_, read) => {
    // The value arrives as the whole answer, under every text key, and under `id` at two levels,
    // so it reaches both the reader's entry and its fields.
    for (const raw of [value, everyKey(value), { id: value, listing: { id: value } }]) {
      try {
        read(raw);
      } catch (e) {
        // A stack overflow is a RangeError and fails here.
        expect(e).toBeInstanceOf(TypeError);
        // A failed conversion to text, as with the non-callable `toString`, is a TypeError too, so
        // only the message tells it from a refusal.
        expect((e as Error).message).toMatch(/^expected /);
      }
    }
  });
});
