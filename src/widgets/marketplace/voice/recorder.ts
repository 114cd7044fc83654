// The device side of the voice button: microphone permission, one recorder, and the temporary
// audio file it writes. Kept behind this small seam so that tests can replace it.
import {
  AudioQuality,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { useMemo } from 'react';

export type { Recording } from './recording';
export { deleteRecording, readRecording } from './recordingFile';

export interface VoiceRecorder {
  /** Whether the microphone may be used, asking the user when that is not yet decided. */
  requestPermission(): Promise<boolean>;
  /** Starts recording to a new temporary file; resolves once recording runs, with the file's
   * address when the platform knows it already. */
  start(): Promise<string | null>;
  /** Stops and completes the file; its address, or null when there is none. */
  stop(): Promise<string | null>;
}

/**
 * Speech for the transcription service: AAC-LC in MPEG-4, 16 kHz mono at 128 kbit/s. On Android
 * the voice-recognition source is used, which records without automatic gain, echo cancellation
 * or noise suppression.
 */
export const voiceRecordingOptions: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 16_000,
  numberOfChannels: 1,
  bitRate: 128_000,
  isMeteringEnabled: false,
  directory: 'cache',
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'voice_recognition' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: { mimeType: 'audio/mp4', bitsPerSecond: 128_000 },
};

const addressOf = (uri: string | null | undefined) => (uri ? uri : null);

/** The recorder of one button, made with it and released when it closes. */
export function useVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(voiceRecordingOptions);
  return useMemo(
    () => ({
      async requestPermission() {
        const answer = await requestRecordingPermissionsAsync();
        return answer.granted;
      },
      async start() {
        // Recording pauses while the platform takes the audio away (a call, for one).
        await setAudioModeAsync({
          allowsRecording: true,
          playsInSilentMode: true,
          interruptionMode: 'doNotMix',
        });
        await recorder.prepareToRecordAsync();
        recorder.record();
        return addressOf(recorder.uri);
      },
      async stop() {
        await recorder.stop();
        return addressOf(recorder.uri);
      },
    }),
    [recorder],
  );
}
