import type { ApiClient } from '@/api/apiClient';
import { listOf } from '@/api/json';
import { City } from '@/api/models/catalog';

/** The service's cities. */
export class GeoApi {
  constructor(readonly client: ApiClient) {}

  async cities(): Promise<readonly City[]> {
    return listOf(await this.client.get('/cities', { query: { q: null } }), City.fromJson);
  }
}
