// The frame of every page: the safe area at the top, the page background, the page bar with its
// back arrow, and a body. Bodies: `FrameScroll` (a scrolling column) and `FrameList` (a list),
// both with pull to refresh when given `onRefresh`, which ends at once without waiting for the
// new answers.
import type { ReactNode } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBrand } from '@/theme/theme';

import { PageBar } from './PageBar';
import { NarrowGap } from '@/widgets/ui/Gap';

export interface ScreenFrameProps {
  readonly title: string;
  /** Buttons at the end of the bar, in order. */
  readonly actions?: ReactNode;
  /** Where the back arrow leads when there is no page to go back to. */
  readonly fallback?: string;
  /** The page is a tab's root: the arrow shows only when there is a page to go back to. */
  readonly tabRoot?: boolean;
  /** Replaces the page bar; null for a page that draws a bar of its own in its body. */
  readonly bar?: ReactNode;
  readonly children?: ReactNode;
  readonly testID?: string;
}

export function ScreenFrame({
  title,
  actions,
  fallback,
  tabRoot = false,
  bar,
  children,
  testID,
}: ScreenFrameProps) {
  const colors = useBrand();
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID={testID}
    >
      {bar !== undefined ? (
        bar
      ) : (
        <PageBar
          title={title}
          actions={actions}
          fallback={fallback}
          backOnlyWhenPossible={tabRoot}
        />
      )}
      <View style={styles.page}>{children}</View>
    </SafeAreaView>
  );
}

function refreshControl(onRefresh: (() => void) | undefined) {
  return onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined;
}

export interface FrameScrollProps {
  readonly children?: ReactNode;
  readonly onRefresh?: () => void;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A scrolling body with the page's padding. */
export function FrameScroll({ children, onRefresh, contentStyle, testID }: FrameScrollProps) {
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={[styles.content, contentStyle]}
      refreshControl={refreshControl(onRefresh)}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical={onRefresh !== undefined}
    >
      {children}
    </ScrollView>
  );
}

export type FrameListProps<T> = Omit<FlatListProps<T>, 'refreshControl'> & {
  readonly onRefresh?: () => void;
};

/** A list body with the page's padding and a gap between rows. */
export function FrameList<T>({ onRefresh, contentContainerStyle, ...rest }: FrameListProps<T>) {
  return (
    <FlatList
      ItemSeparatorComponent={NarrowGap}
      keyboardShouldPersistTaps="handled"
      // A list of cards without controls is still scrolled from the keyboard in the browser.
      focusable={Platform.OS === 'web'}
      {...rest}
      contentContainerStyle={[styles.listContent, contentContainerStyle]}
      refreshControl={refreshControl(onRefresh)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  listContent: { padding: 16, paddingBottom: 32 },
});
