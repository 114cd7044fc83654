// The public board of published barter requests, filtered by city and by kind of asset. Each
// pair of filters has its own cached list: a pair seen before in this run shows at once. The
// cards are read-only; the bar leads to a request of the member's own.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BarterRequest } from '@/api/models/barterRequest';
import { useEntryCount } from '@/router/entries';
import { go } from '@/router/navigation';
import { paths } from '@/router/paths';
import { type BarterBoardKey, barterBoardProvider } from '@/state/barter';
import { citiesProvider } from '@/state/catalogue';
import { useInvalidate, useRead } from '@/state/readHooks';
import { readableOn } from '@/theme/colors';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { IconButton } from '@/widgets/ui/IconButton';
import { Pill } from '@/widgets/ui/Pill';
import { FrameList, ScreenFrame } from '@/shell/ScreenFrame';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { ThemedChip } from '@/widgets/ui/ThemedChip';

import { boardTypeChips, requestCardTexts } from './barterBoard';
import { Gap } from '@/widgets/ui/Gap';

/** Every visit starts with all cities and all kinds, also when the router brings back a kept page. */
export function BarterBoardScreen() {
  const entry = useEntryCount(paths.barterBoard);
  return <Board key={entry} />;
}

function Board() {
  const invalidate = useInvalidate();
  const cities = useRead(citiesProvider);
  const [filters, setFilters] = useState<{ assetType: string | null; cityId: string | null }>({
    assetType: null,
    cityId: null,
  });
  const key: BarterBoardKey = filters;
  const board = useRead(barterBoardProvider(key));
  const refresh = () => invalidate(barterBoardProvider(key));
  const newRequest = () => go(paths.barterNewRequest);

  return (
    <ScreenFrame
      title="تابلوی تهاتر"
      fallback={paths.barter}
      testID="board-page"
      actions={
        <IconButton icon="add" label="درخواست من" onPress={newRequest} testID="board-new-request" />
      }
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.rowScroll}
        contentContainerStyle={styles.row}
        testID="board-cities"
      >
        {cities.kind === 'data' ? (
          <>
            <ThemedChip
              label="همهٔ شهرها"
              selected={filters.cityId === null}
              onPress={() => setFilters((f) => ({ ...f, cityId: null }))}
              testID="board-city-all"
            />
            {cities.value.map((c) => (
              <ThemedChip
                key={c.id}
                label={c.name}
                selected={filters.cityId === c.id}
                onPress={() => setFilters((f) => ({ ...f, cityId: c.id }))}
                testID={'board-city-' + c.id}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.rowScroll}
        contentContainerStyle={styles.row}
        testID="board-types"
      >
        {boardTypeChips.map((chip) => (
          <ThemedChip
            key={chip.value ?? 'all'}
            label={chip.label}
            selected={filters.assetType === chip.value}
            onPress={() => setFilters((f) => ({ ...f, assetType: chip.value }))}
            testID={'board-type-' + (chip.value ?? 'all')}
          />
        ))}
      </ScrollView>
      <View style={styles.board}>
        <AsyncView
          value={board}
          onRetry={refresh}
          loading={<RowsSkeleton count={4} height={110} />}
          data={(requests) =>
            requests.length === 0 ? (
              <EmptyState
                title="تابلو خالی است."
                message="هنوز کسی درخواست تهاتر عمومی نگذاشته. اولین نفر باشید."
                icon="swap-horiz"
                actionLabel="ساخت درخواست تهاتر"
                onAction={newRequest}
              />
            ) : (
              <FrameList
                testID="board-list"
                data={requests}
                keyExtractor={(_r, i) => String(i)}
                onRefresh={refresh}
                ItemSeparatorComponent={Gap}
                renderItem={({ item }) => <RequestCard request={item} />}
              />
            )
          }
        />
      </View>
    </ScreenFrame>
  );
}

function RequestCard({ request }: { readonly request: BarterRequest }) {
  const colors = useBrand();
  const t = requestCardTexts(request);
  return (
    <SurfaceCard testID="board-card">
      <View style={styles.titleRow}>
        <MaterialIcons name="swap-horiz" size={18} color={colors.onSecondarySoft} />
        <Text
          variant="titleSmall"
          style={[styles.title, { color: colors.text }]}
          testID="board-card-title"
        >
          {t.title}
        </Text>
        <Pill label={t.status} tone="swap" />
      </View>
      {t.value !== null ? (
        <Text
          variant="bodyMedium"
          style={[styles.value, { color: colors.onSecondarySoft }]}
          testID="board-card-value"
        >
          {t.value}
        </Text>
      ) : null}
      {t.want !== null ? (
        <Text
          variant="bodySmall"
          style={[styles.want, { color: colors.textMuted }]}
          testID="board-card-want"
        >
          {t.want}
        </Text>
      ) : null}
      <View style={styles.footer}>
        {t.matches !== null ? (
          <View testID="board-card-matches">
            <Pill label={t.matches} tone="neutral" />
          </View>
        ) : null}
        <View style={styles.space} />
        {t.age !== null ? (
          <Text
            variant="bodySmall"
            style={{ color: readableOn(colors.textSubtle, colors.surface) }}
            testID="board-card-age"
          >
            {t.age}
          </Text>
        ) : null}
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  rowScroll: { flexGrow: 0, minHeight: 48 },
  row: { paddingHorizontal: 16, paddingVertical: 6, gap: 8, alignItems: 'center' },
  board: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, ...brandFont(700) },
  value: { marginTop: 4, ...brandFont(700) },
  want: { marginTop: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  space: { flex: 1 },
});
