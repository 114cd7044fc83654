import type { ApiClient } from '@/api/apiClient';
import { withoutNulls } from '@/api/json';
import {
  BarterPreferences,
  type BarterPreferencesBody,
  CommunityStats,
} from '@/api/models/community';

/** The barter community: overall counts and the member's preferences. */
export class CommunityApi {
  constructor(readonly client: ApiClient) {}

  async stats(): Promise<CommunityStats> {
    return CommunityStats.fromJson(await this.client.get('/barter/community/stats'));
  }

  async preferences(): Promise<BarterPreferences> {
    return BarterPreferences.fromJson(await this.client.get('/me/barter-preferences'));
  }

  async savePreferences(prefs: BarterPreferencesBody): Promise<BarterPreferences> {
    return BarterPreferences.fromJson(
      await this.client.put('/me/barter-preferences', withoutNulls({ ...prefs })),
    );
  }
}
