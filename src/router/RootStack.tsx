// The root page stack: the six-tab shell at its bottom and, above it, the pages that open over
// the tab bar (sign-in, a listing, a case, the consoles, a conversation, ...). Every page draws
// its own app bar. The sign-in guard watches every location shown.
import { Stack } from 'expo-router';
import { useMemo } from 'react';

import { guardedScreenLayout, RouteGuard } from './RouteGuard';
import { useBrand } from '@/theme/theme';

const rootLayout = guardedScreenLayout('/');

export function RootStack() {
  const colors = useBrand();
  return (
    <RouteGuard>
      <Stack
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
        screenLayout={rootLayout}
      />
    </RouteGuard>
  );
}

/** The page stack of one tab: its root page and the pages pushed in that tab. */
export function TabStack({ guardPrefix }: { guardPrefix?: string }) {
  const colors = useBrand();
  const layout = useMemo(() => guardedScreenLayout(guardPrefix ?? null), [guardPrefix]);
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
      screenLayout={layout}
    />
  );
}
