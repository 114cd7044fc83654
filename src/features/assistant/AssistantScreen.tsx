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
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { Button, IconButton, Text, TouchableRipple } from 'react-native-paper';

import {
  AssistantMessage,
  type AssistantAction,
  type AssistantSuggestion,
} from '@/api/models/assistant';
import { go, push } from '@/router/navigation';
import { listingPath } from '@/router/paths';
import { assistantChatProvider, useAssistantChat } from '@/state/assistantChat';
import { useContainer } from '@/state/core';
import { cardBorder, cardRadius, pillRadius } from '@/theme/colors';
import { brandFont, brandType } from '@/theme/fonts';
import { webTextAlign } from '@/theme/rtlWeb';
import { typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';
import { formatKm, formatModelYear, formatMoney } from '@/util/fa';
import { errorMessageOf } from '@/widgets/ErrorState';
import type { IconName } from '@/widgets/icons';
import { NoteCard } from '@/widgets/NoteCard';
import { dash, orDash } from '@/widgets/orDash';
import { Pill } from '@/widgets/Pill';
import { RemoteImage } from '@/widgets/RemoteImage';
import { SectionTitle } from '@/widgets/SectionTitle';
import { Skeleton } from '@/widgets/Skeleton';
import { SurfaceCard } from '@/widgets/SurfaceCard';
import { VoiceButton } from '@/widgets/VoiceButton';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { composerStyles, useComposerHeight } from '@/widgets/composer';

import { actionNavigation } from './assistantActions';

/** The questions an empty conversation offers, in order. */
export const starterQuestions: readonly { readonly icon: IconName; readonly text: string }[] = [
  { icon: 'savings', text: 'زیر ۸۰۰ میلیون چی بخرم؟' },
  { icon: 'swap-horiz', text: 'ماشینم را با چی عوض کنم؟' },
  { icon: 'price-check', text: 'این قیمت منصفانه است؟' },
  { icon: 'local-gas-station', text: 'کم‌مصرف و جادار می‌خواهم' },
  { icon: 'format-paint', text: 'افت قیمت لکه رنگ چقدر است؟' },
  { icon: 'description', text: 'هزینهٔ انتقال سند چقدر می‌شود؟' },
];

/** The list glides to its end over this long after an answer (ease-out). */
const scrollToEndMs = 250;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
/** How long after an answer a change of the list's size still moves it to its end. */
const followAnswerMs = 1000;

/** Composer height: one line of 24 px plus its padding, up to four lines. */
/** The meta line of a suggestion: model year, mileage and city, each when known. */
export function suggestionMeta(s: AssistantSuggestion): string {
  const parts: string[] = [];
  const year = s.modelYear;
  if (year !== null) {
    // A year the formatter refuses (below 1) is left out rather than shown as a dash.
    const written = orDash(() => formatModelYear(year));
    if (written !== dash) parts.push(written);
  }
  const km = s.mileageKm;
  if (km !== null) parts.push(orDash(() => formatKm(km)));
  if (s.cityName !== null && s.cityName !== '') parts.push(s.cityName);
  return parts.join(' · ');
}

/** The price as a suggestion card writes it. */
export function suggestionPrice(s: AssistantSuggestion): string {
  const rials = s.priceRials;
  return rials === null ? 'قیمت توافقی' : orDash(() => formatMoney(rials));
}

function runAction(action: AssistantAction): void {
  const { verb, href } = actionNavigation(action);
  if (verb === 'push') push(href);
  else go(href);
}

export function AssistantScreen() {
  const colors = useBrand();
  const theme = useKavlonTheme();
  const container = useContainer();
  const chat = useAssistantChat();
  const { messages, sending, error } = chat;

  const [text, setText] = useState('');
  const textRef = useRef('');
  const input = useRef<TextInput>(null);
  const list = useRef<ScrollView>(null);
  const mounted = useRef(true);
  // What the list measures, kept for the scroll to its end.
  const measure = useRef({ content: 0, viewport: 0, offset: 0 });
  const glide = useRef<number | null>(null);
  // Until then, after an answer, the list keeps to its end while the answer is laid out and the
  // chips row takes its room (ms since the epoch; a drag by the member ends it early).
  const followUntil = useRef(0);
  const [caretRequest, setCaretRequest] = useState(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (glide.current !== null) cancelAnimationFrame(glide.current);
    };
  }, []);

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
      await assistantChatProvider.of(container).getState().send(question);
      if (!mounted.current || list.current === null) return;
      followUntil.current = Date.now() + followAnswerMs;
      glideToEnd();
    },
    [changeText, container, glideToEnd],
  );

  const sendComposer = () => {
    if (sending) return;
    void send(textRef.current);
  };

  // The browser's Enter sends (Shift+Enter breaks the line); devices use the keyboard's send key.
  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (Platform.OS !== 'web') return;
    const event = e.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
      isComposing?: boolean;
    };
    if (event.key !== 'Enter' || event.shiftKey || event.isComposing) return;
    e.preventDefault();
    sendComposer();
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
              <Button
                mode="text"
                {...theme.components.textButton}
                onPress={() => assistantChatProvider.of(container).getState().clearError()}
                testID="assistant-error-ok"
              >
                باشه
              </Button>
            </View>
          </SurfaceCard>
        ) : null}

        {chips.length > 0 ? (
          <View style={styles.chipsRow}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.chips}
              testID="assistant-chips"
            >
              {chips.map((chip, i) => (
                <TouchableRipple
                  key={i}
                  testID="assistant-chip"
                  accessibilityRole="button"
                  borderless
                  style={styles.chip}
                  onPress={sending ? undefined : () => void send(chip.label)}
                >
                  <Pill label={chip.label} tone="ai" />
                </TouchableRipple>
              ))}
            </ScrollView>
          </View>
        ) : null}

        <View style={[composerStyles.row, styles.composerTop, { borderTopColor: colors.border }]}>
          <TextInput
            ref={input}
            testID="assistant-input"
            value={text}
            onChangeText={changeText}
            placeholder="چه می‌خواهید؟"
            placeholderTextColor={colors.textSubtle}
            multiline
            returnKeyType="send"
            enterKeyHint="send"
            submitBehavior="submit"
            onSubmitEditing={sendComposer}
            onKeyPress={onKeyPress}
            accessibilityLabel="پرسش از دستیار"
            style={[
              composerStyles.input,
              cardBorder(colors),
              webTextAlign,
              { color: colors.text, backgroundColor: colors.surface, borderRadius: cardRadius },
            ]}
          />
          <VoiceButton tooltip="نگه دارید و حرف بزنید" onText={onVoiceText} />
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
            onPress={() => void send(textRef.current)}
          />
        </View>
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

