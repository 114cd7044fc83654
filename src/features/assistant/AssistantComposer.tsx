// The composer row under the conversation: the question field, the hold-to-speak button and the
// send button.
import type { RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  type TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useVoiceTranscription } from '@/state/assistantChat';
import { useBrand } from '@/theme/theme';
import { IconButton } from '@/widgets/ui/IconButton';
import { usePinToBottom } from '@/widgets/ui/bottomPins';
import { composerStyles } from '@/widgets/ui/composer';
import { VoiceButton } from '@/widgets/marketplace/VoiceButton';
import { TextField } from '@/widgets/ui/form';

export interface AssistantComposerProps {
  readonly inputRef: RefObject<TextInput | null>;
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  /** The keyboard's send key or the browser's Enter. */
  readonly onSubmit: () => void;
  /** The send button. */
  readonly onSend: () => void;
  readonly onVoiceText: (heard: string) => void;
  readonly sending: boolean;
}

export function AssistantComposer({
  inputRef,
  text,
  onChangeText,
  onSubmit,
  onSend,
  onVoiceText,
  sending,
}: AssistantComposerProps) {
  const colors = useBrand();
  const voice = useVoiceTranscription();
  const pin = usePinToBottom();

  // The browser's Enter sends (Shift+Enter breaks the line); devices use the keyboard's send key.
  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (Platform.OS !== 'web') return;
    const event = e.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
      isComposing?: boolean;
    };
    if (event.key !== 'Enter' || event.shiftKey || event.isComposing) return;
    e.preventDefault();
    onSubmit();
  };

  return (
    <View
      onLayout={pin}
      style={[composerStyles.row, styles.composerTop, { borderTopColor: colors.border }]}
    >
      <TextField
        inputRef={inputRef}
        testID="assistant-input"
        value={text}
        onChangeText={onChangeText}
        placeholder="چه می‌خواهید؟"
        multiline
        returnKeyType="send"
        enterKeyHint="send"
        submitBehavior="submit"
        onSubmitEditing={onSubmit}
        onKeyPress={onKeyPress}
        accessibilityLabel="پرسش از دستیار"
        style={composerStyles.field}
        frameStyle={composerStyles.frame}
        inputStyle={composerStyles.input}
      />
      <VoiceButton tooltip="نگه دارید و حرف بزنید" onText={onVoiceText} actions={voice} />
      <IconButton
        testID="assistant-send"
        variant="filled"
        tone="tertiary"
        label="فرستادن"
        icon="arrow-upward"
        size={22}
        style={composerStyles.sendButton}
        disabled={sending}
        onPress={onSend}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  composerTop: { borderTopWidth: 1 },
});
