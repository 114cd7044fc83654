// The admins' console: nine swipeable tabs. The page checks no role: every tab reads an admin
// endpoint, and the service's refusal shows like any other failed read.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Listing } from '@/api/models/listing';
import { push } from '@/router/navigation';
import { listingPath, paths } from '@/router/paths';
import {
  adminModerationProvider,
  adminOverviewProvider,
  useApproveListing,
  useRejectListing,
} from '@/state/admin';
import { useInvalidate, useRead } from '@/state/readHooks';
import { useShown } from '@/util/useShown';
import { useBrand } from '@/theme/theme';
import { formatMoney, toPersianDigits } from '@/util/fa';
import { listingStatusLabel } from '@/util/labels';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { Button } from '@/widgets/ui/Button';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { IconButton } from '@/widgets/ui/IconButton';
import { TextField } from '@/widgets/ui/form';
import { orDash } from '@/widgets/ui/orDash';
import { Pill } from '@/widgets/ui/Pill';
import { FrameScroll, ScreenFrame } from '@/shell/ScreenFrame';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { StatGrid } from '@/widgets/ui/StatGrid';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { TopTabs } from '@/widgets/ui/TopTabs';

import {
  CommissionsTab,
  ReportsTab,
  StaleCasesTab,
  SubscriptionsTab,
  SystemTab,
  UsersTab,
  VerificationsTab,
} from './AdminTabs';
import { overviewGrids, rejectionReason } from './adminRows';
import { CardList, TonalButton } from '@/widgets/marketplace/StaffParts';
import { AnswerDialog } from '@/widgets/ui/AnswerDialog';
import { useAsk } from '@/widgets/ui/useAsk';

export const adminTabs = [
  { key: 'overview', title: 'نمای کلی' },
  { key: 'moderation', title: 'بازبینی آگهی' },
  { key: 'reports', title: 'گزارش‌ها' },
  { key: 'verifications', title: 'احراز هویت' },
  { key: 'users', title: 'کاربران' },
  { key: 'commissions', title: 'کمیسیون' },
  { key: 'stale', title: 'پرونده‌های راکد' },
  { key: 'subscriptions', title: 'اشتراک‌ها' },
  { key: 'system', title: 'سامانه' },
] as const;

function renderTab(key: string) {
  switch (key) {
    case 'overview':
      return <OverviewTab />;
    case 'moderation':
      return <ModerationTab />;
    case 'reports':
      return <ReportsTab />;
    case 'verifications':
      return <VerificationsTab />;
    case 'users':
      return <UsersTab />;
    case 'commissions':
      return <CommissionsTab />;
    case 'stale':
      return <StaleCasesTab />;
    case 'subscriptions':
      return <SubscriptionsTab />;
    default:
      return <SystemTab />;
  }
}

export function AdminScreen() {
  return (
    <ScreenFrame title="پنل ادمین" fallback={paths.me} testID="admin-screen">
      <TopTabs tabs={adminTabs} renderTab={renderTab} scrollable testID="admin-tabs" />
    </ScreenFrame>
  );
}

export function OverviewTab() {
  const overview = useRead(adminOverviewProvider);
  const invalidate = useInvalidate();
  const reload = () => invalidate(adminOverviewProvider);
  return (
    <AsyncView
      value={overview}
      onRetry={reload}
      loading={<RowsSkeleton count={4} height={80} />}
      data={(map) => (
        <FrameScroll onRefresh={reload} contentStyle={styles.overview} testID="admin-overview">
          {overviewGrids(map).map((cells, i) => (
            <StatGrid key={i} cells={cells} />
          ))}
        </FrameScroll>
      )}
    />
  );
}

