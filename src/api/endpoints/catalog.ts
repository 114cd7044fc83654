import type { ApiClient } from '@/api/apiClient';
import { listOf } from '@/api/json';
import { Brand, VehicleModelSummary } from '@/api/models/catalog';

/** Makes and the models of a make. */
export class CatalogApi {
  constructor(readonly client: ApiClient) {}

  async brands(): Promise<readonly Brand[]> {
    return listOf(
      await this.client.get('/catalog/brands', { query: { popular: null } }),
      Brand.fromJson,
    );
  }

  /** An empty slug sends no "brand" at all. */
  async models(brandSlug: string): Promise<readonly VehicleModelSummary[]> {
    return listOf(
      await this.client.get('/catalog/models', { query: { brand: brandSlug } }),
      VehicleModelSummary.fromJson,
    );
  }
}
