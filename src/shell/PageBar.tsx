// The app bar of a page: a back arrow, the title and the page's own actions at the end. Without
// a page to go back to (an address opened directly) the arrow goes to `fallback`, so the page is
// never a dead end; pages inside a tab may hide the arrow then instead.
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { backOr, canGoBack } from '@/router/navigation';
import { hasPageBeneath, type NavigatorView } from '@/router/pageBeneath';
import { paths } from '@/router/paths';
import { useKavlonTheme } from '@/theme/theme';
import { IconButton } from '@/widgets/ui/IconButton';

export interface PageBarProps {
  readonly title: string;
  /** Buttons at the end of the bar, in order. */
  readonly actions?: ReactNode;
  /** Where the arrow leads when there is no page to go back to. */
  readonly fallback?: string;
  /** Show the arrow only when there is a page to go back to (the tab bar's own back aside). */
  readonly backOnlyWhenPossible?: boolean;
}

export function PageBar({
  title,
  actions,
  fallback = paths.home,
  backOnlyWhenPossible = false,
}: PageBarProps) {
  const { appBar } = useKavlonTheme().components;
  // Decided once, when the page opens: asked again on a later redraw (a menu opening), the
  // router also counts the tab bar's own history, and the arrow would appear from nowhere and
  // lead to another tab. Nor does the tab bar's own back count: it leads to the first tab, where
  // the member may never have been.
  const navigation = useContext(NavigationContext) as NavigatorView | undefined;
  const [showBack] = useState(
    () => !backOnlyWhenPossible || (canGoBack() && hasPageBeneath(navigation)),
  );
  return (
    <View style={[styles.bar, { backgroundColor: appBar.backgroundColor }]} testID="page-bar">
      {showBack ? (
        <IconButton
          icon="arrow-forward"
          label="بازگشت"
          onPress={() => backOr(fallback)}
          testID="page-back"
        />
      ) : null}
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        numberOfLines={1}
        style={[appBar.titleStyle, styles.title]}
      >
        {title}
      </Text>
      {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginHorizontal: 4 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
