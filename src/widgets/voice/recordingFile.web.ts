// In the browser the recorder hands back an in-memory blob address instead of a file.

/** The whole recording, or null when the blob is gone. */
export async function readRecording(uri: string): Promise<Uint8Array | null> {
  try {
    const answer = await fetch(uri);
    if (!answer.ok) return null;
    return new Uint8Array(await answer.arrayBuffer());
  } catch {
    return null;
  }
}

/** Frees the blob of a recording. */
export async function deleteRecording(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
