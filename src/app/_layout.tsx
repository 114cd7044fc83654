// Right-to-left and animations in the browser must be in place before the UI kit loads: keep
// these imports first.
import '@/theme/rtlWeb';
import '@/theme/webAnimation';

import { AppRoot } from '@/features/app/AppRoot';
import { RootStack } from '@/router/RootStack';

export default function RootLayout() {
  return (
    <AppRoot>
      <RootStack />
    </AppRoot>
  );
}
