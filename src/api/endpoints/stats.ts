import type { ApiClient } from '@/api/apiClient';
import { HomeStats } from '@/api/models/stats';

/** The counters of the home tab. */
export class StatsApi {
  constructor(readonly client: ApiClient) {}

  async home(): Promise<HomeStats> {
    return HomeStats.fromJson(await this.client.get('/stats/home'));
  }
}