// ---------------------------------------------------------------------------------------------

/** The page of an empty conversation; its questions do nothing while `onAsk` is absent. */
function StarterView({ onAsk }: { onAsk: ((question: string) => void) | undefined }) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  return (
    <ScrollView
      testID="assistant-starter"
      contentContainerStyle={styles.starter}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.starterHead}>
        <MaterialIcons name="auto-awesome" size={56} color={colors.tertiary} />
        <Text variant="headlineSmall" style={[styles.centred, { color: colors.text }]}>
          بگویید دنبال چه هستید.
        </Text>
        <Text variant="bodySmall" style={[typeStyle(theme, 'bodySmall'), styles.centred]}>
          بودجه، کاربری، و چیزی که برایتان مهم است — بقیه‌اش با من.
        </Text>
      </View>
      <SectionTitle title="پرسش‌های پرتکرار" />
      <View style={styles.starterList}>
        {starterQuestions.map((q) => (
          <SurfaceCard
            key={q.text}
            testID="starter-question"
            inset={14}
            onTap={onAsk ? () => onAsk(q.text) : undefined}
          >
            <View style={styles.starterRow}>
              <MaterialIcons name={q.icon} size={22} color={colors.onTertiarySoft} />
              <Text variant="bodyLarge" style={[styles.starterText, { color: colors.text }]}>
                {q.text}
              </Text>
              <MaterialIcons name="chevron-left" size={22} color={colors.textSubtle} />
            </View>
          </SurfaceCard>
        ))}
      </View>
      <NoteCard
        tone="neutral"
        icon="shield"
        body="دستیار فقط از آگهی‌ها و قیمت‌های واقعی سامانه جواب می‌دهد و هیچ شماره‌ای نمی‌گوید؛ هماهنگی از طریق کارشناس متصدی انجام می‌شود."
      />
    </ScrollView>
  );
}

