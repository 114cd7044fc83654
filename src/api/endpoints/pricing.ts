import type { ApiClient } from '@/api/apiClient';
import { listOf } from '@/api/json';
import { PriceSuggestion, PriceTrendPoint } from '@/api/models/pricing';
import { path } from '@/api/path';

/** The price estimate and a model's monthly price trend. */
export class PricingApi {
  constructor(readonly client: ApiClient) {}

  /** Posts the body the price check builds. */
  async suggest(body: Readonly<Record<string, unknown>>): Promise<PriceSuggestion> {
    return PriceSuggestion.fromJson(await this.client.post('/pricing/suggest', { body }));
  }

  async trend(modelId: string, year: number): Promise<readonly PriceTrendPoint[]> {
    return listOf(
      await this.client.get(path`/catalog/models/${modelId}/price-trend`, {
        query: { year, cityId: null },
      }),
      PriceTrendPoint.fromJson,
    );
  }
}
