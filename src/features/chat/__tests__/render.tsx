/*
 * Wraps a screen in the providers it reads and hands back the container beside the view, so a test
 * can reach the state behind what is shown.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { type Container, ContainerContext } from '@/state/core';
import { type FakeApi, makeContainer } from '@/state/__tests__/helpers';
import { Providers } from '@/widgets/__tests__/helpers';

/** Renders a screen inside a signed-in container over a fake facade, in the light theme. */
export function renderScreen(ui: ReactElement, api: FakeApi) {
  const container = makeContainer(api, { signedIn: true });
  // The context and the query client must come from the same container, or screen and state would
  // use different caches.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerContext.Provider value={container as Container}>
      <QueryClientProvider client={container.queryClient}>
        <Providers>{children}</Providers>
      </QueryClientProvider>
    </ContainerContext.Provider>
  );
  return { container, view: render(ui, { wrapper }) };
}
