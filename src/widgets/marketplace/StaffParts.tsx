// Small views shared by the staff consoles' cards and lists.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { AsyncValue } from '@/state/asyncValue';
import { FrameList } from '@/shell/ScreenFrame';
import { useBrand } from '@/theme/theme';

import { AsyncView } from '../ui/AsyncView';
import { Button } from '../ui/Button';
import { EmptyState } from '../ui/EmptyState';
import type { IconName } from '../ui/icons';
import { Pill } from '../ui/Pill';
import { RowsSkeleton } from '../ui/Skeleton';
import { SurfaceCard } from '../ui/SurfaceCard';
import { Gap } from '@/widgets/ui/Gap';

/** A tonal filled button; always enabled, the staff actions have no busy state. */
export function TonalButton({
  label,
  icon,
  onPress,
  testID,
  style,
}: {
  readonly label: string;
  readonly icon?: IconName;
  readonly onPress: () => void;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button variant="tonal" inline icon={icon} onPress={onPress} testID={testID} style={style}>
      {label}
    </Button>
  );
}

/**
 * A staff list's card: a title row (an optional `leading` mark, the title filling the line, an
 * optional neutral pill), the lines given as children, and an optional tonal action under them.
 */
export function StaffCard({
  title,
  titleTestID,
  leading,
  pill,
  children,
  action,
  testID,
}: {
  readonly title: string;
  readonly titleTestID?: string;
  readonly leading?: ReactNode;
  /** The pill's text; no pill when absent. */
  readonly pill?: string;
  readonly children?: ReactNode;
  readonly action?: {
    readonly label: string;
    readonly onPress: () => void;
    readonly testID: string;
  };
  readonly testID: string;
}) {
  const colors = useBrand();
  return (
    <SurfaceCard testID={testID}>
      <View style={styles.column}>
        <View style={styles.titleRow}>
          {leading}
          <Text
            variant="titleSmall"
            style={[styles.title, { color: colors.text }]}
            testID={titleTestID}
          >
            {title}
          </Text>
          {pill !== undefined ? <Pill label={pill} tone="neutral" /> : null}
        </View>
        {children}
        {action !== undefined ? (
          <TonalButton
            label={action.label}
            onPress={action.onPress}
            testID={action.testID}
            style={styles.action}
          />
        ) : null}
      </View>
    </SurfaceCard>
  );
}

/** A pull-to-refresh list of cards, inset 16, gaps of 12; the pull ends at once. */
export function CardList<T>({
  data,
  renderItem,
  onRefresh,
  testID,
}: {
  readonly data: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactElement;
  readonly onRefresh: () => void;
  readonly testID?: string;
}) {
  return (
    <FrameList
      testID={testID}
      data={data}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => renderItem(item, index)}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      onRefresh={onRefresh}
    />
  );
}

/**
 * A read list of cards: placeholder rows while it loads, the error with a retry, the empty view
 * (no pull to refresh), or the cards with pull to refresh. `onReload` reads the list again.
 */
export function StaffCardList<T>({
  value,
  onReload,
  placeholder,
  empty,
  renderItem,
  testID,
}: {
  readonly value: AsyncValue<readonly T[]>;
  readonly onReload: () => void;
  /** The placeholder rows: how many, and how high. */
  readonly placeholder: { readonly count: number; readonly height: number };
  readonly empty: { readonly title: string; readonly message: string; readonly icon: IconName };
  readonly renderItem: (item: T, index: number) => ReactElement;
  readonly testID?: string;
}) {
  return (
    <AsyncView
      value={value}
      onRetry={onReload}
      loading={<RowsSkeleton count={placeholder.count} height={placeholder.height} />}
      data={(list) =>
        list.length === 0 ? (
          <EmptyState title={empty.title} message={empty.message} icon={empty.icon} />
        ) : (
          <CardList testID={testID} data={list} onRefresh={onReload} renderItem={renderItem} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  title: { flex: 1 },
  action: { marginTop: 12 },
  list: { padding: 16, paddingBottom: 16 },
});
