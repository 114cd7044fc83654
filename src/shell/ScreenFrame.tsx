// The frame of every page: the safe area at the top, the page background, the page bar with its
// back arrow, and a body. Bodies: `FrameScroll` (a scrolling column) and `FrameList` (a list),
// both with pull to refresh when given `onRefresh`, which ends at once without waiting for the
// new answers (a scroll's renewal that returns a promise keeps its spinner until it settles).
// In the browser build, which has no pull, the page bar offers the same renewal as a button
// (`RefreshButton`; a page that draws its own bar places it there).
import type { ReactNode } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBrand } from '@/theme/theme';
import {
  RefreshButton,
  RefreshRoot,
  usePageRefresh,
  type Refresh,
} from '@/widgets/ui/RefreshScope';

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
    <RefreshRoot>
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
            actions={
              <>
                <RefreshButton />
                {actions}
              </>
            }
            fallback={fallback}
            backOnlyWhenPossible={tabRoot}
          />
        )}
        <View style={styles.page}>{children}</View>
      </SafeAreaView>
    </RefreshRoot>
  );
}

/** The frame of a page that draws all of itself (no `ScreenFrame`): holds its body's renewal. */
export const FrameRoot = RefreshRoot;
export { RefreshButton };

export interface FrameScrollProps {
  readonly children?: ReactNode;
  /** Pull to refresh; a returned promise keeps the spinner until it settles. */
  readonly onRefresh?: Refresh;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A scrolling body with the page's padding. */
export function FrameScroll({ children, onRefresh, contentStyle, testID }: FrameScrollProps) {
  const pull = usePageRefresh(onRefresh);
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={[styles.content, contentStyle]}
      refreshControl={pull}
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
  const pull = usePageRefresh(onRefresh);
  return (
    <FlatList
      ItemSeparatorComponent={NarrowGap}
      keyboardShouldPersistTaps="handled"
      // A list of cards without controls is still scrolled from the keyboard in the browser.
      focusable={Platform.OS === 'web'}
      {...rest}
      contentContainerStyle={[styles.listContent, contentContainerStyle]}
      refreshControl={pull}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  listContent: { padding: 16, paddingBottom: 32 },
});
