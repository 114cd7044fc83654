// The feedback every staff action runs in (the admin console, the appraiser and inspector
// panels, the expert console). Unlike the member-facing actions there is no busy guard: each
// press sends its own request and gets its own message. After a success the reads the call made
// stale are invalidated (also when the page has closed meanwhile) and the success text is shown;
// after a failure the service's message (or the generic text) is shown and nothing is reloaded.
// Messages are shown only while the view that started the action is still shown.
//
// A success is reported once the call has succeeded, whatever happens after it: the reload runs
// on its own and a failed reload shows in the list's error view, not as a failed action.
import { useCallback, useEffect, useRef } from 'react';

import type { KavlonApi } from '@/api/kavlonApi';

import { type ActionResult, runAction } from './actions';
import { type Container, useContainer } from './core';
import { messagesProvider } from './messages';
import type { Invalidatable } from './readProvider';
import { useShown } from '@/util/useShown';

export interface StaffActionDefinition<A extends unknown[]> {
  /** The call; its answer is not used. */
  readonly run: (api: KavlonApi, ...args: A) => Promise<unknown>;
  /** Shown after a success (a text, or one made from the call's arguments). */
  readonly success: string | ((...args: NoInfer<A>) => string);
  /** What the success makes stale. */
  readonly invalidates?:
    readonly Invalidatable[] | ((...args: NoInfer<A>) => readonly Invalidatable[]);
}

/**
 * Runs one staff action: the call, then the invalidations, then the message while `isShown()`.
 * Never rejects.
 */
export async function adminAct<A extends unknown[]>(
  c: Container,
  def: StaffActionDefinition<A>,
  args: A,
  isShown: () => boolean,
): Promise<ActionResult<unknown>> {
  const result = await runAction(c, { run: def.run }, args);
  const messages = messagesProvider.of(c).getState();
  if (!result.ok) {
    if (!result.skipped && isShown()) messages.show(result.message);
    return result;
  }
  const stale = typeof def.invalidates === 'function' ? def.invalidates(...args) : def.invalidates;
  for (const target of stale ?? []) {
    try {
      target.invalidate(c);
    } catch {
      // The call itself succeeded; a read that cannot start again shows its own state.
    }
  }
  if (isShown()) {
    messages.show(typeof def.success === 'function' ? def.success(...args) : def.success);
  }
  return result;
}

export interface StaffAction<A extends unknown[]> {
  readonly run: (...args: A) => Promise<ActionResult<unknown>>;
}

/** A staff action bound to the calling view: its messages stop when the view has gone. */
export function useStaffAction<A extends unknown[]>(def: StaffActionDefinition<A>): StaffAction<A> {
  const c = useContainer();
  const shown = useShown();
  const latest = useRef(def);

  useEffect(() => {
    latest.current = def;
  });

  const run = useCallback((...args: A) => adminAct(c, latest.current, args, shown), [c, shown]);
  return { run };
}
