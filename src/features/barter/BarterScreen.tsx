// The barter tab: the member's asset basket, the offers matched for it and the member's cases,
// as three swipeable tabs. The bar leads to the barter pages of this tab's stack.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { IconButton, Menu, Tooltip } from 'react-native-paper';

import { go } from '@/router/navigation';
import { paths } from '@/router/paths';
import { useBrand, useKavlonTheme } from '@/theme/theme';
import type { IconName } from '@/widgets/icons';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { TopTabs } from '@/widgets/TopTabs';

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
  return (
    <ScreenFrame title="تهاتر" tabRoot actions={<BarterBarActions />} testID="barter-screen">
      <TopTabs
        tabs={tabs}
        testID="barter-tabs"
        renderTab={(key) =>
          key === 'assets' ? <AssetsTab /> : key === 'inbox' ? <InboxTab /> : <CasesTab />
        }
      />
    </ScreenFrame>
  );
}

function BarterBarActions() {
  const colors = useBrand();
  const { appBar } = useKavlonTheme().components;
  const [open, setOpen] = useState(false);
  const choose = (path: string) => {
    setOpen(false);
    go(path);
  };
  return (
    <>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <IconButton
            icon={({ size, color }) => <MaterialIcons name="more-vert" size={size} color={color} />}
            iconColor={appBar.color}
            accessibilityLabel="بیشتر"
            onPress={() => setOpen(true)}
            testID="barter-menu"
          />
        }
        contentStyle={{ backgroundColor: colors.surface }}
      >
        {menuEntries.map((e) => (
          <Menu.Item
            key={e.key}
            title={e.title}
            leadingIcon={({ size, color }) => (
              <MaterialIcons name={e.icon} size={size} color={color} />
            )}
            onPress={() => choose(e.path)}
            testID={'barter-menu-' + e.key}
          />
        ))}
      </Menu>
      <Tooltip title="افزودن دارایی">
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
          iconColor={appBar.color}
          accessibilityLabel="افزودن دارایی"
          onPress={() => go(paths.barterNewAsset)}
          testID="barter-add"
        />
      </Tooltip>
    </>
  );
}
