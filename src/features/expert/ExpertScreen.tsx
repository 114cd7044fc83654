// The experts' console: eight swipeable tabs over the "/expert/..." endpoints. The page checks
// no role; the service decides what the member may see and do.
import { paths } from '@/router/paths';
import type { ExpertCapacity, ExpertDashboard, ExpertQueues } from '@/api/models/expert';
import { expertDashboardProvider } from '@/state/expert';
import { useInvalidate, useRead } from '@/state/readHooks';
import { ScreenFrame, FrameScroll } from '@/shell/ScreenFrame';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { Pill } from '@/widgets/ui/Pill';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { StatGrid } from '@/widgets/ui/StatGrid';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { TopTabs } from '@/widgets/ui/TopTabs';
import { brandFont, brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { EarningsTab } from './EarningsTab';
import {
  capacityTexts,
  commissionCardTexts,
  expertTabs,
  idleQueuesText,
  notVerifiedText,
  queueRows,
  todayCells,
  todayPills,
} from './expertTexts';
import { SettingsTab } from './SettingsTab';
import { ViewingsTab } from './ViewingsTab';
import { AssetsTab, CasesTab, ListingsTab, MatchesTab } from './WorkTabs';

function renderTab(key: string) {
  switch (key) {
    case 'today':
      return <TodayTab />;
    case 'assets':
      return <AssetsTab />;
    case 'cases':
      return <CasesTab />;
    case 'viewings':
      return <ViewingsTab />;
    case 'listings':
      return <ListingsTab />;
    case 'matches':
      return <MatchesTab />;
    case 'earnings':
      return <EarningsTab />;
    default:
      return <SettingsTab />;
  }
}

export function ExpertScreen() {
  return (
    <ScreenFrame title="پنل کارشناس" fallback={paths.me} testID="expert-screen">
      <TopTabs tabs={expertTabs} renderTab={renderTab} scrollable testID="expert-tabs" />
    </ScreenFrame>
  );
}

export function TodayTab() {
  const dashboard = useRead(expertDashboardProvider);
  const invalidate = useInvalidate();
  const reload = () => invalidate(expertDashboardProvider);
  return (
    <AsyncView
      value={dashboard}
      onRetry={reload}
      loading={<RowsSkeleton count={4} height={72} />}
      data={(d) => (
        <FrameScroll onRefresh={reload} contentStyle={styles.today} testID="expert-today">
          {d.verified ? null : (
            <View testID="expert-not-verified">
              <NoteCard icon="info-outline" tone="warn" body={notVerifiedText} />
            </View>
          )}
          <TodayCard dashboard={d} />
          <QueuesCard queues={d.queues} />
          <CapacityCard capacity={d.capacity} />
          <CommissionCard dashboard={d} />
        </FrameScroll>
      )}
    />
  );
}

function Heading({ text }: { readonly text: string }) {
  const colors = useBrand();
  return (
    <Text variant="titleMedium" style={[styles.heading, { color: colors.text }]}>
      {text}
    </Text>
  );
}

function TodayCard({ dashboard }: { readonly dashboard: ExpertDashboard }) {
  return (
    <SurfaceCard testID="expert-today-card">
      <Heading text="امروز" />
      <StatGrid cells={todayCells(dashboard)} />
      <View style={styles.pills} testID="expert-today-pills">
        {todayPills(dashboard).map((p, i) => (
          <Pill key={i} label={p.label} tone={p.tone} />
        ))}
      </View>
    </SurfaceCard>
  );
}

function QueuesCard({ queues }: { readonly queues: ExpertQueues }) {
  const colors = useBrand();
  const { rows, idle } = queueRows(queues);
  return (
    <SurfaceCard testID="expert-queues">
      <Heading text="کارهای بی‌پاسخ" />
      {rows.map((r) => (
        <View key={r.label} style={styles.queueRow} testID="expert-queue-row">
          <Text variant="bodyMedium" style={[styles.fill, { color: colors.text }]}>
            {r.label}
          </Text>
          <Pill label={r.count} tone={r.tone} />
        </View>
      ))}
      {idle ? (
        <Text variant="bodySmall" style={[styles.small, { color: colors.textMuted }]}>
          {idleQueuesText}
        </Text>
      ) : null}
    </SurfaceCard>
  );
}

function CapacityCard({ capacity }: { readonly capacity: ExpertCapacity }) {
  const colors = useBrand();
  const t = capacityTexts(capacity);
  return (
    <SurfaceCard testID="expert-capacity">
      <Heading text="ظرفیت پرونده" />
      <Text variant="bodyMedium" style={{ color: colors.text }} testID="expert-capacity-line">
        {t.line}
      </Text>
      <View
        style={[styles.bar, { backgroundColor: colors.surfaceMuted }]}
        accessibilityRole="progressbar"
        accessibilityLabel="ظرفیت پرونده"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(t.fill * 100)}
        testID="expert-capacity-bar"
      >
        <View
          testID="expert-capacity-fill"
          style={[styles.barFill, { width: `${t.fill * 100}%`, backgroundColor: colors.primary }]}
        />
      </View>
      <Text variant="bodySmall" style={{ color: colors.textMuted }}>
        {t.autoLine}
      </Text>
      {t.fullLine !== null ? (
        <Text
          variant="bodySmall"
          style={[styles.small, brandFont(700), { color: colors.warning }]}
          testID="expert-capacity-full"
        >
          {t.fullLine}
        </Text>
      ) : null}
    </SurfaceCard>
  );
}

function CommissionCard({ dashboard }: { readonly dashboard: ExpertDashboard }) {
  const colors = useBrand();
  const t = commissionCardTexts(dashboard);
  return (
    <SurfaceCard testID="expert-commission">
      <Heading text="کمیسیون تسویه‌نشده" />
      <Text style={[styles.amount, { color: colors.text }]}>{t.amount}</Text>
      <Text variant="bodySmall" style={{ color: colors.textMuted }}>
        {t.cases}
      </Text>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  today: { gap: 16 },
  heading: { ...brandFont(700), marginBottom: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  queueRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  fill: { flex: 1 },
  small: { marginTop: 8 },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden', marginVertical: 10 },
  barFill: { height: 8 },
  amount: { ...brandType(24, 800, 1.3) },
});
