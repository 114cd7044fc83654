// Rendering for component tests: the app's light theme, a safe area, and, given a container,
// the container, its query client and the app-level message host, as the app has them.
import { QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type Container, ContainerContext } from '@/state/core';
import { messagesProvider } from '@/state/messages';
import { buildLightTheme } from '@/theme/theme';
import { MessageHost } from '@/shell/MessageHost';

import { type FakeApi, makeContainer } from './container';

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

/** Renders a screen over `container` (see container.ts, makeContainer). */
export function renderWith(container: Container, ui: ReactElement) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ContainerContext.Provider value={container}>
        <QueryClientProvider client={container.queryClient}>
          <Providers>
            {children}
            <MessageHost />
          </Providers>
        </QueryClientProvider>
      </ContainerContext.Provider>
    );
  }
  return render(ui, { wrapper: Wrapper });
}

/**
 * Renders a screen inside a signed-in container over a fake facade, in the light theme.
 * `message()` is the transient message on screen, if any.
 */
export function renderScreen(ui: ReactElement, api: FakeApi) {
  const container = makeContainer(api, { signedIn: true });
  const view = renderWith(container, ui);
  const message = () => messagesProvider.of(container).getState().current?.text ?? null;
  return { container, view, message };
}
