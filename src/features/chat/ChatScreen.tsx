// One conversation: its messages in the service's order, and a composer to write a new one. The
// messages are read once and kept for the run; they are read again only after a send from here
// or a retry of a failed read (no polling, no pull to refresh).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  I18nManager,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ChatMessage } from '@/api/models/chat';
import { paths } from '@/router/paths';
import { chatMessagesProvider, useSendChatMessage } from '@/state/chat';
import { useInvalidate, useRead } from '@/state/readHooks';
import { cardBorder, cardRadius } from '@/theme/colors';
import { webTextAlign } from '@/theme/rtlWeb';
import { useBrand } from '@/theme/theme';
import { formatJalaliDateTime } from '@/util/fa';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { orDash } from '@/widgets/ui/orDash';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { composerStyles, useComposerHeight } from '@/widgets/ui/composer';

import { composerAfterSend, maxMessageLength, textToSend } from './composer';
import { useShown } from '@/state/shown';

export interface ChatScreenProps {
  readonly id: string;
}

/** Composer height: one line of 24 px plus its padding, up to four lines. */
export function ChatScreen({ id }: ChatScreenProps) {
  const colors = useBrand();
  const invalidate = useInvalidate();
  const messages = useRead(chatMessagesProvider(id));
  const sendMessage = useSendChatMessage();

  const [text, setText] = useState('');
  // The composer's latest text, read when a send's answer arrives.
  const textRef = useRef('');
  const input = useRef<TextInput>(null);
  const shown = useShown();

  const changeText = (value: string) => {
    textRef.current = value;
    setText(value);
  };

  const send = async () => {
    const composed = textRef.current;
    const body = textToSend(composed);
    if (body === null) return;
    const result = await sendMessage.run(id, body);
    // The action tells a failure (the text stays for another try) and the masking notice.
    if (!result.ok || !shown()) return;
    // The member may have typed on while the send was under way: only what was sent goes.
    changeText(composerAfterSend(composed, textRef.current));
  };

  useComposerHeight(input, text);

  const sending = sendMessage.busy;

  return (
    <ScreenFrame title="گفت‌وگو" fallback={paths.messages} testID="chat-screen">
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
      >
        <View style={styles.page}>
          <AsyncView
            value={messages}
            onRetry={() => invalidate(chatMessagesProvider(id))}
            data={(list) =>
              list.length === 0 ? (
                <EmptyState
                  title="هنوز پیامی رد و بدل نشده."
                  message="اولین پیام را شما بنویسید."
                  icon="chat-bubble-outline"
                />
              ) : (
                <FlatList
                  testID="chat-list"
                  data={list}
                  keyExtractor={(_m, i) => String(i)}
                  contentContainerStyle={styles.list}
                  keyboardShouldPersistTaps="handled"
                  renderItem={({ item }) => <Bubble message={item} />}
                />
              )
            }
          />
        </View>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <SafeAreaView edges={['bottom']} style={{ backgroundColor: colors.background }}>
          <View style={composerStyles.row}>
            <TextInput
              ref={input}
              testID="chat-input"
              value={text}
              onChangeText={changeText}
              placeholder="پیام تازه"
              placeholderTextColor={colors.textSubtle}
              multiline
              maxLength={maxMessageLength}
              returnKeyType="default"
              enterKeyHint="enter"
              submitBehavior="newline"
              accessibilityLabel="پیام تازه"
              style={[
                composerStyles.input,
                cardBorder(colors),
                webTextAlign,
                { color: colors.text, backgroundColor: colors.surface, borderRadius: cardRadius },
              ]}
            />
            <IconButton
              testID="chat-send"
              mode="contained"
              accessibilityLabel="فرستادن"
              icon={({ size }) =>
                sending ? (
                  <ActivityIndicator
                    testID="chat-sending"
                    size={20}
                    color={colors.onPrimary}
                    style={styles.spinner}
                  />
                ) : (
                  <MaterialIcons
                    name="send"
                    size={size}
                    color={colors.onPrimary}
                    style={I18nManager.isRTL ? styles.mirrored : undefined}
                  />
                )
              }
              containerColor={colors.primary}
              iconColor={colors.onPrimary}
              size={22}
              style={composerStyles.sendButton}
              disabled={sending}
              onPress={() => void send()}
            />
          </View>
        </SafeAreaView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/** One message: the member's own at the end side, the other party's at the start side. */
function Bubble({ message }: { message: ChatMessage }) {
  const colors = useBrand();
  const at = message.createdAt;
  return (
    <View
      testID={message.mine ? 'chat-bubble-mine' : 'chat-bubble-other'}
      style={[
        styles.bubble,
        message.mine
          ? { alignSelf: 'flex-end', backgroundColor: colors.primarySoft }
          : { alignSelf: 'flex-start', backgroundColor: colors.surfaceMuted },
      ]}
    >
      <Text variant="bodyMedium" testID="chat-bubble-body" style={{ color: colors.text }}>
        {message.body}
      </Text>
      {at !== null ? (
        <Text
          variant="bodySmall"
          testID="chat-bubble-time"
          style={[styles.time, { color: colors.textMuted }]}
        >
          {orDash(() => formatJalaliDateTime(at))}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 24 },
  bubble: {
    maxWidth: 300,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
  },
  time: { marginTop: 4 },
  divider: { height: 1 },
  spinner: { width: 20, height: 20 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
