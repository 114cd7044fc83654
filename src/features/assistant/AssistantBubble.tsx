// One message of the conversation: its text box, the listings it suggests (with the reason for
// and the weak point of each) and its action links; and the placeholder of an answer on its way.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  AssistantMessage,
  type AssistantAction,
  type AssistantSuggestion,
} from '@/api/models/assistant';
import { go, push } from '@/router/navigation';
import { listingPath } from '@/router/paths';
import { cardBorder, cardRadius } from '@/theme/colors';
import { brandFont, brandType } from '@/theme/fonts';
import { typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';
import { Button } from '@/widgets/ui/Button';
import type { IconName } from '@/widgets/ui/icons';
import { RemoteImage } from '@/widgets/ui/RemoteImage';
import { Skeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { actionNavigation } from './assistantActions';
import { suggestionMeta, suggestionPrice } from './assistantTexts';

function runAction(action: AssistantAction): void {
  const { verb, href } = actionNavigation(action);
  if (verb === 'push') push(href);
  else go(href);
}

/** One message: the text box, then its suggestion cards, then its action buttons. */
export function Bubble({ message }: { message: AssistantMessage }) {
  const colors = useBrand();
  const mine = AssistantMessage.isUser(message);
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
              variant="outlined"
              style={styles.action}
              labelStyle={styles.actionLabel}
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
        <RemoteImage url={s.coverUrl} fit="cover" style={StyleSheet.absoluteFill} label={s.title} />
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
export function Typing() {
  return (
    <View testID="assistant-typing" style={styles.typing}>
      <Skeleton width={120} height={40} radius={cardRadius} />
    </View>
  );
}

const styles = StyleSheet.create({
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
});
