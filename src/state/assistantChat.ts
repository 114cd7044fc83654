import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import type { UploadBytes } from '@/api/apiClient';
import { AssistantMessage } from '@/api/models/assistant';

import { useAction } from './actions';
import { notifierProvider, useContainer } from './core';
import { useMessages } from './messages';

// The AI assistant conversation, held for the run so that it survives leaving the assistant
// tab and so that other screens can hand the assistant a question. The first message opens a
// thread in mode "discovery"; later ones go to that thread. A visitor who is not signed in is
// identified by an anonymous id made once per run.

export interface AssistantState {
  /** Oldest first, the member's and the assistant's. */
  readonly messages: readonly AssistantMessage[];
  /** None until the server has opened a thread. */
  readonly threadId: string | null;
  /** A message is on its way. */
  readonly sending: boolean;
  /** The last failed send's error, or null. */
  readonly error: unknown;
}

export const AssistantState = {
  initial: { messages: [], threadId: null, sending: false, error: null } as AssistantState,
  /** A changed copy; an absent argument keeps the old value, `clearError` drops the error. */
  copyWith(
    state: AssistantState,
    changes: {
      readonly messages?: readonly AssistantMessage[];
      readonly threadId?: string | null;
      readonly sending?: boolean;
      readonly error?: unknown;
      readonly clearError?: boolean;
    },
  ): AssistantState {
    return {
      messages: changes.messages ?? state.messages,
      threadId: changes.threadId !== undefined ? changes.threadId : state.threadId,
      sending: changes.sending ?? state.sending,
      error: changes.clearError ? null : changes.error !== undefined ? changes.error : state.error,
    };
  },
};

export interface AssistantChat {
  /** The conversation now. */
  readonly state: AssistantState;
  /**
   * Sends a message: nothing for blank text or while an earlier one waits for its reply.
   * Completes when the exchange is over; never throws (a failure is kept in `error`).
   */
  send(text: string): Promise<void>;
  /** Dismisses the error. */
  clearError(): void;
}

/** The member's own message as the thread shows it. */
function userMessage(text: string): AssistantMessage {
  return AssistantMessage.create('user', text);
}

export const assistantChatProvider = notifierProvider<AssistantChat>('assistantChat', (c) => {
  // Made at the first send while signed out, then kept for the run.
  let anonId: string | null = null;
  const anonymousId = () => (anonId ??= `mobile-${Date.now()}`);
  // Bumped when the conversation starts afresh; an answer to an older exchange is dropped.
  let generation = 0;

  const store = createStore<AssistantChat>()((setState, getState) => {
    const update = (changes: Parameters<typeof AssistantState.copyWith>[1]) =>
      setState({ state: AssistantState.copyWith(getState().state, changes) });

    return {
      state: AssistantState.initial,
      async send(text) {
        const message = text.trim();
        if (message.length === 0) return;
        if (getState().state.sending) return;
        const mine = generation;
        update({
          messages: [...getState().state.messages, userMessage(message)],
          sending: true,
          clearError: true,
        });
        try {
          const api = c.api;
          const anon = c.signedIn.getState().value ? null : anonymousId();
          const threadId = getState().state.threadId;
          if (threadId === null) {
            const started = await api.assistant.start(message, anon);
            if (mine !== generation) return;
            update({
              // A thread without an id cannot be written to: the next send opens one again.
              threadId: started.threadId.length > 0 ? started.threadId : null,
              messages: [...getState().state.messages, started.message],
              sending: false,
            });
          } else {
            const answer = await api.assistant.send(threadId, message, anon);
            if (mine !== generation) return;
            update({ messages: [...getState().state.messages, answer], sending: false });
          }
        } catch (error) {
          if (mine !== generation) return;
          update({ sending: false, error });
        }
      },
      clearError() {
        if (getState().state.error === null) return;
        update({ clearError: true });
      },
    };
  });

  // A member's conversation is not shown to whoever uses the device after them.
  c.signedIn.subscribe((now, before) => {
    if (before.value && !now.value) {
      generation += 1;
      store.setState({ state: AssistantState.initial });
    }
  });

  return store;
});

/** The conversation; the caller redraws when it changes. */
export function useAssistantChat(): AssistantState {
  return useStore(assistantChatProvider.of(useContainer()), (s) => s.state);
}

/** The conversation's notifier (send, clearError). */
export function useAssistantChatNotifier(): AssistantChat {
  return useStore(assistantChatProvider.of(useContainer()));
}

/** What the voice button is handed: the transcription call, and the message host for its notes. */
export interface VoiceTranscription {
  /** Sends a recording; the heard text, or undefined when the call failed (its message shown). */
  readonly transcribe: (recording: UploadBytes) => Promise<string | undefined>;
  /** Shows a note: no microphone, nothing heard, a recorder that failed. */
  readonly say: (text: string) => void;
}

export function useVoiceTranscription(): VoiceTranscription {
  const { run } = useAction({
    run: (api, recording: UploadBytes) => api.ai.transcribe(recording),
  });
  const { show } = useMessages();
  return useMemo(
    () => ({
      transcribe: async (recording) => {
        const result = await run(recording);
        return result.ok ? result.value : undefined;
      },
      say: show,
    }),
    [run, show],
  );
}
