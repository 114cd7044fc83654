import type { ApiClient } from '@/api/apiClient';
import { DealershipProfile } from '@/api/models/profiles';
import { path } from '@/api/path';

/** A dealership's page. */
export class DealershipApi {
  constructor(readonly client: ApiClient) {}

  async bySlug(slug: string): Promise<DealershipProfile> {
    return DealershipProfile.fromJson(await this.client.get(path`/dealerships/${slug}`));
  }
}
