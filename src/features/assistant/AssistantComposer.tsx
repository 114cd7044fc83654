// The composer row under the conversation: the question field, the hold-to-speak button and the
// send button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { useVoiceTranscription } from '@/state/assistantChat';
import { cardBorder, cardRadius } from '@/theme/colors';
import { webTextAlign } from '@/theme/rtlWeb';
import { useBrand } from '@/theme/theme';
import { composerStyles } from '@/widgets/ui/composer';
import { VoiceButton } from '@/widgets/marketplace/VoiceButton';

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
    <View style={[composerStyles.row, styles.composerTop, { borderTopColor: colors.border }]}>
      <TextInput
        ref={inputRef}
        testID="assistant-input"
        value={text}
        onChangeText={onChangeText}
        placeholder="چه می‌خواهید؟"
        placeholderTextColor={colors.textSubtle}
        multiline
        returnKeyType="send"
        enterKeyHint="send"
        submitBehavior="submit"
        onSubmitEditing={onSubmit}
        onKeyPress={onKeyPress}
        accessibilityLabel="پرسش از دستیار"
        style={[
          composerStyles.input,
          cardBorder(colors),
          webTextAlign,
          { color: colors.text, backgroundColor: colors.surface, borderRadius: cardRadius },
        ]}
      />
      <VoiceButton tooltip="نگه دارید و حرف بزنید" onText={onVoiceText} actions={voice} />
      <IconButton
        testID="assistant-send"
        mode="contained"
        accessibilityLabel="فرستادن"
        icon={({ size }) => (
          <MaterialIcons name="arrow-upward" size={size} color={colors.onPrimary} />
        )}
        containerColor={colors.tertiary}
        iconColor={colors.onPrimary}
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
