// The conversations: the inbox (`conversationsProvider`) and one conversation
// (`chatMessagesProvider`), and their one write: sending a message.
import type { SentMessage } from '@/api/models/chat';

import { useAction } from './actions';
import { keyedProvider, readProvider, textKey } from './readProvider';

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
