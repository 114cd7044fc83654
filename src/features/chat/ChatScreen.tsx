// One conversation: its messages in the service's order, and a composer to write a new one. The
// messages are read once and kept for the run; they are read again only after a send from here
// or a retry of a failed read (no polling, no pull to refresh).
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ChatMessage } from '@/api/models/chat';
import { paths } from '@/router/paths';
import { chatMessagesProvider, useComposerDraft, useSendChatMessage } from '@/state/chat';
import { useInvalidate, useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { formatJalaliDateTime } from '@/util/fa';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { IconButton } from '@/widgets/ui/IconButton';
import { TextField } from '@/widgets/ui/form';
import { orDash } from '@/widgets/ui/orDash';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { usePinToBottom } from '@/widgets/ui/bottomPins';
import { composerStyles, useComposerHeight } from '@/widgets/ui/composer';

import { composerAfterSend, maxMessageLength, textToSend } from './composer';
import { useShown } from '@/util/useShown';

export interface ChatScreenProps {
  readonly id: string;
}

/** Composer height: one line of 24 px plus its padding, up to four lines. */
export function ChatScreen({ id }: ChatScreenProps) {
  const colors = useBrand();
  const pin = usePinToBottom();
  const invalidate = useInvalidate();
  const messages = useRead(chatMessagesProvider(id));
  const sendMessage = useSendChatMessage();

  const [text, setText] = useState('');
  // The composer's latest text, read when a send's answer arrives.
  const textRef = useRef('');
  const input = useRef<TextInput>(null);
  const shown = useShown();

  const draft = useComposerDraft(id);

  const changeText = (value: string) => {
    textRef.current = value;
    setText(value);
    draft.keep(value);
  };

  // What this member typed here before a forced sign-in comes back once the member is known.
  const { take } = draft;
  useEffect(() => {
    const kept = take();
    if (kept === null || textRef.current !== '') return;
    textRef.current = kept;
    setText(kept);
  }, [take]);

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
        <SafeAreaView
          edges={['bottom']}
          onLayout={pin}
          style={{ backgroundColor: colors.background }}
        >
          <View style={composerStyles.row}>
            <TextField
              inputRef={input}
              testID="chat-input"
              value={text}
              onChangeText={changeText}
              placeholder="پیام تازه"
              multiline
              maxLength={maxMessageLength}
              returnKeyType="default"
              enterKeyHint="enter"
              submitBehavior="newline"
              accessibilityLabel="پیام تازه"
              style={composerStyles.field}
              frameStyle={composerStyles.frame}
              inputStyle={composerStyles.input}
            />
            <IconButton
              testID="chat-send"
              variant="filled"
              tone="primary"
              label="فرستادن"
              icon="send"
              mirrored
              loading={sending}
              busyTestID="chat-sending"
              size={22}
              style={composerStyles.sendButton}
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
});
