// Right-to-left in the browser must be in place before the UI kit loads: keep this import first.
import '@/theme/rtlWeb';

import { AppRoot } from '@/features/app/AppRoot';
import { RootStack } from '@/router/RootStack';

export default function RootLayout() {
  return (
    <AppRoot>
      <RootStack />
    </AppRoot>
  );
}
