import type { ApiClient } from '@/api/apiClient';
import { listOf } from '@/api/json';
import { SavedSearch } from '@/api/models/savedSearch';
import { path } from '@/api/path';

/** The member's saved market searches. */
export class SavedSearchApi {
  constructor(readonly client: ApiClient) {}

  async list(): Promise<readonly SavedSearch[]> {
    return listOf(await this.client.get('/me/saved-searches'), SavedSearch.fromJson);
  }

  async remove(id: string): Promise<void> {
    await this.client.delete(path`/me/saved-searches/${id}`);
  }

  /** The answer is read as a list: a single object gives an empty list (the screen reloads). */
  async setNotify(id: string, notify: boolean): Promise<readonly SavedSearch[]> {
    return listOf(
      await this.client.patch(path`/me/saved-searches/${id}`, { notify }),
      SavedSearch.fromJson,
    );
  }
}
