// The conversations: the inbox (`conversationsProvider`) and one conversation
// (`chatMessagesProvider`), and their one write: sending a message.
import { useCallback, useEffect } from 'react';

import type { SentMessage } from '@/api/models/chat';

import { useAction } from './actions';
import { closeDraft, draftFor, keepDraft } from './composerDrafts';
import { useContainer } from './core';
import { useRead } from './readHooks';
import { keyedProvider, readProvider, textKey } from './readProvider';
import { meProvider } from './session';

export const conversationsProvider = readProvider({
  name: 'conversations',
  scope: 'member',
  fetch: (c) => c.api.chat.mine(),
});

export const chatMessagesProvider = keyedProvider({
  name: 'chatMessages',
  scope: 'member',
  canonical: textKey,
  fetch: (c, conversationId: string) => c.api.chat.messages(conversationId),
});

/**
 * Sends a message to a conversation. Afterwards the conversation and the inbox are read again,
 * also when the page has closed meanwhile; the new message shows only once that read is back.
 * When the service masked phone numbers and says so, its notice is shown while the page is open.
 */
export function useSendChatMessage() {
  return useAction<[conversationId: string, text: string], SentMessage>({
    run: (api, conversationId, text) => api.chat.send(conversationId, text),
    invalidates: (_sent, conversationId) => [
      chatMessagesProvider(conversationId),
      conversationsProvider,
    ],
    success: (sent, ..._args) => maskingNotice(sent),
    successWhenGone: 'drop',
  });
}

/** The notice of a send, only when numbers were masked and the service gave one. */
export function maskingNotice(sent: SentMessage): string | null {
  return sent.numbersMasked && sent.notice !== null && sent.notice !== '' ? sent.notice : null;
}

/** A conversation's composer draft, as `useComposerDraft` hands it to the page. */
export interface ComposerDraft {
  /** The text kept for this member, once the member is known; null when there is none. */
  readonly take: () => string | null;
  /** Keeps the composer's text as it now reads. */
  readonly keep: (text: string) => void;
}

/**
 * The composer's draft of a conversation, kept across a sign-in that the service's ending of
 * the session forced, for the same member only (composerDrafts.ts). `take` changes once the
 * member is known: the page then takes what was kept.
 */
export function useComposerDraft(conversationId: string): ComposerDraft {
  const c = useContainer();
  const me = useRead(meProvider);
  const member = me.kind === 'data' ? (me.value?.id ?? null) : null;

  useEffect(() => () => closeDraft(c, conversationId), [c, conversationId]);

  const take = useCallback(
    () => (member === null ? null : draftFor(c, conversationId, member)),
    [c, conversationId, member],
  );
  const keep = useCallback(
    (text: string) => keepDraft(c, conversationId, member, text),
    [c, conversationId, member],
  );
  return { take, keep };
}
