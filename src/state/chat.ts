// Writes of the conversations: sending a message. Reads are `conversationsProvider` (the
// inbox) and `chatMessagesProvider` (one conversation) in the read catalogue.
import type { SentMessage } from '@/api/models/chat';

import { useAction } from './actions';
import { chatMessagesProvider, conversationsProvider } from './providers';

/**
 * Sends a message to a conversation. Afterwards the conversation and the inbox are read again,
 * also when the page has closed meanwhile; the new message shows only once that read is back.
 * The answer says whether the service masked phone numbers, with the notice to show then.
 */
export function useSendChatMessage() {
  return useAction<[conversationId: string, text: string], SentMessage>({
    run: (api, conversationId: string, text: string) => api.chat.send(conversationId, text),
    invalidates: (_sent, conversationId) => [
      chatMessagesProvider(conversationId),
      conversationsProvider,
    ],
  });
}
