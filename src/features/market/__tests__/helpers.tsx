import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { Listing } from '@/api/models/listing';
import { type Container, ContainerContext } from '@/state/core';
import { Providers } from '@/widgets/__tests__/helpers';

// Screens over a container with a fake facade, inside the app's theme.

export function renderWith(container: Container, ui: ReactElement) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ContainerContext.Provider value={container}>
        <QueryClientProvider client={container.queryClient}>
          <Providers>{children}</Providers>
        </QueryClientProvider>
      </ContainerContext.Provider>
    );
  }
  return render(ui, { wrapper: Wrapper });
}

/** A listing read from a small wire object. */
export function listing(n: number, over: Record<string, unknown> = {}): Listing {
  return Listing.fromJson({
    id: `l-${n}`,
    title: `خودرو ${n}`,
    priceRials: '5000000000',
    badges: { inspected: false },
    switches: {},
    ...over,
  });
}

/** Texts compared without zero-width non-joiners. */
export const plain = (s: string) => s.replace(/\u200c/g, '');
