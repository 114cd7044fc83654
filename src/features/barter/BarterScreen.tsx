// The barter tab: the member's asset basket, the offers matched for it and the member's cases,
// as three swipeable tabs. The bar leads to the barter pages of this tab's stack.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { go } from '@/router/navigation';
import { paths } from '@/router/paths';
import { cardBorder, cardRadius, useBrand } from '@/theme/theme';
import { IconButton } from '@/widgets/ui/IconButton';
import type { IconName } from '@/widgets/ui/icons';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { TopTabs } from '@/widgets/ui/TopTabs';

import { AssetsTab } from './AssetsTab';
import { CasesTab } from './CasesTab';
import { InboxTab } from './InboxTab';

const tabs = [
  { key: 'assets', title: 'سبد دارایی' },
  { key: 'inbox', title: 'پیشنهادها' },
  { key: 'cases', title: 'پرونده‌ها' },
] as const;

const menuEntries: readonly { key: string; title: string; icon: IconName; path: string }[] = [
  { key: 'request', title: 'درخواست تهاتر', icon: 'swap-horiz', path: paths.barterNewRequest },
  { key: 'board', title: 'تابلوی تهاتر', icon: 'dashboard', path: paths.barterBoard },
  { key: 'community', title: 'جامعهٔ تهاتر', icon: 'groups', path: paths.barterCommunity },
];

export function BarterScreen() {
  const [menuOpen, setMenuOpen] = useState(false);
  const actions = (
    <>
      <IconButton
        icon="more-vert"
        label="بیشتر"
        onPress={() => setMenuOpen((open) => !open)}
        testID="barter-menu"
      />
      <IconButton
        icon="add"
        label="افزودن دارایی"
        onPress={() => go(paths.barterNewAsset)}
        testID="barter-add"
      />
    </>
  );
  return (
    <ScreenFrame title="تهاتر" tabRoot actions={actions} testID="barter-screen">
      <View style={styles.body}>
        <TopTabs
          tabs={tabs}
          testID="barter-tabs"
          renderTab={(key) =>
            key === 'assets' ? <AssetsTab /> : key === 'inbox' ? <InboxTab /> : <CasesTab />
          }
        />
        {menuOpen ? (
          <BarMenu
            onClose={() => setMenuOpen(false)}
            onChoose={(path) => {
              setMenuOpen(false);
              go(path);
            }}
          />
        ) : null}
      </View>
    </ScreenFrame>
  );
}

/**
 * The bar's menu, dropped under the bar at its end side, over the page. Drawn inside the page
 * rather than in a portal, so the right-to-left layout places it on both builds.
 */
function BarMenu({
  onClose,
  onChoose,
}: {
  readonly onClose: () => void;
  readonly onChoose: (path: string) => void;
}) {
  const colors = useBrand();
  return (
    <View style={StyleSheet.absoluteFill} testID="barter-menu-layer">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="بستن فهرست"
        testID="barter-menu-backdrop"
      />
      <View
        accessibilityRole="menu"
        style={[
          styles.menu,
          cardBorder(colors),
          { backgroundColor: colors.surface, borderRadius: cardRadius },
        ]}
      >
        {menuEntries.map((e) => (
          <TouchableRipple
            key={e.key}
            accessibilityRole="menuitem"
            onPress={() => onChoose(e.path)}
            testID={'barter-menu-' + e.key}
          >
            <View style={styles.item}>
              <MaterialIcons name={e.icon} size={22} color={colors.textMuted} />
              <Text variant="bodyLarge" style={[styles.itemText, { color: colors.text }]}>
                {e.title}
              </Text>
            </View>
          </TouchableRipple>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 4,
    end: 8,
    minWidth: 200,
    paddingVertical: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  itemText: { marginStart: 12 },
});
