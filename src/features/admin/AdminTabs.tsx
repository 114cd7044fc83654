// Seven of the admin console's tabs: five lists of plain rows, the stalled cases, and the state
// of the search index and the floating-asset rates.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AdminRow } from '@/api/models/admin';
import {
  adminCommissionsProvider,
  adminReportsProvider,
  adminSearchStatusProvider,
  adminStaleCasesProvider,
  adminSubscriptionsProvider,
  adminUsersProvider,
  adminVerificationsProvider,
  useApproveVerification,
  useRefreshRates,
  useReindex,
  useResolveReport,
  useSettleCommission,
} from '@/state/admin';
import { useInvalidate, useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { errorMessageOf } from '@/util/errorText';
import { toPersianDigits } from '@/util/fa';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { FieldGroupTitle } from '@/widgets/ui/FieldLabel';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { Pill } from '@/widgets/ui/Pill';
import { FrameScroll } from '@/shell/ScreenFrame';
import { Skeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { AdminList } from './AdminList';
import {
  commissionTexts,
  isInspectorVerification,
  reportTexts,
  searchStatusLines,
  subscriptionTexts,
  userTexts,
  verificationTexts,
} from './adminRows';
import { StaffCardList, TonalButton } from '@/widgets/marketplace/StaffParts';
import { caseTitle } from '@/widgets/marketplace/caseTitle';

/** A row's press for an id, or none when the row has no id to send. */
function pressFor(id: string | null, run: (id: string) => unknown): (() => void) | null {
  return id === null ? null : () => void run(id);
}

export function ReportsTab() {
  const resolve = useResolveReport();
  return (
    <AdminList
      provider={adminReportsProvider}
      emptyTitle="گزارشی نیست."
      emptyBody="کاربران چیزی را گزارش نکرده‌اند."
      titleOf={reportTexts.title}
      subtitleOf={reportTexts.subtitle}
      actionLabel="رسیدگی شد"
      action={(row) => pressFor(reportTexts.id(row), (id) => resolve.run(id))}
      emptyIcon="outlined-flag"
      testID="reports-list"
    />
  );
}

export function VerificationsTab() {
  const approve = useApproveVerification();
  return (
    <AdminList
      provider={adminVerificationsProvider}
      emptyTitle="درخواست احراز هویتی نیست."
      emptyBody="کارشناس یا بازرس تازه‌ای منتظر تأیید نیست."
      titleOf={verificationTexts.title}
      subtitleOf={verificationTexts.subtitle}
      actionLabel="تأیید"
      action={(row: AdminRow) =>
        pressFor(verificationTexts.id(row), (id) => approve.run(id, isInspectorVerification(row)))
      }
      emptyIcon="verified"
      testID="verifications-list"
    />
  );
}

export function UsersTab() {
  return (
    <AdminList
      provider={adminUsersProvider}
      emptyTitle="کاربری پیدا نشد."
      emptyBody=""
      titleOf={userTexts.title}
      subtitleOf={userTexts.subtitle}
      emptyIcon="people-outline"
      testID="users-list"
    />
  );
}

export function CommissionsTab() {
  const settle = useSettleCommission();
  return (
    <AdminList
      provider={adminCommissionsProvider}
      emptyTitle="کمیسیون تسویه‌نشده‌ای نیست."
      emptyBody=""
      titleOf={commissionTexts.title}
      subtitleOf={commissionTexts.subtitle}
      actionLabel="تسویه"
      action={(row) => pressFor(commissionTexts.id(row), (id) => settle.run(id))}
      emptyIcon="payments"
      testID="commissions-list"
    />
  );
}

export function SubscriptionsTab() {
  return (
    <AdminList
      provider={adminSubscriptionsProvider}
      emptyTitle="اشتراک فعالی نیست."
      emptyBody=""
      titleOf={subscriptionTexts.title}
      subtitleOf={subscriptionTexts.subtitle}
      emptyIcon="card-membership"
      testID="subscriptions-list"
    />
  );
}

export function StaleCasesTab() {
  const colors = useBrand();
  const cases = useRead(adminStaleCasesProvider);
  const invalidate = useInvalidate();
  const reload = () => invalidate(adminStaleCasesProvider);
  return (
    <StaffCardList
      value={cases}
      onReload={reload}
      placeholder={{ count: 3, height: 84 }}
      empty={{
        title: 'پروندهٔ راکدی نیست.',
        message: 'همهٔ پرونده‌ها در جریان‌اند.',
        icon: 'timelapse',
      }}
      testID="stale-list"
      renderItem={(k) => (
        <SurfaceCard testID="stale-card">
          <View style={styles.row}>
            <View style={styles.fill}>
              <Text variant="titleSmall" style={{ color: colors.text }}>
                {caseTitle(k.code)}
              </Text>
              <Text variant="bodySmall" style={{ color: colors.text }}>
                {toPersianDigits(k.statusLabel)}
              </Text>
            </View>
            <Pill label="راکد" tone="warn" />
          </View>
        </SurfaceCard>
      )}
    />
  );
}

export function SystemTab() {
  const colors = useBrand();
  const reindex = useReindex();
  const rates = useRefreshRates();
  return (
    <FrameScroll testID="admin-system" contentStyle={styles.system}>
      <SurfaceCard>
        <View style={styles.stretch}>
          <FieldGroupTitle text="ایندکس جست‌وجو" />
          <SearchStatus />
          <TonalButton
            label="ساخت دوبارهٔ ایندکس"
            icon="refresh"
            onPress={() => void reindex.run()}
            testID="system-reindex"
            style={styles.button}
          />
        </View>
      </SurfaceCard>
      <SurfaceCard>
        <View style={styles.stretch}>
          <FieldGroupTitle text="نرخ دارایی‌های شناور" />
          <Text variant="bodySmall" style={{ color: colors.textMuted }}>
            طلا، سکه و ارز. نرخ کهنه یعنی مابه‌التفاوت تهاتر غلط حساب می‌شود.
          </Text>
          <TonalButton
            label="تازه‌کردن نرخ‌ها"
            icon="trending-up"
            onPress={() => void rates.run()}
            testID="system-rates"
            style={styles.button}
          />
        </View>
      </SurfaceCard>
      <NoteCard
        tone="neutral"
        icon="info-outline"
        title="کارهای سنگین در وب"
        body="درون‌ریزی کاتالوگ و قیمت‌ها، و ویرایش تعرفه‌ها، فایل و جدول می‌خواهند و در نسخهٔ وب انجام می‌شوند."
      />
    </FrameScroll>
  );
}

/** The search index's state; a failed read shows its message, without a retry. */
function SearchStatus() {
  const colors = useBrand();
  const status = useRead(adminSearchStatusProvider);
  return (
    <AsyncView
      value={status}
      loading={<Skeleton height={40} />}
      error={(error) => (
        <Text variant="bodySmall" style={{ color: colors.danger }} testID="search-status-error">
          {errorMessageOf(error)}
        </Text>
      )}
      data={(value) => (
        <Text variant="bodySmall" style={{ color: colors.text }} testID="search-status">
          {searchStatusLines(value)}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  system: { gap: 16 },
  stretch: { alignItems: 'stretch', gap: 8 },
  button: { marginTop: 4 },
});
