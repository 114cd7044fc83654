// The buyer's booked viewings as the service reports them: listing, status, fee, the proposed
// windows or the fixed meeting with its address, and the assigned expert. Read only.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Viewing } from '@/api/models/viewing';
import { go } from '@/router/navigation';
import { paths } from '@/router/paths';
import { myViewingsProvider } from '@/state/deals';
import { useInvalidate, useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { BulletLine } from '@/widgets/ui/BulletLine';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { Pill } from '@/widgets/ui/Pill';
import { FrameList, ScreenFrame } from '@/shell/ScreenFrame';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import {
  viewingAddressLine,
  viewingExpertLine,
  viewingFeeLine,
  viewingsTexts,
  viewingTime,
  viewingTitle,
  viewingTone,
} from './viewingCards';
import { Gap } from '@/widgets/ui/Gap';

export function ViewingsScreen() {
  const viewings = useRead(myViewingsProvider);
  const invalidate = useInvalidate();
  const reread = () => invalidate(myViewingsProvider);
  return (
    <ScreenFrame title={viewingsTexts.title} fallback={paths.me}>
      <AsyncView
        value={viewings}
        onRetry={reread}
        data={(list) =>
          list.length === 0 ? (
            <EmptyState
              icon="event-available"
              title={viewingsTexts.emptyTitle}
              message={viewingsTexts.emptyMessage}
              actionLabel={viewingsTexts.emptyAction}
              onAction={() => go(paths.market)}
            />
          ) : (
            <FrameList
              testID="viewings-list"
              data={list}
              keyExtractor={(v, i) => v.id + ':' + i}
              ItemSeparatorComponent={Gap}
              onRefresh={reread}
              renderItem={({ item }) => <ViewingCard viewing={item} />}
            />
          )
        }
      />
    </ScreenFrame>
  );
}

function ViewingCard({ viewing }: { readonly viewing: Viewing }) {
  const colors = useBrand();
  const time = viewingTime(viewing);
  const address = viewingAddressLine(viewing);
  const small = { color: colors.textMuted };
  return (
    <SurfaceCard testID="viewing-card">
      <View style={styles.column}>
        <View style={styles.head}>
          <Text
            variant="titleMedium"
            testID="viewing-card-title"
            style={[styles.grow, { color: colors.text }]}
          >
            {viewingTitle(viewing)}
          </Text>
          <Pill label={viewing.statusLabel} tone={viewingTone(viewing.status)} />
        </View>
        <Text variant="bodySmall" style={small}>
          {viewingFeeLine(viewing)}
        </Text>
        {time.kind === 'meeting' ? (
          <Text variant="bodyMedium" testID="viewing-card-meeting" style={{ color: colors.text }}>
            {time.line}
          </Text>
        ) : null}
        {time.kind === 'proposed' ? (
          <View testID="viewing-card-proposed">
            <Text variant="bodySmall" style={small}>
              {viewingsTexts.proposedHeading}
            </Text>
            {time.lines.map((line, i) => (
              <BulletLine key={i} color={colors.textMuted} testID="viewing-card-slot">
                {line}
              </BulletLine>
            ))}
          </View>
        ) : null}
        {address !== null ? (
          <Text variant="bodySmall" style={small}>
            {address}
          </Text>
        ) : null}
        <View style={styles.expert}>
          <MaterialIcons name="badge" size={16} color={colors.textMuted} />
          <Text
            variant="bodySmall"
            testID="viewing-card-expert"
            style={[styles.grow, { color: colors.textMuted }]}
          >
            {viewingExpertLine(viewing)}
          </Text>
        </View>
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6, alignItems: 'flex-start' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  grow: { flex: 1 },
  expert: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
});
