import { asMap, boolOr, optDate, optText, text } from '@/api/json';

/** A market search the member saved, with its notification switch. */
export interface SavedSearch {
  readonly id: string;
  readonly name: string | null;
  /** The member is told of new matching listings. */
  readonly notify: boolean;
  /** The stored search under the market's filter keys. */
  readonly query: Readonly<Record<string, unknown>>;
  readonly lastNotifiedAt: Date | null;
}

export const SavedSearch = {
  fromJson(raw: unknown): SavedSearch {
    const m = asMap(raw);
    return {
      id: text(m.id),
      name: optText(m.name),
      notify: boolOr(m.notify),
      query: asMap(m.query),
      lastNotifiedAt: optDate(m.lastNotifiedAt),
    };
  },
};
