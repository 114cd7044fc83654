import type { ApiClient } from '@/api/apiClient';
import { listOf } from '@/api/json';
import { InspectionOrder } from '@/api/models/inspection';

/** The member's own inspection orders. */
export class InspectionsApi {
  constructor(readonly client: ApiClient) {}

  async mine(): Promise<readonly InspectionOrder[]> {
    return listOf(await this.client.get('/inspections/mine'), InspectionOrder.fromJson);
  }
}