export function ModerationTab() {
  const queue = useRead(adminModerationProvider);
  const invalidate = useInvalidate();
  const reload = () => invalidate(adminModerationProvider);
  const approve = useApproveListing();
  const reject = useRejectListing();
  const shown = useShown();
  // The question: the reason, opened with what was typed for that listing before.
  const reasonDialog = useAsk<string, string>();
  // Reasons typed for a rejection that did not go through (too short, or refused by the
  // service), per listing, until that listing's rejection succeeds.
  const drafts = useRef(new Map<string, string>());

  const askAndReject = async (listing: Listing) => {
    const typed = await reasonDialog.ask(drafts.current.get(listing.id) ?? '');
    if (typed === undefined) return;
    drafts.current.set(listing.id, typed);
    const reason = rejectionReason(typed);
    if (reason === null || !shown()) return;
    const result = await reject.run(listing.id, reason);
    if (result.ok) drafts.current.delete(listing.id);
  };

  return (
    <>
      <AsyncView
        value={queue}
        onRetry={reload}
        loading={<RowsSkeleton count={3} height={120} />}
        data={(list) =>
          list.length === 0 ? (
            <EmptyState
              title="صف بازبینی خالی است."
              message="آگهی تازه‌ای منتظر تأیید نیست."
              icon="done-all"
            />
          ) : (
            <CardList
              testID="moderation-list"
              data={list}
              onRefresh={reload}
              renderItem={(listing) => (
                <ModerationCard
                  listing={listing}
                  onApprove={() => void approve.run(listing.id)}
                  onReject={() => void askAndReject(listing)}
                />
              )}
            />
          )
        }
      />
      {reasonDialog.asking !== null ? (
        <RejectDialog
          key={reasonDialog.asking.id}
          initial={reasonDialog.asking.question}
          onAnswer={reasonDialog.answer}
        />
      ) : null}
    </>
  );
}

function ModerationCard({
  listing,
  onApprove,
  onReject,
}: {
  readonly listing: Listing;
  readonly onApprove: () => void;
  readonly onReject: () => void;
}) {
  const colors = useBrand();
  return (
    <SurfaceCard testID="moderation-card">
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text variant="titleSmall" style={[styles.fill, { color: colors.text }]}>
            {toPersianDigits(listing.title)}
          </Text>
          <Pill label={listingStatusLabel(listing.status)} tone="warn" />
        </View>
        {listing.priceRials !== null ? (
          <Text variant="bodyMedium" style={[styles.price, { color: colors.text }]}>
            {orDash(() => formatMoney(listing.priceRials ?? ''))}
          </Text>
        ) : null}
        {listing.id !== '' ? (
          <View style={styles.controls}>
            <TonalButton
              label="تأیید"
              icon="check"
              onPress={onApprove}
              testID="moderation-approve"
              style={styles.fill}
            />
            <Button
              variant="outlined"
              inline
              icon="close"
              onPress={onReject}
              testID="moderation-reject"
              style={styles.fill}
            >
              رد
            </Button>
            <IconButton
              icon="open-in-new"
              tone="muted"
              label="دیدن آگهی"
              onPress={() => push(listingPath(listing.id))}
              testID="moderation-open"
            />
          </View>
        ) : null}
      </View>
    </SurfaceCard>
  );
}

/** Asks for the reason of a rejection: the typed text, or undefined for no answer. */
function RejectDialog({
  initial,
  onAnswer,
}: {
  readonly initial: string;
  readonly onAnswer: (typed: string | undefined) => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <AnswerDialog
      title="دلیل رد"
      yesLabel="رد کن"
      onYes={() => onAnswer(text)}
      onNo={() => onAnswer(undefined)}
      testID="reject-dialog"
      yesTestID="reject-confirm"
    >
      <TextField
        value={text}
        onChangeText={setText}
        autoFocus
        multiline
        numberOfLines={3}
        placeholder="چه چیزی باید اصلاح شود؟"
        accessibilityLabel="دلیل رد"
        testID="reject-reason"
        inputStyle={styles.reason}
      />
    </AnswerDialog>
  );
}

const styles = StyleSheet.create({
  overview: { gap: 12 },
  column: { alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  fill: { flex: 1 },
  price: { marginTop: 4 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 8,
    marginTop: 12,
  },
  reason: { minHeight: 64, maxHeight: 120 },
});
