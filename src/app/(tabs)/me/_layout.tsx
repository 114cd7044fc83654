// The me tab's own page stack (every page of it needs sign-in).
import { TabStack } from '@/router/RootStack';

export const unstable_settings = { initialRouteName: 'index' };

export default function MeTabLayout() {
  return <TabStack guardPrefix="/me/" />;
}
