import type { ApiClient } from '@/api/apiClient';
import { ApiException, unreadableAnswerMessage } from '@/api/apiException';
import { asMap, listOf, withoutNulls } from '@/api/json';
import { adminList, type AdminRow } from '@/api/models/admin';
import { CaseSummary } from '@/api/models/case';
import { Listing } from '@/api/models/listing';
import { isOrderedObject, type OrderedJson, parseOrderedJson } from '@/api/orderedJson';
import { path } from '@/api/path';

/**
 * The admin console. The lists of reports, verifications, users, commissions and subscriptions
 * stay plain rows; each fails with a TypeError when it is an object whose "items" is not a list.
 */
export class AdminApi {
  constructor(readonly client: ApiClient) {}

  /**
   * The service's counters, keys in the order of the answer (integer-like keys included, which
   * a plain object would move first); nested objects are Maps too. An answer that is not an
   * object gives an empty map; one that is not JSON fails as an unreadable answer.
   */
  async overview(): Promise<ReadonlyMap<string, OrderedJson>> {
    const text = await this.client.getText('/admin/overview');
    if (text === null) return new Map();
    let answer: OrderedJson;
    try {
      answer = parseOrderedJson(text);
    } catch {
      throw new ApiException({ code: 'internal', message: unreadableAnswerMessage });
    }
    return isOrderedObject(answer) ? answer : new Map();
  }

  async moderationQueue(): Promise<readonly Listing[]> {
    const answer = await this.client.get('/admin/moderation/queue', { query: { status: null } });
    return listOf(answer, Listing.fromJson);
  }

  /** Approves, or rejects with a reason, a listing waiting for review. */
  async review(
    listingId: string,
    approve: boolean,
    options: { readonly reason?: string | null } = {},
  ): Promise<unknown> {
    return this.client.post(path`/admin/moderation/listings/${listingId}/review`, {
      body: withoutNulls({
        decision: approve ? 'approve' : 'reject',
        reason: options.reason ?? null,
      }),
    });
  }

  async reports(): Promise<readonly AdminRow[]> {
    return adminList(await this.client.get('/admin/reports'));
  }

  async resolveReport(id: string): Promise<unknown> {
    return this.client.post('/admin/reports/resolve', {
      body: withoutNulls({ id, note: null }),
    });
  }

  async verifications(): Promise<readonly AdminRow[]> {
    return adminList(await this.client.get('/admin/verifications'));
  }

  async verifyExpert(userId: string): Promise<unknown> {
    return this.client.post(path`/admin/verifications/experts/${userId}`, {
      body: { decision: 'approve' },
    });
  }

  async verifyInspector(userId: string): Promise<unknown> {
    return this.client.post(path`/admin/verifications/inspectors/${userId}`, {
      body: { decision: 'approve' },
    });
  }

  async users(): Promise<readonly AdminRow[]> {
    return adminList(await this.client.get('/admin/users', { query: { q: null } }));
  }

  async commissions(): Promise<readonly AdminRow[]> {
    return adminList(await this.client.get('/admin/commissions'));
  }

  async settleCommission(commissionId: string): Promise<unknown> {
    return this.client.post(path`/admin/commissions/${commissionId}/settle`);
  }

  async subscriptions(): Promise<readonly AdminRow[]> {
    return adminList(await this.client.get('/admin/subscriptions'));
  }

  async staleCases(): Promise<readonly CaseSummary[]> {
    return listOf(await this.client.get('/admin/cases/stale'), CaseSummary.fromJson);
  }

  async refreshRates(): Promise<unknown> {
    return this.client.post('/admin/rates/refresh');
  }

  async reindex(): Promise<unknown> {
    return this.client.post('/admin/search/reindex');
  }

  async searchStatus(): Promise<Record<string, unknown>> {
    return asMap(await this.client.get('/admin/search/status'));
  }
}
