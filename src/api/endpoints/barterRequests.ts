import type { ApiClient } from '@/api/apiClient';
import { withoutNulls } from '@/api/json';
import { BarterPreview, BarterRequest, type BarterRequestBody } from '@/api/models/barterRequest';
import { Paginated } from '@/api/paginated';

/** Published barter requests, their live audience preview and the public board. */
export class BarterRequestsApi {
  constructor(readonly client: ApiClient) {}

  /** Fails with a TypeError when the answer's "topMatches" is present and not a list. */
  async preview(body: BarterRequestBody): Promise<BarterPreview> {
    return BarterPreview.fromJson(await this.client.post('/barter/requests/preview', { body }));
  }

  /** Fails with a TypeError when the answer's "assets" is present and not a list. */
  async create(body: BarterRequestBody): Promise<BarterRequest> {
    return BarterRequest.fromJson(await this.client.post('/barter/requests', { body }));
  }

  /** The first page of the board, filtered by asset type and city when they are given. */
  async board(
    assetType: string | null = null,
    cityId: string | null = null,
  ): Promise<Paginated<BarterRequest>> {
    const answer = await this.client.get('/barter/board', {
      query: withoutNulls({ cursor: null, cityId, assetType, limit: 20 }),
    });
    return Paginated.fromJson(answer, BarterRequest.fromJson);
  }
}
