/*
 * Turns a raw row of the bookmarks list into a typed value. The row reader unwraps the nested
 * "listing" object and hands it to the card reader, which picks out the fields.
 */
import { asMap, optInt, optRials, optText, text } from '@/api/json';

/** The short card of a bookmarked listing. */
export interface BookmarkedListing {
  readonly id: string;
  readonly title: string;
  readonly cityName: string;
  readonly priceRials: string | null;
  readonly mileageKm: number | null;
  readonly modelYear: number | null;
  readonly coverUrl: string | null;
}

export const BookmarkedListing = {
  fromJson(raw: unknown): BookmarkedListing {
    const m = asMap(raw);
    return {
      id: text(m.id),
      title: text(m.title),
      cityName: text(m.cityName),
      priceRials: optRials(m.priceRials),
      mileageKm: optInt(m.mileageKm),
      modelYear: optInt(m.modelYear),
      coverUrl: optText(m.coverUrl),
    };
  },
};

/** One row of the bookmarks list. */
export interface BookmarkItem {
  readonly listing: BookmarkedListing;
}

export const BookmarkItem = {
  fromJson(raw: unknown): BookmarkItem {
    // A row whose "listing" is missing or not an object is read as an empty object, so its
    // optional fields come out null.
    return { listing: BookmarkedListing.fromJson(asMap(asMap(raw).listing)) };
  },
};
