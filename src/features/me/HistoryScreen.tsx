// The listings the member has viewed, as the service records them (the newest 30), with an
// action that clears the whole history after a confirmation.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import type { HistoryItem } from '@/api/models/history';
import { go, push } from '@/router/navigation';
import { paths } from '@/router/paths';
import { useClearHistory } from '@/state/history';
import { historyProvider } from '@/state/memberProviders';
import { useInvalidate, useRead } from '@/state/providers';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/AsyncView';
import { EmptyState } from '@/widgets/EmptyState';
import { RemoteImage } from '@/widgets/RemoteImage';
import { FrameList, ScreenFrame } from '@/widgets/ScreenFrame';
import { RowsSkeleton } from '@/widgets/Skeleton';
import { SurfaceCard } from '@/widgets/SurfaceCard';
import { AnswerDialog } from '@/widgets/AnswerDialog';

import { historySubtitle, listingTarget } from './listingRows';

const clearLabel = 'پاک‌کردن تاریخچه';

export function HistoryScreen() {
  const colors = useBrand();
  const history = useRead(historyProvider);
  const invalidate = useInvalidate();
  const clear = useClearHistory();
  const [asking, setAsking] = useState(false);
  const reload = () => invalidate(historyProvider);

  const answer = (yes: boolean) => {
    setAsking(false);
    // The action reports a failure itself; the list stays as it was.
    if (yes) void clear.run();
  };

  return (
    <ScreenFrame
      title="تاریخچهٔ بازدید"
      fallback={paths.me}
      testID="history-page"
      actions={
        <Tooltip title={clearLabel}>
          <IconButton
            icon={({ size, color }) => (
              <MaterialIcons name="delete-outline" size={size} color={color} />
            )}
            iconColor={colors.text}
            accessibilityLabel={clearLabel}
            onPress={() => setAsking(true)}
            testID="history-clear"
          />
        </Tooltip>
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
      <ClearDialog visible={asking} onAnswer={answer} />
    </ScreenFrame>
  );
}

function HistoryRow({ item }: { item: HistoryItem }) {
  const colors = useBrand();
  const target = listingTarget(item.listingId);
  return (
    <SurfaceCard
      testID="history-row"
      inset={10}
      onTap={() => {
        if (target !== null) push(target);
      }}
    >
      <View style={styles.row}>
        <RemoteImage url={item.thumbUrl} fit="cover" style={styles.thumb} />
        <View style={styles.texts}>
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
        </View>
      </View>
    </SurfaceCard>
  );
}

function ClearDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  return (
    <AnswerDialog
      visible={visible}
      title={clearLabel}
      yesLabel="پاک کن"
      onYes={() => onAnswer(true)}
      onNo={() => onAnswer(false)}
      testID="history-clear-dialog"
      noTestID="history-clear-cancel"
      yesTestID="history-clear-yes"
    >
      همهٔ بازدیدهای ثبت‌شده پاک می‌شود. برگشتی ندارد.
    </AnswerDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { width: 72, aspectRatio: 4 / 3, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
  dialogButton: { alignSelf: 'auto', paddingHorizontal: 8 },
});
