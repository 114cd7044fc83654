// The paid deal services: the member's viewings and inspections and their fees (reads), and
// their writes: booking a timed viewing and ordering a technical inspection.
// Both create the order first, then start a gateway payment for it and open the gateway page.
// The created order is kept while the form is open: pressing again after a failure that came
// after the order existed (payment start, gateway address, launcher) only starts the payment of
// the same order again, so one form never leaves a second unpaid order on the service.
import { useCallback, useRef, useState } from 'react';

import type { InspectionOrderBody } from '@/api/endpoints/inspectionOrders';
import type { PaymentPurpose } from '@/api/endpoints/payments';
import type { SlotBody } from '@/api/endpoints/viewings';
import type { KavlonApi } from '@/api/kavlonApi';
import type { CreatedOrder } from '@/api/models/order';
import { errorMessageOf, genericErrorText } from '@/util/errorText';
import { isWebAddress } from '@/util/openInBrowser';

import { useAction } from './actions';
import { type Container, useContainer } from './core';
import { useFormFailure, useMessages } from './messages';
import { openGateway } from './gatewayHandOff';
import { useShown } from '@/util/useShown';
import { type Invalidatable, keyedProvider, readProvider, textKey } from './readProvider';

export const myViewingsProvider = readProvider({
  name: 'myViewings',
  scope: 'member',
  fetch: (c) => c.api.viewings.mine(),
});

export const inspectionsProvider = readProvider({
  name: 'inspections',
  scope: 'member',
  fetch: (c) => c.api.inspections.mine(),
});

/** The viewing fee of a listing; asked with the member's token, so it goes with the member. */
export const viewingQuoteProvider = keyedProvider({
  name: 'viewingQuote',
  scope: 'member',
  canonical: textKey,
  fetch: (c, listingId: string) => c.api.viewings.quote(listingId),
});

/** The inspection fee of a vehicle class; asked with the member's token. */
export const inspectionQuoteProvider = keyedProvider({
  name: 'inspectionQuote',
  scope: 'member',
  canonical: textKey,
  fetch: (c, vehicleClass: string) => c.api.inspectionOrders.quote(vehicleClass),
});

/** How one press of an order form ended. */
export type OrderPayOutcome =
  /** The gateway page was handed to the browser. */
  | { readonly kind: 'opened'; readonly orderId: string }
  /** The order exists and its payment started, but the launcher did not open the page. */
  | { readonly kind: 'notOpened'; readonly orderId: string }
  /** A call failed; `orderId` is the order kept when it was created before the failure. */
  | { readonly kind: 'failed'; readonly message: string; readonly orderId: string | null }
  /** A press while the last one was still running: nothing was sent. */
  | { readonly kind: 'skipped' };

export interface OrderPayDefinition<I> {
  /** Creates the order; its "id" is the payment's reference. */
  readonly create: (api: KavlonApi, input: I) => Promise<CreatedOrder>;
  readonly purpose: Exclude<PaymentPurpose, 'wallet_topup'>;
  /** The member's list of such orders: read again once an order exists and after the hand-off. */
  readonly list: Invalidatable;
}

/**
 * One press: creates the order unless `existingId` names the one created earlier, starts its
 * payment and opens the gateway page. `onCreated` hears the new order's id at once, so a later
 * failure keeps it. Never throws.
 */
export async function orderAndPay<I>(
  c: Container,
  def: OrderPayDefinition<I>,
  input: I,
  existingId: string | null,
  onCreated: (orderId: string) => void = () => undefined,
): Promise<Exclude<OrderPayOutcome, { kind: 'skipped' }>> {
  let orderId = existingId;
  try {
    if (orderId === null) {
      const created = await def.create(c.api, input);
      orderId = created.id;
      onCreated(orderId);
      def.list.invalidate(c);
    }
    const start = await c.api.payments.start(def.purpose, { referenceId: orderId });
    // An address that is not a web page is a fault of the answer, not a refusal to open.
    if (!isWebAddress(start.redirectUrl)) {
      return { kind: 'failed', message: genericErrorText, orderId };
    }
    const opened = await openGateway(c, start.redirectUrl);
    def.list.invalidate(c);
    return opened ? { kind: 'opened', orderId } : { kind: 'notOpened', orderId };
  } catch (error) {
    return { kind: 'failed', message: errorMessageOf(error), orderId };
  }
}

