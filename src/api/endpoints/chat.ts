import type { ApiClient } from '@/api/apiClient';
import { ApiException, unreadableAnswerMessage } from '@/api/apiException';
import { asMap, listOf } from '@/api/json';
import { ChatMessage, ConversationSummary, SentMessage } from '@/api/models/chat';
import { path } from '@/api/path';

/** The member's conversations about listings and barter cases. */
export class ChatApi {
  constructor(readonly client: ApiClient) {}

  async mine(): Promise<readonly ConversationSummary[]> {
    return listOf(await this.client.get('/me/conversations'), ConversationSummary.fromJson);
  }

  /** In the order the service sends them. */
  async messages(conversationId: string): Promise<readonly ChatMessage[]> {
    return listOf(
      await this.client.get(path`/conversations/${conversationId}/messages`),
      ChatMessage.fromJson,
    );
  }

  async send(conversationId: string, text: string): Promise<SentMessage> {
    return SentMessage.fromJson(
      await this.client.post(path`/conversations/${conversationId}/messages`, {
        body: { body: text },
      }),
    );
  }

  /**
   * Opens (or finds) the conversation about a listing and gives its id. An answer without a
   * non-empty id leaves nothing to open, so it fails as an unreadable answer.
   */
  async openForListing(listingId: string): Promise<string> {
    const answer = await this.client.post(path`/listings/${listingId}/conversation`, { body: {} });
    const id = asMap(answer).id;
    if (typeof id !== 'string' || id === '') {
      throw new ApiException({ code: 'internal', message: unreadableAnswerMessage });
    }
    return id;
  }
}
