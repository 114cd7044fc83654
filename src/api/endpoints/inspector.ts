import type { ApiClient } from '@/api/apiClient';
import { listOf } from '@/api/json';
import { InspectionOrder } from '@/api/models/inspection';
import { isoUtc } from '@/api/models/timeSlot';
import { path } from '@/api/path';

/** The inspector's free queue and own orders. */
export class InspectorApi {
  constructor(readonly client: ApiClient) {}

  /** Orders any inspector may take. */
  async queue(): Promise<readonly InspectionOrder[]> {
    return listOf(await this.client.get('/inspector/queue'), InspectionOrder.fromJson);
  }

  /** The inspector's own orders. */
  async orders(): Promise<readonly InspectionOrder[]> {
    return listOf(await this.client.get('/inspector/orders'), InspectionOrder.fromJson);
  }

  async accept(orderId: string): Promise<unknown> {
    return this.client.post(path`/inspector/orders/${orderId}/accept`);
  }

  /** Sets the visit time; the instant travels in UTC. */
  async schedule(orderId: string, at: Date): Promise<unknown> {
    return this.client.post(path`/inspector/orders/${orderId}/schedule`, {
      body: { at: isoUtc(at) },
    });
  }
}
