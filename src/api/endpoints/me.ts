import type { ApiClient } from '@/api/apiClient';
import { listOf } from '@/api/json';
import { Me, WalletSummary, WalletTransaction } from '@/api/models/me';

/** The member's profile and wallet. */
export class MeApi {
  constructor(readonly client: ApiClient) {}

  async me(): Promise<Me> {
    return Me.fromJson(await this.client.get('/me'));
  }

  async wallet(): Promise<WalletSummary> {
    return WalletSummary.fromJson(await this.client.get('/me/wallet'));
  }

  async walletTransactions(): Promise<readonly WalletTransaction[]> {
    return listOf(await this.client.get('/me/wallet/transactions'), WalletTransaction.fromJson);
  }
}
