// The UI kit's theme provider, animating every change of its theme: the app shell puts it
// around the router so that switching the theme mode blends the colours over 200 ms.
import type { ComponentProps, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useThemeTransition, type KavlonTheme } from './theme';

export interface AnimatedThemeProviderProps {
  readonly theme: KavlonTheme;
  /** Length of the change, 200 ms unless told. */
  readonly durationMs?: number;
  /** The kit's settings (its icon set, say), handed to Paper as they are. */
  readonly settings?: ComponentProps<typeof PaperProvider>['settings'];
  readonly children: ReactNode;
}

export function AnimatedThemeProvider({
  theme,
  durationMs,
  settings,
  children,
}: AnimatedThemeProviderProps) {
  const shown = useThemeTransition(theme, durationMs);
  return (
    <PaperProvider theme={shown} settings={settings}>
      {children}
    </PaperProvider>
  );
}
