import type { ApiClient } from '@/api/apiClient';
import { listOf } from '@/api/json';
import { createdOrder, type CreatedOrder } from '@/api/models/order';
import { Viewing, ViewingQuote } from '@/api/models/viewing';
import { path } from '@/api/path';

/** One chosen visit window, as UTC ISO-8601 texts. */
export interface SlotBody {
  readonly start: string;
  readonly end: string;
}

/** Timed viewings of a listed car, hosted by an expert. */
export class ViewingsApi {
  constructor(readonly client: ApiClient) {}

  async quote(listingId: string): Promise<ViewingQuote> {
    return ViewingQuote.fromJson(await this.client.get(path`/viewings/quote/${listingId}`));
  }

  /**
   * Books a viewing (1 to 3 slots). The answer is the created viewing as a map; one without a
   * non-empty "id" fails with an ApiException, so the payment never starts without a reference.
   */
  async create(
    listingId: string,
    options: { readonly note?: string | null; readonly slots: readonly SlotBody[] },
  ): Promise<CreatedOrder> {
    const body = { listingId, slots: options.slots, note: options.note ?? null };
    return createdOrder(await this.client.post('/viewings', { body }));
  }

  async mine(): Promise<readonly Viewing[]> {
    return listOf(
      await this.client.get('/viewings/mine', { query: { status: null } }),
      Viewing.fromJson,
    );
  }
}
