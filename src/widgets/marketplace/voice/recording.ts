import type { UploadBytes } from '@/api/apiClient';

/** A finished recording: its length in bytes and what the upload sends. */
export interface Recording {
  readonly size: number;
  readonly body: UploadBytes;
}
