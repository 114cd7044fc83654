// The inspector's panel: the free queue of inspection orders, and the inspector's own orders,
// each scheduled (and rescheduled) through the Jalali date sheet. Only an order the inspector has
// taken shows where the car is and, until a time is fixed, the member's preferred windows.
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { paths } from '@/router/paths';
import type { InspectionOrder } from '@/api/models/inspection';
import {
  inspectorOrdersProvider,
  inspectorQueueProvider,
  useAcceptInspection,
  useScheduleInspection,
} from '@/state/admin';
import { type ReadProvider, useInvalidate, useRead } from '@/state/readHooks';
import { useShown } from '@/util/useShown';
import { useBrand } from '@/theme/theme';
import { formatJalaliDateTime, formatMoney, toPersianDigits } from '@/util/fa';
import type { IconName } from '@/widgets/ui/icons';
import { useJalaliDateSheet } from '@/widgets/ui/JalaliDateSheet';
import { orDash } from '@/widgets/ui/orDash';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { TopTabs } from '@/widgets/ui/TopTabs';

import { defaultOrderTitle, scheduleStart } from './adminRows';
import { PreferredSlotPills } from '@/widgets/marketplace/PreferredSlotPills';
import { StaffCard, StaffCardList } from '@/widgets/marketplace/StaffParts';

export const inspectorTabs = [
  { key: 'queue', title: 'صف آزاد' },
  { key: 'mine', title: 'سفارش‌های من' },
] as const;

export function InspectorScreen() {
  return (
    <ScreenFrame title="پنل بازرس" fallback={paths.me} testID="inspector-screen">
      <TopTabs
        tabs={inspectorTabs}
        renderTab={(key) => (key === 'queue' ? <QueueTab /> : <OrdersTab />)}
        testID="inspector-tabs"
      />
    </ScreenFrame>
  );
}

function QueueTab() {
  const accept = useAcceptInspection();
  return (
    <OrdersList
      provider={inspectorQueueProvider}
      emptyTitle="صف آزاد خالی است."
      emptyBody="سفارش کارشناسی تازه‌ای منتظر بازرس نیست."
      emptyIcon="build"
      actionLabel="برداشتن سفارش"
      onAction={(order) => void accept.run(order.id)}
      taken={false}
      testID="inspector-queue"
    />
  );
}

function OrdersTab() {
  const schedule = useScheduleInspection();
  const { sheet, show } = useJalaliDateSheet('زمان مراجعه');
  const shown = useShown();
  // The time chosen for an order whose scheduling did not go through, until one succeeds.
  const drafts = useRef(new Map<string, Date>());
  const pickTime = async (order: InspectionOrder) => {
    const at = await show(drafts.current.get(order.id) ?? scheduleStart());
    // A dismissed sheet sends nothing and says nothing.
    if (at === undefined || !shown()) return;
    drafts.current.set(order.id, at);
    const result = await schedule.run(order.id, at);
    if (result.ok) drafts.current.delete(order.id);
  };
  return (
    <>
      <OrdersList
        provider={inspectorOrdersProvider}
        emptyTitle="سفارشی برنداشته‌اید."
        emptyBody="از «صف آزاد» یکی را بردارید."
        emptyIcon="assignment"
        actionLabel="زمان‌بندی بازدید"
        onAction={(order) => void pickTime(order)}
        taken
        testID="inspector-orders"
      />
      {sheet}
    </>
  );
}

function OrdersList({
  provider,
  emptyTitle,
  emptyBody,
  emptyIcon,
  actionLabel,
  onAction,
  taken,
  testID,
}: {
  readonly provider: ReadProvider<readonly InspectionOrder[]>;
  readonly emptyTitle: string;
  readonly emptyBody: string;
  readonly emptyIcon: IconName;
  readonly actionLabel: string;
  readonly onAction: (order: InspectionOrder) => void;
  /** The inspector's own orders: their address and windows are shown. */
  readonly taken: boolean;
  readonly testID: string;
}) {
  const orders = useRead(provider);
  const invalidate = useInvalidate();
  const reload = () => invalidate(provider);
  return (
    <StaffCardList
      value={orders}
      onReload={reload}
      placeholder={{ count: 3, height: 96 }}
      empty={{ title: emptyTitle, message: emptyBody, icon: emptyIcon }}
      testID={testID}
      renderItem={(order) => (
        <OrderCard
          order={order}
          actionLabel={actionLabel}
          onAction={order.id === '' ? null : () => onAction(order)}
          taken={taken}
        />
      )}
    />
  );
}

function OrderCard({
  order,
  actionLabel,
  onAction,
  taken,
}: {
  readonly order: InspectionOrder;
  readonly actionLabel: string;
  readonly onAction: (() => void) | null;
  readonly taken: boolean;
}) {
  const colors = useBrand();
  return (
    <StaffCard
      testID="order-card"
      title={toPersianDigits(order.listingTitle ?? defaultOrderTitle)}
      pill={toPersianDigits(order.statusLabel)}
      action={
        onAction !== null
          ? { label: actionLabel, onPress: onAction, testID: 'order-action' }
          : undefined
      }
    >
      {order.feeRials !== null ? (
        <Text variant="bodyMedium" style={[styles.line, { color: colors.text }]}>
          {'هزینه: ' + orDash(() => formatMoney(order.feeRials ?? ''))}
        </Text>
      ) : null}
      {order.scheduledAt !== null ? (
        <Text
          variant="bodySmall"
          style={[styles.line, { color: colors.textMuted }]}
          testID="order-time"
        >
          {'زمان: ' + orDash(() => formatJalaliDateTime(order.scheduledAt ?? new Date(NaN)))}
        </Text>
      ) : null}
      {taken && order.address !== null ? (
        <Text
          variant="bodySmall"
          style={[styles.line, { color: colors.text }]}
          testID="order-address"
        >
          {'نشانی: ' + order.address}
        </Text>
      ) : null}
      {taken ? <PreferredSlotPills order={order} style={styles.line} testID="order-slots" /> : null}
    </StaffCard>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 4 },
});
