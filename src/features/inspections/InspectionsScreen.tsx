// The member's technical inspection orders with their progress through four stages: ordered,
// accepted by an inspector, time fixed, report ready. Read only; the page bar's add action (or the
// empty state) leads to the form.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { InspectionOrder } from '@/api/models/inspection';
import { go, push } from '@/router/navigation';
import { paths } from '@/router/paths';
import { inspectionsProvider } from '@/state/deals';
import { useInvalidate, useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { IconButton } from '@/widgets/ui/IconButton';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { SecurityCharterNote } from '@/widgets/ui/NoteCard';
import { Pill } from '@/widgets/ui/Pill';
import { PreferredSlotPills } from '@/widgets/marketplace/PreferredSlotPills';
import { FrameList, ScreenFrame } from '@/shell/ScreenFrame';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { StageTimeline } from '@/widgets/marketplace/StageTimeline';
import { StatusDot } from '@/widgets/ui/StatusDot';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import {
  inspectionStages,
  inspectionsTexts,
  orderLines,
  orderTitle,
  stageIndex,
  toneOf,
} from './inspectionRules';
import { Gap } from '@/widgets/ui/Gap';

export function InspectionsScreen() {
  const orders = useRead(inspectionsProvider);
  const invalidate = useInvalidate();
  const reread = () => invalidate(inspectionsProvider);
  const toForm = () => push(paths.newInspection);
  // The empty state holds its own way to the form.
  const hasOrders = orders.kind === 'data' && orders.value.length > 0;
  return (
    <ScreenFrame
      title={inspectionsTexts.title}
      fallback={paths.me}
      actions={
        hasOrders ? (
          <IconButton
            icon="add"
            label={inspectionsTexts.order}
            onPress={toForm}
            testID="inspections-add"
          />
        ) : undefined
      }
    >
      <AsyncView
        value={orders}
        onRetry={reread}
        loading={<RowsSkeleton count={3} height={72} />}
        data={(list) =>
          list.length === 0 ? (
            <EmptyState
              icon="build"
              title={inspectionsTexts.emptyTitle}
              message={inspectionsTexts.emptyMessage}
              actionLabel={inspectionsTexts.order}
              onAction={toForm}
              secondaryLabel={inspectionsTexts.emptyMarket}
              onSecondary={() => go(paths.market)}
            />
          ) : (
            <FrameList
              testID="inspections-list"
              data={list}
              keyExtractor={(o, i) => o.id + ':' + i}
              ListHeaderComponent={CharterHeader}
              ItemSeparatorComponent={Gap}
              ListFooterComponent={Gap}
              onRefresh={reread}
              renderItem={({ item }) => <OrderCard order={item} />}
            />
          )
        }
      />
    </ScreenFrame>
  );
}

function CharterHeader() {
  return (
    <View style={styles.header}>
      <SecurityCharterNote />
    </View>
  );
}

function OrderCard({ order }: { readonly order: InspectionOrder }) {
  const colors = useBrand();
  const lines = orderLines(order);
  const small = { color: colors.textMuted };
  return (
    <SurfaceCard testID="inspection-card">
      <View style={styles.column}>
        <View style={styles.head}>
          <StatusDot tone={toneOf(order.status)} label={order.statusLabel} size={8} />
          <Text
            variant="titleMedium"
            testID="inspection-card-title"
            style={[styles.grow, { color: colors.text }]}
          >
            {orderTitle(order)}
          </Text>
          <Pill label={order.statusLabel} tone="neutral" />
        </View>
        {lines.scheduled !== null ? (
          <Text variant="bodySmall" style={small} testID="inspection-card-time">
            {lines.scheduled}
          </Text>
        ) : null}
        {lines.fee !== null ? (
          <Text variant="bodySmall" style={small}>
            {lines.fee}
          </Text>
        ) : null}
        {lines.address !== null ? (
          <Text variant="bodySmall" style={small}>
            {lines.address}
          </Text>
        ) : null}
        <PreferredSlotPills order={order} testID="inspection-card-slots" />
        {lines.score !== null ? (
          <Text variant="bodyMedium" style={{ color: colors.text }} testID="inspection-card-score">
            {lines.score}
          </Text>
        ) : null}
        <View style={styles.timeline}>
          <StageTimeline
            labels={inspectionStages}
            current={stageIndex(order.status)}
            cancelled={order.status === 'cancelled'}
          />
        </View>
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 12 },
  column: { gap: 6, alignItems: 'flex-start' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  grow: { flex: 1 },
  timeline: { alignSelf: 'stretch', marginTop: 8 },
});
