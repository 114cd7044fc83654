import type { ApiClient } from '@/api/apiClient';
import { AssistantMessage, AssistantStart } from '@/api/models/assistant';
import { path } from '@/api/path';

/**
 * The AI assistant's threads. `anonId` identifies a visitor who is not signed in; it is null
 * when signed in, and then not sent. Answers are always read as the assistant's own.
 */
export class AssistantApi {
  constructor(readonly client: ApiClient) {}

  async start(message: string, anonId: string | null): Promise<AssistantStart> {
    const answer = await this.client.post('/assistant/threads', {
      body: { mode: 'discovery', message, anonId },
    });
    return AssistantStart.fromJson(answer);
  }

  async send(threadId: string, message: string, anonId: string | null): Promise<AssistantMessage> {
    const answer = await this.client.post(path`/assistant/threads/${threadId}/messages`, {
      body: { message, anonId },
    });
    return AssistantMessage.fromAnswer(answer);
  }
}
