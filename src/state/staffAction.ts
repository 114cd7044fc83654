// The staff consoles' writes (the admin console, the appraiser and inspector panels, the expert
// console): `useAction` with the staff consoles' feedback. Unless a definition asks for the
// guard, there is no busy state: each press sends its own request and gets its own message.
// After a success the reads the call made stale are invalidated (also when the page has closed
// meanwhile) and the success text is shown; after a failure the service's message (or the
// generic text) is shown and nothing is reloaded. Messages are shown only while the view that
// started the action is still shown.
//
// A success is reported once the call has succeeded, whatever happens after it: the reload runs
// on its own and a failed reload shows in the list's error view, not as a failed action.
import type { KavlonApi } from '@/api/kavlonApi';

import { type Action, type ActionDefinition, type ActionResult, act, useAction } from './actions';
import type { Container } from './core';
import type { Invalidatable } from './readProvider';

export interface StaffActionDefinition<A extends unknown[]> {
  /** The call; its answer is not used. */
  readonly run: (api: KavlonApi, ...args: A) => Promise<unknown>;
  /** Shown after a success (a text, or one made from the call's arguments). */
  readonly success: string | ((...args: NoInfer<A>) => string);
  /** What the success makes stale. */
  readonly invalidates?:
    readonly Invalidatable[] | ((...args: NoInfer<A>) => readonly Invalidatable[]);
  /** 'busy' for the few staff actions whose button is disabled while the call runs. */
  readonly guard?: 'busy' | 'none';
}

/** The write hook's definition of one staff action. */
export function staffAction<A extends unknown[]>(
  def: StaffActionDefinition<A>,
): ActionDefinition<A, unknown> {
  const { success, invalidates } = def;
  return {
    run: def.run,
    success: typeof success === 'function' ? (_value, ...args) => success(...args) : success,
    invalidates:
      typeof invalidates === 'function' ? (_value, ...args) => invalidates(...args) : invalidates,
    successWhenGone: 'drop',
    guard: def.guard ?? 'none',
  };
}

/**
 * Runs one staff action: the call, then the invalidations, then the message while `isShown()`.
 * Never rejects.
 */
export function adminAct<A extends unknown[]>(
  c: Container,
  def: StaffActionDefinition<A>,
  args: A,
  isShown: () => boolean,
): Promise<ActionResult<unknown>> {
  return act(c, staffAction(def), args, isShown);
}

/** A staff action bound to the calling view: its messages stop when the view has gone. */
export function useStaffAction<A extends unknown[]>(
  def: StaffActionDefinition<A>,
): Action<A, unknown> {
  return useAction(staffAction(def));
}
