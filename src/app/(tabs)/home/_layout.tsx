// The home tab's own page stack.
import { TabStack } from '@/router/RootStack';

export const unstable_settings = { initialRouteName: 'index' };

export default function HomeTabLayout() {
  return <TabStack />;
}
