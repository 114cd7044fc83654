import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { BottomPinsProvider, usePinnedHeight, usePinToBottom } from '../bottomPins';
import { tooltipPlace } from '../Tooltip';

describe('tooltipPlace', () => {
  const window = { width: 360, height: 800 };
  const size = { width: 120, height: 32 };
  it.each([
    ['centred under a button in the middle', { x: 160, y: 100, width: 40, height: 40 }, 120, 148],
    ['kept off the left edge', { x: 0, y: 100, width: 40, height: 40 }, 8, 148],
    ['kept off the right edge', { x: 320, y: 100, width: 40, height: 40 }, 232, 148],
    ['over a button at the bottom', { x: 160, y: 750, width: 40, height: 40 }, 120, 710],
  ])('%s', (_name, anchor, left, top) => {
    expect(tooltipPlace(anchor, size, window)).toEqual({ left, top });
  });

  it('a tooltip as wide as the room fills it between the margins', () => {
    const place = tooltipPlace(
      { x: 0, y: 0, width: 40, height: 40 },
      { width: 344, height: 32 },
      window,
    );
    expect(place.left).toBe(8);
  });
});

describe('bottom pins', () => {
  type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
  function fakeNavigation(focused: boolean) {
    const listeners = new Map<string, () => void>();
    const navigation = {
      isFocused: () => focused,
      addListener: (name: string, l: () => void) => {
        listeners.set(name, l);
        return () => listeners.delete(name);
      },
    } as unknown as Navigation;
    return { navigation, fire: (name: string) => act(() => listeners.get(name)?.()) };
  }

  function Pin({ testID }: { testID: string }) {
    const pin = usePinToBottom();
    return <View testID={testID} onLayout={pin} />;
  }
  function Height() {
    return <Text testID="height">{String(usePinnedHeight())}</Text>;
  }
  const layout = (testID: string, height: number) =>
    act(() =>
      screen.getByTestId(testID).props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
      }),
    );
  const height = () => screen.getByTestId('height').props.children;

  it('counts the tallest pin of the pages shown, and none once its page is left or gone', () => {
    const shown = fakeNavigation(true);
    const under = fakeNavigation(false);
    const { rerender } = render(
      <BottomPinsProvider>
        <NavigationContext.Provider value={shown.navigation}>
          <Pin testID="composer" />
        </NavigationContext.Provider>
        <NavigationContext.Provider value={under.navigation}>
          <Pin testID="kept" />
        </NavigationContext.Provider>
        <Height />
      </BottomPinsProvider>,
    );
    expect(height()).toBe('0');
    layout('composer', 61);
    // A page kept under another pins nothing.
    layout('kept', 90);
    expect(height()).toBe('61');
    shown.fire('blur');
    expect(height()).toBe('0');
    under.fire('focus');
    expect(height()).toBe('90');
    rerender(
      <BottomPinsProvider>
        <Height />
      </BottomPinsProvider>,
    );
    expect(height()).toBe('0');
  });
});
