import type { ApiClient } from '@/api/apiClient';
import { ApiException, unreadableAnswerMessage } from '@/api/apiException';
import { listOf } from '@/api/json';
import { AuthSession, OtpRequested, TokenBundle } from '@/api/models/auth';
import { path } from '@/api/path';

/** Sign-in by phone and one-time code, the member's devices, and sign-out. */
export class AuthApi {
  constructor(readonly client: ApiClient) {}

  async requestOtp(phone: string): Promise<OtpRequested> {
    return OtpRequested.fromJson(await this.client.post('/auth/otp/request', { body: { phone } }));
  }

  /**
   * Verifies the code and saves the new token pair before returning. An answer without both
   * tokens cannot sign anyone in: it fails as an unreadable answer and nothing is saved.
   */
  async verifyOtp(phone: string, code: string): Promise<TokenBundle> {
    const answer = await this.client.post('/auth/otp/verify', {
      body: { phone, code, deviceName: 'اپ اندروید', platform: 'android' },
    });
    const bundle = TokenBundle.fromJson(answer);
    if (bundle.accessToken === '' || bundle.refreshToken === '') {
      throw new ApiException({ code: 'internal', message: unreadableAnswerMessage });
    }
    await this.client.saveTokens({
      accessToken: bundle.accessToken,
      refreshToken: bundle.refreshToken,
    });
    return bundle;
  }

  async sessions(): Promise<readonly AuthSession[]> {
    return listOf(await this.client.get('/auth/sessions'), AuthSession.fromJson);
  }

  /** Signs a device out; the answer is handed back unread. */
  async revokeSession(id: string): Promise<unknown> {
    return this.client.delete(path`/auth/sessions/${id}`);
  }

  /** Signs this device out. The token pair is cleared whether or not the service answers. */
  async logout(): Promise<void> {
    try {
      await this.client.post('/auth/logout', { body: { all: false } });
    } finally {
      await this.client.clearTokens();
    }
  }
}