export interface OrderPayAction<I> {
  /** Runs one press; a press while one runs is skipped. */
  readonly submit: (input: I) => Promise<OrderPayOutcome>;
  readonly busy: boolean;
  /** The order this form created, once it exists. */
  readonly orderId: string | null;
}

function useOrderAndPay<I>(def: OrderPayDefinition<I>): OrderPayAction<I> {
  const c = useContainer();
  const kept = useRef<string | null>(null);
  const shown = useShown();
  const [orderId, setOrderId] = useState<string | null>(null);
  // The action hook keeps the guard between presses; orderAndPay itself never fails.
  const { run, busy } = useAction({
    run: (_api, input: I) =>
      orderAndPay(c, def, input, kept.current, (id) => {
        kept.current = id;
        if (shown()) setOrderId(id);
      }),
    failure: 'none',
  });

  const submit = useCallback(
    async (input: I): Promise<OrderPayOutcome> => {
      const result = await run(input);
      if (result.ok) return result.value;
      if (result.skipped) return { kind: 'skipped' };
      return { kind: 'failed', message: result.message, orderId: kept.current };
    },
    [run],
  );

  return { submit, busy, orderId };
}

export interface ViewingRequest {
  readonly note: string | null;
  readonly slots: readonly SlotBody[];
}

/** Books a viewing of `listingId` and pays for it at the gateway. */
export function useBookViewing(listingId: string): OrderPayAction<ViewingRequest> {
  return useOrderAndPay<ViewingRequest>({
    create: (api, request) =>
      api.viewings.create(listingId, { note: request.note, slots: request.slots }),
    purpose: 'viewing',
    list: myViewingsProvider,
  });
}

/** Places a technical inspection order and pays for it at the gateway. */
export function useOrderInspection(): OrderPayAction<InspectionOrderBody> {
  return useOrderAndPay<InspectionOrderBody>({
    create: (api, body) => api.inspectionOrders.create(body),
    purpose: 'inspection',
    list: inspectionsProvider,
  });
}

export interface OrderPayFormTexts {
  /** Shown as a message when the gateway page was handed to the browser. */
  readonly opened: string;
  /** The form's note when the launcher did not open the page. */
  readonly notOpened: string;
}

export interface OrderPayForm<I> {
  /** The note the form shows after a failed press, or null. */
  readonly error: string | null;
  /** Whether the form's order exists (its inputs are frozen then). */
  readonly kept: boolean;
  readonly busy: boolean;
  /** One press: after the hand-off shows `opened` and calls `onOpened` (e.g. to leave). */
  readonly submit: (input: I) => Promise<void>;
}

/** The press of an order form around `action`: its failure note and what follows the hand-off. */
export function useOrderPayForm<I>(
  action: OrderPayAction<I>,
  texts: OrderPayFormTexts,
  onOpened: () => void,
): OrderPayForm<I> {
  const messages = useMessages();
  // The note sits at the form's top, its button at the bottom: the message host shows it too.
  const [error, setError] = useFormFailure();
  const shown = useShown();

  const submit = async (input: I) => {
    setError(null);
    const outcome = await action.submit(input);
    if (!shown()) return;
    switch (outcome.kind) {
      case 'skipped':
        return;
      case 'opened':
        messages.show(texts.opened);
        onOpened();
        return;
      case 'notOpened':
        setError(texts.notOpened);
        return;
      case 'failed':
        setError(outcome.message);
        return;
    }
  };

  return { error, kept: action.orderId !== null, busy: action.busy, submit };
}
