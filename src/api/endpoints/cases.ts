import type { ApiClient } from '@/api/apiClient';
import { listOf } from '@/api/json';
import { CaseDetail, CaseSummary } from '@/api/models/case';
import { path } from '@/api/path';

/** Barter cases: read only on the client, their stages move on the server. */
export class CasesApi {
  constructor(readonly client: ApiClient) {}

  async list(): Promise<readonly CaseSummary[]> {
    return listOf(await this.client.get('/cases'), CaseSummary.fromJson);
  }

  async byId(caseId: string): Promise<CaseDetail> {
    return CaseDetail.fromJson(await this.client.get(path`/cases/${caseId}`));
  }
}
