import { asMap, optDate, optRials, optText } from '@/api/json';

import { isJsonObject } from './reads';

/** One listing the member has viewed. */
export interface HistoryItem {
  readonly listingId: string;
  readonly title: string;
  readonly at: Date | null;
  readonly priceRials: string | null;
  readonly thumbUrl: string | null;
}

const present = (v: unknown) => v !== null && v !== undefined;

/** The text form of an id: a text, or a number written out; anything else has none. */
function idText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  return typeof v === 'number' ? String(v) : null;
}

export const HistoryItem = {
  /** The service sends either flat listing records or items that wrap one under "listing". */
  fromJson(raw: unknown): HistoryItem {
    const m = asMap(raw);
    const rec = isJsonObject(m.listing) ? asMap(m.listing) : m;
    const ownId = idText(rec.id);
    const id = ownId !== null && ownId !== '' ? rec.id : m.listingId;
    // Only a null falls through to the next time key; a bad "at" gives no time.
    const at = [m.at, m.viewedAt, m.createdAt].find(present);
    let thumb: unknown = rec.coverUrl;
    if (Array.isArray(rec.media) && rec.media.length > 0) {
      const first = asMap(rec.media[0]);
      thumb = present(first.thumbUrl) ? first.thumbUrl : first.url;
    }
    return {
      listingId: optText(id) ?? '',
      title: optText(rec.title) ?? '—',
      at: optDate(at),
      priceRials: optRials(rec.priceRials),
      thumbUrl: optText(thumb),
    };
  },
};
