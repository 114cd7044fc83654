import type { ApiClient } from '@/api/apiClient';
import { listOf, withoutNulls } from '@/api/json';
import { BarterMatch } from '@/api/models/barter';
import { CaseSummary } from '@/api/models/case';
import {
  ExpertAsset,
  ExpertDashboard,
  ExpertEarnings,
  type ExpertSettings,
} from '@/api/models/expert';
import { Listing } from '@/api/models/listing';
import { Viewing } from '@/api/models/viewing';
import { path } from '@/api/path';

/** The expert console: one read per tab and the actions on single items. */
export class ExpertApi {
  constructor(readonly client: ApiClient) {}

  async dashboard(): Promise<ExpertDashboard> {
    return ExpertDashboard.fromJson(await this.client.get('/expert/dashboard'));
  }

  async saveSettings(settings: ExpertSettings): Promise<unknown> {
    return this.client.patch('/expert/settings', withoutNulls({ ...settings }));
  }

  async cases(): Promise<readonly CaseSummary[]> {
    return listOf(await this.client.get('/expert/cases'), CaseSummary.fromJson);
  }

  async assets(): Promise<readonly ExpertAsset[]> {
    return listOf(await this.client.get('/expert/assets'), ExpertAsset.fromJson);
  }

  async acceptAsset(assetId: string): Promise<unknown> {
    return this.client.post(path`/expert/assets/${assetId}/accept`);
  }

  async viewings(): Promise<readonly Viewing[]> {
    return listOf(await this.client.get('/expert/viewings'), Viewing.fromJson);
  }

  /** Confirms one of the viewing's proposed slots, by index, at the given address. */
  async confirmViewing(viewingId: string, address: string, slotIndex: number): Promise<unknown> {
    return this.client.post(path`/expert/viewings/${viewingId}/confirm`, {
      body: { slotIndex, address },
    });
  }

  /** Cancels without a reason: the body is an empty object, not absent. */
  async cancelViewing(viewingId: string): Promise<unknown> {
    return this.client.post(path`/expert/viewings/${viewingId}/cancel`, {
      body: withoutNulls({ reason: null }),
    });
  }

  /** Closes a viewing with the code the buyer tells the expert. */
  async completeViewing(viewingId: string, buyerCode: string): Promise<unknown> {
    return this.client.post(path`/expert/viewings/${viewingId}/complete`, {
      body: { buyerCode },
    });
  }

  async earnings(): Promise<ExpertEarnings> {
    return ExpertEarnings.fromJson(await this.client.get('/expert/earnings'));
  }

  async listings(): Promise<readonly Listing[]> {
    return listOf(await this.client.get('/expert/listings'), Listing.fromJson);
  }

  async matches(): Promise<readonly BarterMatch[]> {
    return listOf(await this.client.get('/expert/matches'), BarterMatch.fromJson);
  }

  async remindMatch(matchId: string): Promise<unknown> {
    return this.client.post(path`/expert/matches/${matchId}/remind`);
  }
}
