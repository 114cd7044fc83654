import type { ApiClient } from '@/api/apiClient';
import { asMap, text } from '@/api/json';
import { BarterMatch, type RejectReason } from '@/api/models/barter';
import { Paginated } from '@/api/paginated';
import { path } from '@/api/path';

/** Offers matched to the member's assets, and the answers to them. */
export class BarterApi {
  constructor(readonly client: ApiClient) {}

  /** The first page of offers; further pages are never read. */
  async inbox(): Promise<Paginated<BarterMatch>> {
    const answer = await this.client.get('/barter/inbox', {
      query: { cursor: null, response: null, limit: 20 },
    });
    return Paginated.fromJson(answer, BarterMatch.fromJson);
  }

  /** Accepts an offer; gives the new case's id, or "" when the answer holds none. */
  async accept(matchId: string): Promise<string> {
    const answer = await this.client.post(path`/barter/matches/${matchId}/accept`);
    return text(asMap(answer).caseId);
  }

  async reject(matchId: string, reason: RejectReason): Promise<unknown> {
    return this.client.post(path`/barter/matches/${matchId}/reject`, {
      body: { reason: reason.wire, note: null },
    });
  }

  async counter(matchId: string, note: string): Promise<unknown> {
    return this.client.post(path`/barter/matches/${matchId}/counter`, {
      body: { requestedDiffRials: null, assetIds: null, note },
    });
  }
}
