import type { ApiClient } from '@/api/apiClient';
import { withoutNulls } from '@/api/json';
import { PaymentStart } from '@/api/models/me';

/** What a payment is for. */
export type PaymentPurpose = 'wallet_topup' | 'viewing' | 'inspection';

/** Payments at the external gateway; the caller opens the answer's address in the browser. */
export class PaymentsApi {
  constructor(readonly client: ApiClient) {}

  /**
   * A top-up passes `amountRials`; a viewing or inspection order passes its id as
   * `referenceId`. An argument not given is not sent.
   */
  async start(
    purpose: PaymentPurpose,
    options: { readonly amountRials?: string | null; readonly referenceId?: string | null } = {},
  ): Promise<PaymentStart> {
    // An order's payment without the order's id would pay for nothing: refused before sending.
    if (purpose !== 'wallet_topup' && !options.referenceId) {
      throw new TypeError('a ' + purpose + ' payment needs the id of its order');
    }
    const body = withoutNulls({
      purpose,
      amountRials: options.amountRials ?? null,
      referenceId: options.referenceId ?? null,
    });
    return PaymentStart.fromJson(await this.client.post('/me/wallet/payments/start', { body }));
  }
}
