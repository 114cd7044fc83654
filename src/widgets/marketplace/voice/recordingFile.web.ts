// In the browser the recorder hands back an in-memory blob address instead of a file.
import type { Recording } from './recording';

/** The whole recording, or null when the blob is gone. */
export async function readRecording(uri: string): Promise<Recording | null> {
  try {
    const answer = await fetch(uri);
    if (!answer.ok) return null;
    const bytes = new Uint8Array(await answer.arrayBuffer());
    return { size: bytes.length, body: bytes };
  } catch {
    return null;
  }
}

/** Frees the blob of a recording. */
export async function deleteRecording(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
