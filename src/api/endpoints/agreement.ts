/*
 * Fetches one case's agreement with a single GET; a failed call rejects before
 * `CaseAgreement.fromJson` sees any answer.
 */
import type { ApiClient } from '@/api/apiClient';
import { CaseAgreement } from '@/api/models/case';
import { path } from '@/api/path';

/** The agreement of a barter case. */
export class AgreementApi {
  constructor(readonly client: ApiClient) {}

  async forCase(caseId: string): Promise<CaseAgreement> {
    return CaseAgreement.fromJson(await this.client.get(path`/cases/${caseId}/agreement`));
  }
}
