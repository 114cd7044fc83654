// The temporary audio file of a recording on a device.
import { File } from 'expo-file-system';

import type { Recording } from './recording';

/**
 * The recording at `uri`, or null when no file exists there. The upload takes the file by its
 * address: the device's form data cannot carry bytes held in JavaScript.
 */
export async function readRecording(uri: string): Promise<Recording | null> {
  const file = new File(uri);
  if (!file.exists) return null;
  return { size: file.size, body: { uri: file.uri } };
}

/** Removes a recording; a file already gone counts as removed. */
export async function deleteRecording(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}
