// The six-tab shell: the current tab's page stack above the bottom bar. Each tab keeps its own
// stack while the others are shown. Tapping another tab shows its stack as it was left; tapping
// the current tab returns its stack to the tab's root page (the tab's stack does that on the
// tab-press event).
import { CommonActions } from 'expo-router/react-navigation';
import Tabs, { type BottomTabBarProps } from 'expo-router/js-tabs';

import { tabRoots } from './paths';
import { KavlonBottomNav } from '@/shell/TabBar';

const tabNames = tabRoots.map((root) => root.slice(1));

function ShellBar({ state, navigation }: BottomTabBarProps) {
  const currentName = state.routes[state.index]?.name ?? '';
  const current = Math.max(0, tabNames.indexOf(currentName));
  const onTap = (index: number) => {
    const route = state.routes.find((r) => r.name === tabNames[index]);
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (index !== current && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
    }
  };
  return <KavlonBottomNav index={current} onTap={onTap} />;
}

export function HomeShell() {
  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <ShellBar {...props} />}>
      {tabNames.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
