// Writes. Every action a screen offers is declared once beside the reads of its area with
// `useAction`: the call, the reads it makes stale, and what the member is told. The hook keeps
// the busy guard (a second tap while the call runs does nothing, also between two taps in one
// frame), applies the one error policy (the service's message, or the generic text for anything
// else) and never updates a page that has gone. Screens keep no busy flag of their own: they
// draw `busy` / `isBusy(key)`. An action wanted without a guard (the staff consoles, the wallet
// top-up) says `guard: 'none'`.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { KavlonApi } from '@/api/kavlonApi';
import { errorMessageOf } from '@/util/errorText';

import { type Container, useContainer } from './core';
import { messagesProvider } from './messages';
import type { Invalidatable } from './readProvider';
import { useShown } from '@/util/useShown';

export type ActionResult<R> =
  | { readonly ok: true; readonly value: R }
  /** `skipped`: the same action (or the same key) was still running; nothing was sent. */
  | { readonly ok: false; readonly skipped: true }
  | {
      readonly ok: false;
      readonly skipped: false;
      readonly message: string;
      readonly error: unknown;
    };

export interface ActionDefinition<A extends unknown[], R> {
  /** The call. */
  readonly run: (api: KavlonApi, ...args: A) => Promise<R>;
  /** What the success makes stale, invalidated before the result is handed back. */
  readonly invalidates?:
    readonly Invalidatable[] | ((value: R, ...args: A) => readonly Invalidatable[]);
  /** Shown through the message host on success. */
  readonly success?: string | ((value: NoInfer<R>, ...args: NoInfer<A>) => string | null);
  /**
   * Whether the success message is still shown once the page (the component that runs the
   * action) has gone: 'show' (default) for a message meant for the next page, 'drop' for one
   * that speaks of what the page shows.
   */
  readonly successWhenGone?: 'show' | 'drop';
  /**
   * How a failure is told: 'message' (default) through the message host while the page is open,
   * 'none' when the screen shows the returned message itself (a note on the form).
   */
  readonly failure?: 'message' | 'none';
  /** Busy flags per key (one per card); one flag for the whole action when absent. */
  readonly key?: (...args: NoInfer<A>) => string;
  /**
   * 'busy' (default): a call while one of the same key runs sends nothing (`skipped`). 'any': a
   * call while any call of the action runs sends nothing; `key` then only tells which one is
   * busy. 'none': every call runs on its own and gets its own message; `busy` still says
   * whether one runs.
   */
  readonly guard?: 'busy' | 'any' | 'none';
}

export interface Action<A extends unknown[], R> {
  readonly run: (...args: A) => Promise<ActionResult<R>>;
  /** Whether any call of this action is running. */
  readonly busy: boolean;
  /** Whether the call of `key` is running (with `key` in the definition). */
  isBusy(key: string): boolean;
}

const whole = '';

/**
 * Runs one declared write outside React: the call, then the invalidations. A success stays a
 * success whatever happens after the call: a read that cannot start again shows its own state.
 */
export async function runAction<A extends unknown[], R>(
  c: Container,
  def: ActionDefinition<A, R>,
  args: A,
): Promise<ActionResult<R>> {
  let value: R;
  try {
    value = await def.run(c.api, ...args);
  } catch (error) {
    return { ok: false, skipped: false, message: errorMessageOf(error), error };
  }
  const stale =
    typeof def.invalidates === 'function' ? def.invalidates(value, ...args) : def.invalidates;
  for (const target of stale ?? []) {
    try {
      target.invalidate(c);
    } catch {
      // The call itself succeeded.
    }
  }
  return { ok: true, value };
}

/**
 * Runs one declared write and tells its outcome through the message host: the success text
 * (while `isShown()`, or also after with `successWhenGone: 'show'`), the failure while
 * `isShown()` unless the screen tells it itself. Never rejects. No guard: `useAction` adds it.
 */
export async function act<A extends unknown[], R>(
  c: Container,
  def: ActionDefinition<A, R>,
  args: A,
  isShown: () => boolean,
): Promise<ActionResult<R>> {
  const result = await runAction(c, def, args);
  const messages = messagesProvider.of(c).getState();
  if (result.ok) {
    const text =
      typeof def.success === 'function' ? def.success(result.value, ...args) : def.success;
    const heard = isShown() || def.successWhenGone !== 'drop';
    if (text != null && text !== '' && heard) messages.show(text);
  } else if (!result.skipped && (def.failure ?? 'message') === 'message' && isShown()) {
    messages.show(result.message);
  }
  return result;
}

export function useAction<A extends unknown[], R>(def: ActionDefinition<A, R>): Action<A, R> {
  const c = useContainer();
  // Calls running per key (more than one only without a guard).
  const running = useRef(new Map<string, number>());
  const shown = useShown();
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());
  const latest = useRef(def);

  useEffect(() => {
    latest.current = def;
  });

  const run = useCallback(
    async (...args: A): Promise<ActionResult<R>> => {
      const d = latest.current;
      const key = d.key ? d.key(...args) : whole;
      const now = running.current;
      const guard = d.guard ?? 'busy';
      if ((guard === 'busy' && now.has(key)) || (guard === 'any' && now.size > 0)) {
        return { ok: false, skipped: true };
      }
      now.set(key, (now.get(key) ?? 0) + 1);
      setBusyKeys(new Set(now.keys()));
      try {
        return await act(c, d, args, shown);
      } finally {
        const left = (now.get(key) ?? 1) - 1;
        if (left > 0) now.set(key, left);
        else now.delete(key);
        if (shown()) setBusyKeys(new Set(now.keys()));
      }
    },
    [c, shown],
  );

  return {
    run,
    busy: busyKeys.size > 0,
    isBusy: (key: string) => busyKeys.has(key),
  };
}
