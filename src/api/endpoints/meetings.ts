import type { ApiClient } from '@/api/apiClient';
import { listOf } from '@/api/json';
import { CalendarEntry } from '@/api/models/meeting';
import { isoUtc } from '@/api/models/timeSlot';
import { path } from '@/api/path';

/** The member's calendar of meetings and the confirmation of a proposed time. */
export class MeetingsApi {
  constructor(readonly client: ApiClient) {}

  async calendar(): Promise<readonly CalendarEntry[]> {
    return listOf(await this.client.get('/me/calendar'), CalendarEntry.fromJson);
  }

  /** Confirms one proposed slot; the instants travel in UTC. */
  async confirm(meetingId: string, start: Date, end: Date): Promise<void> {
    await this.client.post(path`/meetings/${meetingId}/confirm`, {
      body: { start: isoUtc(start), end: isoUtc(end) },
    });
  }
}
