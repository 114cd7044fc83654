import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import type { AsyncValue } from '../asyncValue';
import { compareIdsProvider, useCompareIds, useCompareListings } from '../compare';
import { type Container, ContainerContext } from '../core';
import { isBookmarkedProvider, listingProvider } from '../listings';
import { useInvalidate, useRead } from '../readHooks';
import { useSignedIn } from '../session';
import { deferred, makeContainer } from '@/testing/container';

// The hooks over the container, as screens use them.

/** Waits until the view shows exactly this text (notifications arrive on a later tick). */
async function shows(testId: string, text: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId(testId)).toHaveTextContent(text, { exact: true }));
}

function Wrapper({ container, children }: { container: Container; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

function describeValue(value: AsyncValue<unknown>): string {
  switch (value.kind) {
    case 'loading':
      return 'loading';
    case 'data':
      return `data ${JSON.stringify(value.value)}${value.refreshing ? ' refreshing' : ''}`;
    case 'error':
      return `error${value.refreshing ? ' refreshing' : ''}`;
  }
}

function Listing({ id }: { id: string }) {
  const value = useRead(listingProvider(id));
  const invalidate = useInvalidate();
  return (
    <Pressable testID="refresh" onPress={() => invalidate(listingProvider(id))}>
      <Text testID="listing">{describeValue(value)}</Text>
    </Pressable>
  );
}

function Bookmark({ id }: { id: string }) {
  const signedIn = useSignedIn();
  const value = useRead(isBookmarkedProvider(id));
  return <Text testID="bookmark">{`${signedIn ? 'in' : 'out'} ${describeValue(value)}`}</Text>;
}

function Compare() {
  const ids = useCompareIds();
  const listings = useCompareListings();
  return <Text testID="compare">{`${ids.join(',')} | ${describeValue(listings)}`}</Text>;
}

describe('useRead', () => {
  it('shows loading, then the data; a refresh keeps the data while it reads again', async () => {
    const answers = [deferred<{ id: string; v: number }>(), deferred<{ id: string; v: number }>()];
    let call = 0;
    const c = makeContainer({ listings: { byId: jest.fn(() => answers[call++]!.promise) } });
    render(
      <Wrapper container={c}>
        <Listing id="a" />
      </Wrapper>,
    );
    expect(screen.getByTestId('listing')).toHaveTextContent('loading');
    await act(async () => answers[0]!.resolve({ id: 'a', v: 1 }));
    await shows('listing', 'data {"id":"a","v":1}');

    fireEvent.press(screen.getByTestId('refresh'));
    await shows('listing', 'data {"id":"a","v":1} refreshing');
    await act(async () => answers[1]!.resolve({ id: 'a', v: 2 }));
    await shows('listing', 'data {"id":"a","v":2}');
  });

  it('shares one request between two views of the same entry', async () => {
    const byId = jest.fn(async (id: string) => ({ id }));
    const c = makeContainer({ listings: { byId } });
    render(
      <Wrapper container={c}>
        <Listing id="a" />
        <Listing id="a" />
      </Wrapper>,
    );
    await waitFor(() => expect(screen.getAllByText('data {"id":"a"}')).toHaveLength(2));
    expect(byId).toHaveBeenCalledTimes(1);
  });

  it('follows the sign-in state: off with no request, then the member flag', async () => {
    const isBookmarked = jest.fn(async () => true);
    const c = makeContainer({ engagement: { isBookmarked } });
    render(
      <Wrapper container={c}>
        <Bookmark id="l1" />
      </Wrapper>,
    );
    await shows('bookmark', 'out data false');
    await act(async () => c.signedIn.getState().set(true));
    await shows('bookmark', 'in data true');
    expect(isBookmarked).toHaveBeenCalledTimes(1);
    await act(async () => c.signedIn.getState().set(false));
    await shows('bookmark', 'out data false');
    expect(isBookmarked).toHaveBeenCalledTimes(1);
  });

  it('reads the picked listings again when the basket changes', async () => {
    const byId = jest.fn(async (id: string) => ({ id }));
    const c = makeContainer({ listings: { byId } });
    render(
      <Wrapper container={c}>
        <Compare />
      </Wrapper>,
    );
    await shows('compare', ' | data []');
    await act(async () => compareIdsProvider.of(c).getState().toggle('a'));
    await shows('compare', 'a | data [{"id":"a"}]');
    await act(async () => compareIdsProvider.of(c).getState().clear());
    await shows('compare', ' | data []');
  });
});
