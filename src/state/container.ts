import { QueryClientProvider } from '@tanstack/react-query';
import { createElement, type ReactNode } from 'react';

import { ApiClient } from '@/api/apiClient';
import { KavlonApi } from '@/api/kavlonApi';

import { buildContainer, type Container, ContainerContext, type ContainerOverrides } from './core';

// The provider container of the run, wired to the real HTTP client and facade. Start-up makes
// exactly one, with the three values it fixed, and renders the app inside ContainerProvider.

export type { Container, ContainerOverrides, SignedInState } from './core';
export { useContainer } from './core';

export function createContainer(overrides: ContainerOverrides): Container {
  return buildContainer(overrides, {
    createApiClient: (onUnauthorized, tokenStore) => new ApiClient(onUnauthorized, tokenStore),
    createApi: (client) => new KavlonApi(client),
  });
}

/** Makes the container (and its query cache) available to the views below. */
export function ContainerProvider(props: { container: Container; children?: ReactNode }) {
  return createElement(
    ContainerContext.Provider,
    { value: props.container },
    createElement(QueryClientProvider, { client: props.container.queryClient }, props.children),
  );
}
