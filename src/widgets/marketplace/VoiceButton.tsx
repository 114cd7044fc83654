import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { UploadBytes } from '@/api/apiClient';
import { useBrand } from '@/theme/theme';
import { errorMessageOf } from '@/util/errorText';
import { normalizeFa } from '@/util/fa';
import { useShown } from '@/util/useShown';

import { Tooltip } from '../ui/Tooltip';
import { deleteRecording, readRecording, useVoiceRecorder } from './voice/recorder';

/** A recording shorter than this many bytes holds no speech worth sending. */
export const minRecordingBytes = 2000;

export const noPermissionText = 'برای ضبط صدا، اجازهٔ میکروفون لازم است.';
export const tooShortText = 'چیزی شنیده نشد. دکمه را نگه دارید و بعد حرف بزنید.';
export const emptyTranscriptText = 'چیزی شنیده نشد. دوباره بگویید یا تایپ کنید.';

/** The owner's actions the button runs. */
export interface VoiceActions {
  /** Sends a recording; the heard text, or undefined when it failed (the action told why). */
  readonly transcribe: (recording: UploadBytes) => Promise<string | undefined>;
  /** Shows a short note to the member. */
  readonly say: (text: string) => void;
}

export interface VoiceButtonProps {
  /** The recognised text, in Persian digits and letters. */
  readonly onText: (text: string) => void;
  readonly actions: VoiceActions;
  /** Tooltip and screen-reader label. */
  readonly tooltip: string;
}

/**
 * Hold to speak, release to send: records the microphone into a temporary file, hands it to the
 * owner's transcription action and the heard text to `onText`. The file is removed whatever the
 * outcome.
 */
export function VoiceButton({ onText, actions, tooltip }: VoiceButtonProps) {
  const colors = useBrand();
  const [recording, setRecording] = useState(false);
  const [uploading, setUploading] = useState(false);
  // The same flags for the async steps, which must see the latest values.
  const busy = useRef({ recording: false, uploading: false });
  const shown = useShown();
  const recorder = useVoiceRecorder();
  const recorderRef = useRef(recorder);
  // The file being written, when the platform names it before the recording ends.
  const startedUri = useRef<string | null>(null);
  const onTextRef = useRef(onText);
  const actionsRef = useRef(actions);

  useEffect(() => {
    onTextRef.current = onText;
    actionsRef.current = actions;
    recorderRef.current = recorder;
  });

  useEffect(() => {
    const flags = busy.current;
    const started = startedUri;
    const current = recorderRef;
    return () => {
      if (!flags.recording) return;
      // Closing ends the recording unsent (the recorder is released with the button); its file
      // goes too.
      flags.recording = false;
      const known = started.current;
      current.current
        .stop()
        .catch(() => null)
        .then((uri) => uri ?? known)
        .then((uri) => (uri ? deleteRecording(uri) : undefined))
        .catch(() => undefined);
    };
  }, []);

  const say = (text: string) => {
    if (shown()) actionsRef.current.say(text);
  };

  const start = async () => {
    if (busy.current.uploading || busy.current.recording) return;
    try {
      if (!(await recorder.requestPermission())) {
        say(noPermissionText);
        return;
      }
      const uri = await recorder.start();
      if (shown()) {
        startedUri.current = uri;
        busy.current.recording = true;
        setRecording(true);
      }
    } catch (e) {
      say(errorMessageOf(e));
    }
  };

  const stopAndSend = async () => {
    if (!busy.current.recording) return;
    busy.current.recording = false;
    busy.current.uploading = true;
    setRecording(false);
    setUploading(true);
    let uri: string | null = null;
    const discard = () => {
      if (uri === null) return;
      const gone = uri;
      uri = null;
      deleteRecording(gone).catch(() => undefined);
    };
    try {
      // A file named at the start is removed even if stopping fails.
      uri = startedUri.current;
      startedUri.current = null;
      uri = (await recorder.stop()) ?? uri;
      if (uri === null) return;
      const recorded = await readRecording(uri);
      if (recorded === null) return;
      if (recorded.size < minRecordingBytes) {
        say(tooShortText);
        return;
      }
      const text = await actionsRef.current.transcribe(recorded.body);
      discard();
      // A failed call has been told by the action.
      if (text === undefined || !shown()) return;
      const trimmed = text.trim();
      if (trimmed === '') say(emptyTranscriptText);
      else onTextRef.current(normalizeFa(trimmed));
    } catch (e) {
      say(errorMessageOf(e));
    } finally {
      discard();
      busy.current.uploading = false;
      if (shown()) setUploading(false);
    }
  };

  const button = (
    <Pressable
      testID="voice-button"
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      accessibilityState={{ busy: uploading }}
      // The browser build hears only the attribute.
      aria-busy={uploading}
      onLongPress={() => void start()}
      onPressOut={() => void stopAndSend()}
      style={[styles.circle, { backgroundColor: recording ? colors.danger : colors.tertiarySoft }]}
    >
      {uploading ? (
        <ActivityIndicator testID="voice-uploading" size={20} color={colors.onTertiarySoft} />
      ) : (
        <MaterialIcons
          testID={recording ? 'voice-recording' : 'voice-idle'}
          name={recording ? 'stop' : 'mic-none'}
          size={20}
          color={recording ? '#FFFFFF' : colors.onTertiarySoft}
        />
      )}
    </Pressable>
  );

  return (
    <View>
      {/* On touch screens a tooltip would take the long press the button needs. */}
      {Platform.OS === 'web' ? <Tooltip title={tooltip}>{button}</Tooltip> : button}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
