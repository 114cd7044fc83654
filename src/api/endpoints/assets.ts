import type { ApiClient } from '@/api/apiClient';
import { asMap, withoutNulls } from '@/api/json';
import { Asset } from '@/api/models/asset';
import { Paginated } from '@/api/paginated';
import { path } from '@/api/path';

export interface NewAsset {
  /** "vehicle", "motorcycle", "heavy_vehicle", "new_car_voucher", "property", "gold", ... */
  readonly type: string;
  readonly title: string;
  /** Decimal rials, or null when no value was typed. */
  readonly declaredValueRials?: string | null;
  /** Accepted forms of the value difference: "cash", "gold", "currency", ... */
  readonly acceptableDiffForms: readonly string[];
}

/** The member's barter basket. */
export class AssetsApi {
  constructor(readonly client: ApiClient) {}

  /** The first page of the basket; further pages are never read. */
  async list(): Promise<Paginated<Asset>> {
    const answer = await this.client.get('/me/assets', {
      query: { cursor: null, status: null, limit: 20 },
    });
    return Paginated.fromJson(answer, Asset.fromJson);
  }

  async activate(assetId: string): Promise<Asset> {
    return Asset.fromJson(asMap(await this.client.post(path`/me/assets/${assetId}/activate`)));
  }

  /** Asks the service to pick the responsible expert; the answer is handed back unread. */
  async assignExpert(assetId: string): Promise<unknown> {
    return this.client.post(path`/me/assets/${assetId}/expert`, {
      body: withoutNulls({ expertId: null, auto: true }),
    });
  }

  async create(asset: NewAsset): Promise<Asset> {
    const body = withoutNulls({
      type: asset.type,
      title: asset.title,
      attrs: {},
      declaredValueRials: asset.declaredValueRials ?? null,
      acceptableDiffForms: asset.acceptableDiffForms,
      listingId: null,
    });
    return Asset.fromJson(asMap(await this.client.post('/me/assets', { body })));
  }
}
