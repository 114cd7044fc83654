// The temporary audio file of a recording on a device.
import { File } from 'expo-file-system';

/** The whole recording, or null when no file exists at that address. */
export async function readRecording(uri: string): Promise<Uint8Array | null> {
  const file = new File(uri);
  if (!file.exists) return null;
  return file.bytes();
}

/** Removes a recording; a file already gone counts as removed. */
export async function deleteRecording(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}
