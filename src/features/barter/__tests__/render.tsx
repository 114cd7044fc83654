import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { type Container, ContainerContext } from '@/state/core';
import { messagesProvider } from '@/state/messages';
import { type FakeApi, makeContainer } from '@/state/__tests__/helpers';
import { Providers } from '@/widgets/__tests__/helpers';

/** Renders a barter screen inside a signed-in container over a fake facade. */
export function renderBarter(ui: ReactElement, api: FakeApi) {
  const container = makeContainer(api, { signedIn: true });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerContext.Provider value={container as Container}>
      <QueryClientProvider client={container.queryClient}>
        <Providers>{children}</Providers>
      </QueryClientProvider>
    </ContainerContext.Provider>
  );
  const view = render(ui, { wrapper });
  /** The transient message on screen, if any. */
  const message = () => messagesProvider.of(container).getState().current?.text ?? null;
  return { container, view, message };
}
