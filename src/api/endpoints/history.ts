import type { ApiClient } from '@/api/apiClient';
import { listOf } from '@/api/json';
import { HistoryItem } from '@/api/models/history';

/** The listings the member has viewed. */
export class HistoryApi {
  constructor(readonly client: ApiClient) {}

  async list(): Promise<readonly HistoryItem[]> {
    return listOf(
      await this.client.get('/me/history', { query: { limit: 30 } }),
      HistoryItem.fromJson,
    );
  }

  /** Empties the history; the answer is handed back unread. */
  async clear(): Promise<unknown> {
    return this.client.delete('/me/history');
  }
}
