import type { ApiClient } from '@/api/apiClient';
import { asMap, boolOr, listOf } from '@/api/json';
import { BookmarkItem } from '@/api/models/bookmark';
import { path } from '@/api/path';

/** Bookmarked listings. Each flag call falls back to the state it expects. */
export class EngagementApi {
  constructor(readonly client: ApiClient) {}

  async bookmarks(): Promise<readonly BookmarkItem[]> {
    return listOf(await this.client.get('/me/bookmarks'), BookmarkItem.fromJson);
  }

  async isBookmarked(listingId: string): Promise<boolean> {
    return bookmarked(await this.client.get(path`/me/bookmarks/${listingId}`), false);
  }

  async bookmark(listingId: string): Promise<boolean> {
    return bookmarked(await this.client.post(path`/me/bookmarks/${listingId}`), true);
  }

  async unbookmark(listingId: string): Promise<boolean> {
    return bookmarked(await this.client.delete(path`/me/bookmarks/${listingId}`), false);
  }
}

function bookmarked(answer: unknown, fallback: boolean): boolean {
  return boolOr(asMap(answer).bookmarked, fallback);
}
