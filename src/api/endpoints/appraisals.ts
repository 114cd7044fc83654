/*
 * Fetches one case's appraisals with a single GET and reads them through `listOf`; nothing is
 * cached, so every call asks again.
 */
import type { ApiClient } from '@/api/apiClient';
import { listOf } from '@/api/json';
import { Appraisal } from '@/api/models/case';
import { path } from '@/api/path';

/** The official appraisals of a barter case's assets. */
export class AppraisalsApi {
  constructor(readonly client: ApiClient) {}

  async forCase(caseId: string): Promise<readonly Appraisal[]> {
    return listOf(await this.client.get(path`/cases/${caseId}/appraisals`), Appraisal.fromJson);
  }
}
