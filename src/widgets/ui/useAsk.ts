// "Open a sheet or a dialog and wait for the answer", written once. `ask(question)` opens it and
// resolves with the answer, or with undefined when it was dismissed, when another question
// replaced it, or when the page went away: a caller's await always ends.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useShown } from '@/util/useShown';

/** The question on screen; `id` changes with every opening (a key that starts its view afresh). */
export interface Asking<Q> {
  readonly question: Q;
  readonly id: number;
}

export interface AskHandle<T, Q = void> {
  /** The open question, or null while nothing is asked. */
  readonly asking: Asking<Q> | null;
  /** Opens the question; one already open is settled as dismissed first. */
  ask(question: Q): Promise<T | undefined>;
  /** Closes the question with this answer (undefined: dismissed). Nothing when none is open. */
  answer(value: T | undefined): void;
  /** Closes the question unanswered. */
  dismiss(): void;
}

interface Pending<T, Q> extends Asking<Q> {
  readonly resolve: (value: T | undefined) => void;
}

export function useAsk<T, Q = void>(): AskHandle<T, Q> {
  const [asking, setAsking] = useState<Asking<Q> | null>(null);
  const pending = useRef<Pending<T, Q> | null>(null);
  const shown = useShown();
  const opened = useRef(0);

  useEffect(
    () => () => {
      const p = pending.current;
      pending.current = null;
      p?.resolve(undefined);
    },
    [],
  );

  const answer = useCallback(
    (value: T | undefined) => {
      const p = pending.current;
      pending.current = null;
      if (shown()) setAsking(null);
      p?.resolve(value);
    },
    [shown],
  );

  const dismiss = useCallback(() => answer(undefined), [answer]);

  const ask = useCallback(
    (question: Q) =>
      new Promise<T | undefined>((resolve) => {
        const before = pending.current;
        pending.current = null;
        before?.resolve(undefined);
        if (!shown()) {
          resolve(undefined);
          return;
        }
        opened.current += 1;
        const next: Pending<T, Q> = { question, id: opened.current, resolve };
        pending.current = next;
        setAsking({ question, id: next.id });
      }),
    [shown],
  );

  return { asking, ask, answer, dismiss };
}
