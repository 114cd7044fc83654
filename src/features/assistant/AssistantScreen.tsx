// The assistant tab: anyone, signed in or not, asks the service's AI assistant by typing or by
// holding the voice button, and reads its answers: a text, suggested listings with a reason for
// and a weak point of each, action buttons that lead to other pages, and quick-reply chips.
// The conversation itself lives in the assistant chat notifier, so leaving the tab and coming
// back shows it as it was; this screen only draws it and sends through it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Easing,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useAssistantChat, useAssistantChatNotifier } from '@/state/assistantChat';
import { useBrand, useKavlonTheme } from '@/theme/theme';
import { Button } from '@/widgets/ui/Button';
import { errorMessageOf } from '@/util/errorText';
import { useShown } from '@/util/useShown';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { useComposerHeight } from '@/widgets/ui/composer';

import { Bubble, Typing } from './AssistantBubble';
import { AssistantChips } from './AssistantChips';
import { AssistantComposer } from './AssistantComposer';
import { StarterView } from './AssistantStarter';

/** The list glides to its end over this long after an answer (ease-out). */
const scrollToEndMs = 250;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
/** How long after an answer a change of the list's size still moves it to its end. */
const followAnswerMs = 1000;

export function AssistantScreen() {
  const colors = useBrand();
  const theme = useKavlonTheme();
  // The notifier's operations keep their identity for the run.
  const { send: sendToChat, clearError } = useAssistantChatNotifier();
  const chat = useAssistantChat();
  const { messages, sending, error } = chat;

  const [text, setText] = useState('');
  const textRef = useRef('');
  const input = useRef<TextInput>(null);
  const list = useRef<ScrollView>(null);
  const shown = useShown();
  // What the list measures, kept for the scroll to its end.
  const measure = useRef({ content: 0, viewport: 0, offset: 0 });
  const glide = useRef<number | null>(null);
  // Until then, after an answer, the list keeps to its end while the answer is laid out and the
  // chips row takes its room (ms since the epoch; a drag by the member ends it early).
  const followUntil = useRef(0);
  const [caretRequest, setCaretRequest] = useState(0);

  useEffect(
    () => () => {
      if (glide.current !== null) cancelAnimationFrame(glide.current);
    },
    [],
  );

  const changeText = useCallback((value: string) => {
    textRef.current = value;
    setText(value);
  }, []);

  const glideToEnd = useCallback(() => {
    const view = list.current;
    if (view === null) return;
    const { content, viewport, offset } = measure.current;
    const target = Math.max(0, content - viewport);
    if (glide.current !== null) cancelAnimationFrame(glide.current);
    const from = offset;
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const t = Math.min(1, (now - startedAt) / scrollToEndMs);
      list.current?.scrollTo({ y: from + (target - from) * easeOut(t), animated: false });
      glide.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    glide.current = requestAnimationFrame(step);
  }, []);

  const send = useCallback(
    async (question: string) => {
      // A chip or a starter question drops what was typed, too.
      changeText('');
      await sendToChat(question);
      if (!shown() || list.current === null) return;
      followUntil.current = Date.now() + followAnswerMs;
      glideToEnd();
    },
    [changeText, sendToChat, glideToEnd, shown],
  );

  const sendComposer = () => {
    if (sending) return;
    void send(textRef.current);
  };

  const onVoiceText = useCallback(
    (heard: string) => {
      changeText(heard);
      setCaretRequest((n) => n + 1);
    },
    [changeText],
  );

  // The caret goes to the end of a transcript that replaced the composer's text.
  useLayoutEffect(() => {
    if (caretRequest === 0) return;
    placeCaretAtEnd(input.current, textRef.current.length);
  }, [caretRequest]);

  useComposerHeight(input, text);

  const last = messages[messages.length - 1];
  const chips = last?.chips ?? [];

  return (
    <ScreenFrame title="دستیار" bar={null}>
      <View style={styles.bar}>
        <MaterialIcons name="auto-awesome" size={22} color={colors.tertiary} />
        <Text
          variant="titleLarge"
          accessibilityRole="header"
          style={[theme.components.appBar.titleStyle, styles.barTitle]}
        >
          دستیار
        </Text>
      </View>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
      >
        <View style={styles.page}>
          {messages.length === 0 ? (
            <StarterView onAsk={sending ? undefined : (q) => void send(q)} />
          ) : (
            <ScrollView
              ref={list}
              testID="assistant-list"
              contentContainerStyle={styles.list}
              keyboardShouldPersistTaps="handled"
              scrollEventThrottle={16}
              onScroll={(e) => {
                measure.current.offset = e.nativeEvent.contentOffset.y;
              }}
              onScrollBeginDrag={() => {
                followUntil.current = 0;
              }}
              onLayout={(e) => {
                measure.current.viewport = e.nativeEvent.layout.height;
                if (Date.now() < followUntil.current) glideToEnd();
              }}
              onContentSizeChange={(_w, h) => {
                measure.current.content = h;
                if (Date.now() < followUntil.current) glideToEnd();
              }}
            >
              {messages.map((m, i) => (
                <Bubble key={i} message={m} />
              ))}
              {sending ? <Typing /> : null}
            </ScrollView>
          )}
        </View>

        {error !== null && error !== undefined ? (
          <SurfaceCard
            testID="assistant-error"
            inset={{ paddingVertical: 4, paddingStart: 12, paddingEnd: 4 }}
            style={styles.errorCard}
          >
            <View style={styles.errorRow}>
              <MaterialIcons name="error-outline" size={20} color={colors.danger} />
              <Text
                variant="bodySmall"
                testID="assistant-error-text"
                style={[styles.errorText, { color: colors.danger }]}
              >
                {errorMessageOf(error)}
              </Text>
              <Button variant="text" onPress={() => clearError()} testID="assistant-error-ok">
                باشه
              </Button>
            </View>
          </SurfaceCard>
        ) : null}

        {chips.length > 0 ? (
          <AssistantChips chips={chips} onAsk={sending ? undefined : (q) => void send(q)} />
        ) : null}

        <AssistantComposer
          inputRef={input}
          text={text}
          onChangeText={changeText}
          onSubmit={sendComposer}
          onSend={() => void send(textRef.current)}
          onVoiceText={onVoiceText}
          sending={sending}
        />
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/** Moves the caret of `input` to `position`, on a device or in the browser. */
function placeCaretAtEnd(input: TextInput | null, position: number): void {
  if (input === null) return;
  const field = input as unknown as {
    setSelection?: (start: number, end: number) => void;
    setSelectionRange?: (start: number, end: number) => void;
    focus?: () => void;
  };
  if (typeof field.setSelectionRange === 'function') {
    field.focus?.();
    field.setSelectionRange(position, position);
  } else if (typeof field.setSelection === 'function') {
    field.setSelection(position, position);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  barTitle: { flex: 1 },
  list: { padding: 16, gap: 16 },
  errorCard: { marginHorizontal: 16, marginBottom: 8 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  errorText: { flex: 1 },
});
