// The member's saved searches: run one in the market, switch its new-listing notifications, or
// delete it. The list shows what the service holds; after every change it is read again.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SavedSearch } from '@/api/models/savedSearch';
import { go } from '@/router/navigation';
import { paths } from '@/router/paths';
import {
  savedSearchesProvider,
  useMarketFilterActions,
  useSavedSearchChange,
} from '@/state/marketSearch';
import { useInvalidate, useRead } from '@/state/readHooks';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatRelative } from '@/util/fa';
import { describeSavedQuery, savedQueryToListingQuery } from '@/util/savedSearch';
import { Button } from '@/widgets/ui/Button';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { Switch } from '@/widgets/ui/form';
import { IconButton } from '@/widgets/ui/IconButton';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { FrameList, ScreenFrame } from '@/shell/ScreenFrame';
import { Gap } from '@/widgets/ui/Gap';
import { useConfirm } from '@/widgets/ui/useConfirm';

export const untitledSearch = 'جست‌وجوی بی‌نام';
const noFilterSummary = 'بدون قید — همهٔ آگهی‌ها';
/** Shown when a stored query holds a bound the formatters cannot write. */
const unreadableSummary = 'شرح این جست‌وجو خوانا نیست.';

/** The card's summary line of a stored query. */
export function summaryOf(search: SavedSearch): string {
  try {
    const text = describeSavedQuery(search.query);
    return text.length > 0 ? text : noFilterSummary;
  } catch {
    return unreadableSummary;
  }
}

const deleteQuestion = (search: SavedSearch) => ({
  title: 'حذف جست‌وجو',
  body: '«' + (search.name ?? untitledSearch) + '» حذف شود؟ برگشت ندارد.',
  yesLabel: 'حذف',
  testID: 'saved-confirm',
});

export function SavedSearchesScreen() {
  const market = useMarketFilterActions();
  const invalidate = useInvalidate();
  const searches = useRead(savedSearchesProvider);
  const change = useSavedSearchChange();
  const question = useConfirm();

  const open = (search: SavedSearch) => {
    market.set(savedQueryToListingQuery(search.query));
    go(paths.market);
  };

  const toggle = (search: SavedSearch) => void change.run({ kind: 'notify', search });
  const remove = async (search: SavedSearch) => {
    if (await question.confirm(deleteQuestion(search)))
      await change.run({ kind: 'remove', search });
  };

  const body = (
    <AsyncView
      value={searches}
      onRetry={() => invalidate(savedSearchesProvider)}
      loading={<RowsSkeleton count={3} height={72} />}
      data={(list) => {
        if (list.length === 0) {
          return (
            <EmptyState
              title="جست‌وجوی ذخیره‌شده‌ای ندارید."
              message="در بازار فیلترهایتان را بگذارید و جست‌وجو را ذخیره کنید تا آگهی تازهٔ مطابق را به شما خبر بدهیم."
              icon="bookmark-add"
              actionLabel="رفتن به بازار"
              onAction={() => go(paths.market)}
            />
          );
        }
        return (
          <FrameList
            testID="saved-list"
            data={list}
            // The cards also follow the change in flight, which is not part of the data.
            extraData={change.busy}
            keyExtractor={(s) => s.id}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Gap}
            onRefresh={() => invalidate(savedSearchesProvider)}
            renderItem={({ item }) => (
              <SavedCard
                search={item}
                busy={change.isBusy(item.id)}
                onRun={() => open(item)}
                onToggle={change.busy ? undefined : () => toggle(item)}
                onDelete={change.busy ? undefined : () => void remove(item)}
              />
            )}
          />
        );
      }}
    />
  );

  return (
    <ScreenFrame title="جست‌وجوهای ذخیره‌شده" fallback={paths.me}>
      {body}
      {question.element}
    </ScreenFrame>
  );
}

interface SavedCardProps {
  readonly search: SavedSearch;
  /** This search's change is in flight. */
  readonly busy: boolean;
  readonly onRun: () => void;
  /** Absent while any change is in flight. */
  readonly onToggle?: () => void;
  readonly onDelete?: () => void;
}

function SavedCard({ search, busy, onRun, onToggle, onDelete }: SavedCardProps) {
  const colors = useBrand();
  return (
    <SurfaceCard testID="saved-card">
      <View style={styles.titleRow}>
        <Text variant="bodyLarge" style={[styles.name, brandFont(700), { color: colors.text }]}>
          {search.name ?? untitledSearch}
        </Text>
        <IconButton
          testID="saved-delete"
          icon="delete-outline"
          tone="danger"
          label="حذف جست‌وجو"
          disabled={onDelete === undefined}
          onPress={onDelete}
        />
      </View>
      <Text variant="bodySmall" style={{ color: colors.textMuted }}>
        {summaryOf(search)}
      </Text>
      <View style={styles.notifyRow}>
        <MaterialIcons
          name={search.notify ? 'notifications-active' : 'notifications-off'}
          size={20}
          color={search.notify ? colors.primary : colors.textSubtle}
        />
        <Text variant="bodySmall" style={[styles.notifyText, { color: colors.text }]}>
          {search.notify ? 'آگهی تازهٔ مطابق را خبر می‌دهیم.' : 'اعلان خاموش است.'}
        </Text>
        <Switch
          testID="saved-notify"
          value={search.notify}
          disabled={onToggle === undefined}
          onChange={() => onToggle?.()}
          label="اعلان"
        />
      </View>
      {search.lastNotifiedAt !== null ? (
        <Text variant="bodySmall" style={{ color: colors.textMuted }}>
          {'آخرین اعلان: ' + formatRelative(search.lastNotifiedAt)}
        </Text>
      ) : null}
      <Button style={styles.run} icon="search" disabled={busy} onPress={onRun} testID="saved-run">
        اجرای این جست‌وجو
      </Button>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  notifyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  notifyText: { flex: 1 },
  run: { marginTop: 12 },
});
