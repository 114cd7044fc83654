// The device side of the voice button: microphone permission, one recorder, and the temporary
// audio file it writes. Kept behind this small seam so that tests can replace it.
import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type RecordingOptions,
} from 'expo-audio';
import { Platform } from 'react-native';

export interface VoiceRecorder {
  /** Whether the microphone may be used, asking the user when that is not yet decided. */
  requestPermission(): Promise<boolean>;
  /** Starts recording to a new temporary file; resolves once recording runs. */
  start(): Promise<void>;
  /** Stops and completes the file; its address, or null when there is none. */
  stop(): Promise<string | null>;
  /** Frees the recorder; a recording in progress ends unsent. */
  release(): void;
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

/** The options in the shape the platform's recorder takes them. */
function platformOptions(o: RecordingOptions): Partial<RecordingOptions> {
  const common = {
    extension: o.extension,
    sampleRate: o.sampleRate,
    numberOfChannels: o.numberOfChannels,
    bitRate: o.bitRate,
    isMeteringEnabled: o.isMeteringEnabled ?? false,
  };
  if (Platform.OS === 'android')
    return { ...common, directory: o.directory, ...o.android } as Partial<RecordingOptions>;
  if (Platform.OS === 'ios')
    return { ...common, directory: o.directory, ...o.ios } as Partial<RecordingOptions>;
  return { ...common, ...o.web } as Partial<RecordingOptions>;
}

export function createVoiceRecorder(): VoiceRecorder {
  // AudioModule is the native module object, not a namespace; the lint rule cannot tell.
  // eslint-disable-next-line import/namespace
  const recorder = new AudioModule.AudioRecorder(platformOptions(voiceRecordingOptions));
  return {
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
    },
    async stop() {
      await recorder.stop();
      return recorder.uri ?? null;
    },
    release() {
      recorder.release();
    },
  };
}

export type { Recording } from './recording';
export { deleteRecording, readRecording } from './recordingFile';
