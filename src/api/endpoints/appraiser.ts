import type { ApiClient } from '@/api/apiClient';
import { withoutNulls } from '@/api/json';
import { adminList, type AdminRow } from '@/api/models/admin';
import { path } from '@/api/path';

/** The official appraiser's queue and final values. */
export class AppraiserApi {
  constructor(readonly client: ApiClient) {}

  /** Rows of the queue; a TypeError when it is an object whose "items" is not a list. */
  async queue(): Promise<readonly AdminRow[]> {
    return adminList(await this.client.get('/appraisals/queue'));
  }

  /** Enters the final value (decimal rials) with a note; an empty note still travels. */
  async finalize(
    appraisalId: string,
    options: { readonly note?: string | null; readonly valueRials?: string | null },
  ): Promise<unknown> {
    return this.client.post(path`/appraisals/${appraisalId}/finalize`, {
      body: withoutNulls({ valueRials: options.valueRials ?? null, note: options.note ?? null }),
    });
  }
}
