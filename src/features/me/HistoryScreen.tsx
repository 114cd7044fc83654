// The listings the member has viewed, as the service records them (the newest 30), with an
// action that clears the whole history after a confirmation.
import { Text } from 'react-native-paper';

import type { HistoryItem } from '@/api/models/history';
import { go } from '@/router/navigation';
import { paths } from '@/router/paths';
import { historyProvider, useClearHistory } from '@/state/history';
import { useInvalidate, useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { FrameList, ScreenFrame } from '@/shell/ScreenFrame';
import { IconButton } from '@/widgets/ui/IconButton';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { useConfirm } from '@/widgets/ui/useConfirm';

import { ListingRowCard } from './ListingRowCard';
import { historySubtitle } from './listingRows';

const clearLabel = 'پاک‌کردن تاریخچه';
const clearQuestion = {
  title: clearLabel,
  body: 'همهٔ بازدیدهای ثبت‌شده پاک می‌شود. برگشتی ندارد.',
  yesLabel: 'پاک کن',
  testID: 'history-clear-dialog',
  noTestID: 'history-clear-cancel',
  yesTestID: 'history-clear-yes',
};

export function HistoryScreen() {
  const history = useRead(historyProvider);
  const invalidate = useInvalidate();
  const clear = useClearHistory();
  const question = useConfirm();
  const reload = () => invalidate(historyProvider);

  const askAndClear = async () => {
    // The action reports a failure itself; the list stays as it was.
    if (await question.confirm(clearQuestion)) await clear.run();
  };

  return (
    <ScreenFrame
      title="تاریخچهٔ بازدید"
      fallback={paths.me}
      testID="history-page"
      actions={
        <IconButton
          icon="delete-outline"
          label={clearLabel}
          onPress={() => void askAndClear()}
          testID="history-clear"
        />
      }
    >
      <AsyncView
        value={history}
        onRetry={reload}
        loading={<RowsSkeleton count={5} height={72} />}
        data={(items) =>
          items.length === 0 ? (
            <EmptyState
              title="هنوز آگهی‌ای ندیده‌اید."
              message="هر آگهی که باز کنید این‌جا می‌ماند تا دوباره پیدایش کنید."
              icon="history"
              actionLabel="رفتن به بازار"
              onAction={() => go(paths.market)}
            />
          ) : (
            <FrameList
              testID="history-list"
              data={items}
              keyExtractor={(item, i) => item.listingId + ':' + i}
              onRefresh={reload}
              renderItem={({ item }) => <HistoryRow item={item} />}
            />
          )
        }
      />
      {question.element}
    </ScreenFrame>
  );
}

function HistoryRow({ item }: { item: HistoryItem }) {
  const colors = useBrand();
  return (
    <ListingRowCard
      listingId={item.listingId}
      pictureUrl={item.thumbUrl}
      pictureLabel={item.title}
      pictureWidth={72}
      testID="history-row"
    >
      <Text variant="bodyLarge" numberOfLines={1} style={{ color: colors.text }}>
        {item.title}
      </Text>
      <Text
        variant="bodySmall"
        numberOfLines={1}
        style={{ color: colors.textMuted }}
        testID="history-subtitle"
      >
        {historySubtitle(item)}
      </Text>
    </ListingRowCard>
  );
}
