// The app's transient messages: one message at a time, drawn by the host above every page
// (shell/MessageHost.tsx). Kept in the container, so a message shown just before going to
// another page, or from an action whose page has closed, is still seen.
import { useCallback, useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { notifierProvider, useContainer } from './core';

/** How long a message stays unless told otherwise: fixed texts and the service's alike. */
export const messageDurationMs = 4000;

export interface MessageOptions {
  readonly durationMs?: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export interface ShownMessage {
  readonly id: number;
  readonly text: string;
  readonly options: MessageOptions;
}

export interface MessagesState {
  readonly current: ShownMessage | null;
  /** Shows `text`, replacing any message on screen. */
  show(text: string, options?: MessageOptions): void;
  /** Removes the message `id` if it is still the one shown. */
  hide(id: number): void;
}

export const messagesProvider = notifierProvider<MessagesState>('messages', () => {
  let counter = 0;
  return createStore<MessagesState>((set, get) => ({
    current: null,
    show: (text, options = {}) => {
      counter += 1;
      set({ current: { id: counter, text, options } });
    },
    hide: (id) => {
      if (get().current?.id === id) set({ current: null });
    },
  }));
});

/** The host's `show`, stable for the run. */
export function useMessages(): Pick<MessagesState, 'show'> {
  return messagesProvider.of(useContainer()).getState();
}

/** The message on screen, for the host. */
export function useShownMessage(): ShownMessage | null {
  return useStore(messagesProvider.of(useContainer()), (s) => s.current);
}

/**
 * The failure note of a long form, whose note sits at its top while its button is pinned at the
 * bottom: a note set is also shown in the message host, so a failed save is seen however far
 * down the form is scrolled. Answers the note and its setter (null clears it).
 */
export function useFormFailure(): readonly [string | null, (note: string | null) => void] {
  const [note, setNote] = useState<string | null>(null);
  const { show } = useMessages();
  const set = useCallback(
    (next: string | null) => {
      setNote(next);
      if (next !== null) show(next);
    },
    [show],
  );
  return [note, set];
}