/** One message: the text box, then its suggestion cards, then its action buttons. */
function Bubble({ message }: { message: AssistantMessage }) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  const mine = AssistantMessage.isUser(message);
  const { outlinedButton } = theme.components;
  return (
    <View
      testID={mine ? 'assistant-question' : 'assistant-answer'}
      style={[styles.bubble, { alignItems: mine ? 'flex-end' : 'flex-start' }]}
    >
      <View
        style={[
          styles.bubbleText,
          cardBorder(colors),
          {
            borderRadius: cardRadius,
            backgroundColor: mine ? colors.primarySoft : colors.surface,
          },
        ]}
      >
        <Text
          variant="bodyMedium"
          testID="assistant-message-text"
          style={{ color: mine ? colors.primaryStrong : colors.text }}
        >
          {message.content}
        </Text>
      </View>
      {message.suggestions.map((s, i) => (
        <SuggestionCard key={i} suggestion={s} />
      ))}
      {message.actions.length > 0 ? (
        <View style={styles.actions}>
          {message.actions.map((a, i) => (
            <Button
              key={i}
              mode="outlined"
              {...outlinedButton}
              style={[outlinedButton.style, styles.action]}
              labelStyle={[outlinedButton.labelStyle, styles.actionLabel]}
              onPress={() => runAction(a)}
              testID="assistant-action"
            >
              {a.label}
            </Button>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A suggested listing; a tap opens its page. */
function SuggestionCard({ suggestion: s }: { suggestion: AssistantSuggestion }) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  const id = s.listingId;
  return (
    <SurfaceCard
      testID="suggestion-card"
      inset={0}
      style={styles.suggestion}
      onTap={id !== '' ? () => push(listingPath(id)) : undefined}
    >
      <View style={styles.cover}>
        <RemoteImage url={s.coverUrl} fit="cover" style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.suggestionBody}>
        <Text testID="suggestion-price" style={[styles.price, { color: colors.text }]}>
          {suggestionPrice(s)}
        </Text>
        <Text variant="bodyLarge" testID="suggestion-title" style={{ color: colors.text }}>
          {s.title}
        </Text>
        <Text variant="bodySmall" style={typeStyle(theme, 'bodySmall')}>
          {suggestionMeta(s)}
        </Text>
        <Reason
          label="چرا این"
          body={s.why}
          color={colors.success}
          icon="check-circle"
          testID="suggestion-why"
        />
        <Reason
          label="نقطه ضعفش"
          body={s.weakness}
          color={colors.warning}
          icon="warning"
          testID="suggestion-weakness"
        />
      </View>
    </SurfaceCard>
  );
}

function Reason({
  label,
  body,
  color,
  icon,
  testID,
}: {
  label: string;
  body: string;
  color: string;
  icon: IconName;
  testID: string;
}) {
  const theme = useKavlonTheme();
  return (
    <View style={styles.reason} testID={testID}>
      <MaterialIcons name={icon} size={18} color={color} style={styles.reasonIcon} />
      <View style={styles.reasonTexts}>
        <Text style={[styles.reasonLabel, { color }]}>{label}</Text>
        <Text variant="bodySmall" style={typeStyle(theme, 'bodySmall')}>
          {body}
        </Text>
      </View>
    </View>
  );
}

/** The placeholder of an answer on its way. */
function Typing() {
  return (
    <View testID="assistant-typing" style={styles.typing}>
      <Skeleton width={120} height={40} radius={cardRadius} />
    </View>
  );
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
  starter: { padding: 16, paddingTop: 8 },
  starterHead: { alignItems: 'center', gap: 8, marginBottom: 24, paddingHorizontal: 8 },
  centred: { textAlign: 'center' },
  starterList: { gap: 10, marginBottom: 16 },
  starterRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  starterText: { flex: 1 },
  bubble: { gap: 10 },
  bubbleText: { maxWidth: 320, paddingHorizontal: 14, paddingVertical: 10 },
  suggestion: { alignSelf: 'stretch' },
  cover: {
    aspectRatio: 4 / 3,
    overflow: 'hidden',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  suggestionBody: { padding: 12, gap: 6 },
  price: { ...brandType(22, 800, 1.4) },
  reason: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 4 },
  reasonIcon: { marginTop: 2 },
  reasonTexts: { flex: 1 },
  reasonLabel: { ...brandType(13, 700, 1.6) },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: { alignSelf: 'auto' },
  actionLabel: { ...brandFont(700), fontSize: 15 },
  typing: { alignItems: 'flex-start' },
  errorCard: { marginHorizontal: 16, marginBottom: 8 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  errorText: { flex: 1 },
  chipsRow: { height: 44 },
  chips: { gap: 8, paddingHorizontal: 16, alignItems: 'center' },
  chip: { borderRadius: pillRadius },
  composerTop: { borderTopWidth: 1 },
});
