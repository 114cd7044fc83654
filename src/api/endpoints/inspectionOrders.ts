import type { ApiClient } from '@/api/apiClient';
import { withoutNulls } from '@/api/json';
import { InspectionQuote } from '@/api/models/inspection';
import { createdOrder, type CreatedOrder } from '@/api/models/order';

/** The order a member places for a technical inspection. */
export interface InspectionOrderBody {
  /** "domestic", "foreign" or "luxury". */
  readonly vehicleClass: string;
  readonly address: string;
  readonly preferredSlots?: readonly { readonly start: string; readonly end: string }[] | null;
  readonly note?: string | null;
  readonly [key: string]: unknown;
}

/** Fee quotes and ordering of technical inspections. */
export class InspectionOrdersApi {
  constructor(readonly client: ApiClient) {}

  /** Fails with a TypeError when the answer's "sections" is present and not a list. */
  async quote(vehicleClass: string | null): Promise<InspectionQuote> {
    const answer = await this.client.get('/inspections/quote', {
      query: withoutNulls({ vehicleClass }),
    });
    return InspectionQuote.fromJson(answer);
  }

  /**
   * Places an order. The answer is the created order as a map; one without a non-empty "id"
   * fails with an ApiException, so the payment never starts without a reference.
   */
  async create(order: InspectionOrderBody): Promise<CreatedOrder> {
    return createdOrder(await this.client.post('/inspections', { body: withoutNulls(order) }));
  }
}
