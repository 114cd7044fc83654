import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildLightTheme } from '@/theme/theme';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildLightTheme()}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside the app's light theme and a safe area. */
export function renderThemed(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

/** Texts compared without zero-width non-joiners. */
export const noZwnj = (s: string) => s.replace(/\u200c/g, '');

/** True when the text holds a Latin digit. */
export const hasLatinDigit = (s: string) => /[0-9]/.test(s);
