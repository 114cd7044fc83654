// The member's conversations: about a listing, between buyer and seller, and of a barter case,
// with the case's expert. The list is narrowed by kind and by a search text on every keystroke,
// and read again only on pull to refresh, on retry, or after a message is sent from a
// conversation; opening one does not refresh it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ConversationSummary } from '@/api/models/chat';
import { go, push } from '@/router/navigation';
import { paths } from '@/router/paths';
import { conversationsProvider } from '@/state/chat';
import { useInvalidate, useRead } from '@/state/readHooks';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatCount, formatRelative } from '@/util/fa';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { SecurityCharterNote } from '@/widgets/ui/NoteCard';
import { SearchField } from '@/widgets/ui/form';
import { orDash } from '@/widgets/ui/orDash';
import { Pill } from '@/widgets/ui/Pill';
import { FrameList, ScreenFrame } from '@/shell/ScreenFrame';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { ThemedChip } from '@/widgets/ui/ThemedChip';

import {
  cardTarget,
  cardTitle,
  chipLabel,
  type InboxKind,
  inboxKinds,
  isCaseConversation,
  nothingShownMessage,
  nothingShownTitle,
  quotedLastMessage,
  roleLine,
  shownConversations,
} from './inbox';
import { Gap } from '@/widgets/ui/Gap';

export function MessagesScreen() {
  const invalidate = useInvalidate();
  const conversations = useRead(conversationsProvider);
  const refresh = () => invalidate(conversationsProvider);
  // The kind and the search go with the page, and outlast a failed read and its retry.
  const [kind, setKind] = useState<InboxKind>('all');
  const [search, setSearch] = useState('');
  return (
    <ScreenFrame title="گفت‌وگوها و پرونده‌ها" fallback={paths.me} testID="messages-screen">
      <AsyncView
        value={conversations}
        onRetry={refresh}
        data={(list) =>
          list.length === 0 ? (
            <EmptyState
              title="پیامی ندارید."
              message="گفت‌وگوهای شما با کارشناس متصدی و طرف‌های تهاتر این‌جا می‌آید. برای شروع، از صفحهٔ آگهی یا تابلوی تهاتر وارد شوید."
              icon="forum"
              actionLabel="بازار خودرو"
              onAction={() => go(paths.market)}
              secondaryLabel="تابلوی تهاتر"
              onSecondary={() => go(paths.barterBoard)}
            />
          ) : (
            <Inbox
              list={list}
              onRefresh={refresh}
              kind={kind}
              onKind={setKind}
              search={search}
              onSearch={setSearch}
            />
          )
        }
      />
    </ScreenFrame>
  );
}

interface InboxProps {
  readonly list: readonly ConversationSummary[];
  readonly onRefresh: () => void;
  readonly kind: InboxKind;
  readonly onKind: (kind: InboxKind) => void;
  readonly search: string;
  readonly onSearch: (search: string) => void;
}

/** The filters and the list of a non-empty inbox. */
function Inbox({ list, onRefresh, kind, onKind, search, onSearch }: InboxProps) {
  const shown = shownConversations(list, kind, search);
  return (
    <View style={styles.page}>
      <View style={styles.head}>
        <SecurityCharterNote />
        <SearchField
          size="compact"
          testID="messages-search"
          value={search}
          onChangeText={onSearch}
          placeholder="جست‌وجو در گفت‌وگوها"
        />
      </View>
      <View style={styles.chipsRow}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          testID="messages-chips"
        >
          {inboxKinds.map((k) => (
            <ThemedChip
              key={k.kind}
              testID={'messages-chip-' + k.kind}
              label={chipLabel(list, k.kind, search)}
              selected={k.kind === kind}
              onPress={() => onKind(k.kind)}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.page}>
        {shown.length === 0 ? (
          <EmptyState
            title={nothingShownTitle(search)}
            message={nothingShownMessage}
            icon="filter-alt-off"
          />
        ) : (
          <FrameList
            testID="messages-list"
            data={shown}
            keyExtractor={(c, i) => c.id + ':' + i}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Gap}
            keyboardShouldPersistTaps="handled"
            onRefresh={onRefresh}
            renderItem={({ item }) => <ConversationCard summary={item} />}
          />
        )}
      </View>
    </View>
  );
}

function ConversationCard({ summary }: { summary: ConversationSummary }) {
  const colors = useBrand();
  const isCase = isCaseConversation(summary);
  const quoted = quotedLastMessage(summary);
  const at = summary.lastMessageAt;
  return (
    <SurfaceCard testID="conversation-card" onTap={() => push(cardTarget(summary))}>
      <View style={styles.headRow}>
        <MaterialIcons
          name={isCase ? 'swap-horiz' : 'forum'}
          size={20}
          color={isCase ? colors.onSecondarySoft : colors.textMuted}
        />
        <Text
          variant="bodyLarge"
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="conversation-title"
          style={[styles.title, brandFont(700), { color: colors.text }]}
        >
          {cardTitle(summary)}
        </Text>
        {at !== null ? (
          <Text variant="bodySmall" style={{ color: colors.textMuted }}>
            {orDash(() => formatRelative(at))}
          </Text>
        ) : null}
      </View>
      <View style={styles.bodyRow}>
        {summary.listingPhotoUrl !== null ? <Thumbnail uri={summary.listingPhotoUrl} /> : null}
        <View style={styles.texts}>
          <Text variant="bodySmall" testID="conversation-role" style={{ color: colors.textMuted }}>
            {roleLine(summary)}
          </Text>
          {quoted !== null ? (
            <Text
              variant="bodySmall"
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="conversation-last"
              style={{ color: colors.text }}
            >
              {quoted}
            </Text>
          ) : null}
        </View>
        {summary.unread > 0 ? (
          <Pill label={orDash(() => formatCount(summary.unread))} tone="primary" />
        ) : null}
      </View>
    </SurfaceCard>
  );
}

/** The listing's picture, straight from its address; nothing in its place when it fails. */
function Thumbnail({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      testID="conversation-thumb"
      source={{ uri }}
      onError={() => setFailed(true)}
      style={styles.thumb}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  chipsRow: { height: 52 },
  chips: { gap: 8, paddingHorizontal: 16, alignItems: 'center' },
  list: { padding: 16, paddingTop: 4, paddingBottom: 32 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  bodyRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 8 },
  thumb: { width: 56, height: 42, borderRadius: 8 },
  texts: { flex: 1, gap: 2 },
});
