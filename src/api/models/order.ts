import { ApiException, unreadableAnswerMessage } from '@/api/apiException';
import { asMap } from '@/api/json';

/** The record a booking or an order answers with; its "id" is the payment's reference. */
export type CreatedOrder = Readonly<Record<string, unknown>> & { readonly id: string };

/**
 * The created record as a map, which must carry a non-empty string "id": without one no payment
 * could be started for it, so such an answer fails like an unreadable one.
 */
export function createdOrder(answer: unknown): CreatedOrder {
  const m = asMap(answer);
  const id = m.id;
  if (typeof id !== 'string' || id === '') {
    throw new ApiException({ code: 'internal', message: unreadableAnswerMessage });
  }
  return { ...m, id };
}
