import type { ApiClient } from '@/api/apiClient';
import { asMap, listOf } from '@/api/json';
import { Listing } from '@/api/models/listing';
import { CategoryCount, type ListingQuery } from '@/api/models/listingQuery';
import { Paginated } from '@/api/paginated';
import { path } from '@/api/path';

/** The listing reads: the market search, the member's own, one listing, category counts. */
export class ListingsApi {
  constructor(readonly client: ApiClient) {}

  /** One page of the market search; without a cursor, the first page. */
  async search(
    query: ListingQuery,
    options: { readonly cursor?: string | null } = {},
  ): Promise<Paginated<Listing>> {
    const answer = await this.client.get('/listings', { query: query.toQuery(options.cursor) });
    return Paginated.fromJson(answer, Listing.fromJson);
  }

  async mine(): Promise<readonly Listing[]> {
    return listOf(
      await this.client.get('/listings/mine', { query: { status: null } }),
      Listing.fromJson,
    );
  }

  async byId(id: string): Promise<Listing> {
    return Listing.fromJson(asMap(await this.client.get(path`/listings/${id}`)));
  }

  /** Strict: one malformed element fails the whole list with a TypeError. */
  async categoryCounts(): Promise<readonly CategoryCount[]> {
    return listOf(await this.client.get('/listings/categories'), CategoryCount.fromJson);
  }
}
