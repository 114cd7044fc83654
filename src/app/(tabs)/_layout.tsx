// The six-tab shell.
import { HomeShell } from '@/router/HomeShell';

export const unstable_settings = { initialRouteName: 'home' };

export default function TabsLayout() {
  return <HomeShell />;
}
