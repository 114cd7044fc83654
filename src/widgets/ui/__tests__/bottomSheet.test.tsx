import { act, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet, Text, type KeyboardEvent } from 'react-native';

import { renderThemed } from '@/testing';

import { Sheet } from '../BottomSheet';

type Listener = (e: KeyboardEvent) => void;

/** Keyboard listeners the sheet subscribed, by event name, and how many are still subscribed. */
function watchKeyboard() {
  const listeners = new Map<string, Listener[]>();
  let live = 0;
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, l: Listener) => {
    listeners.set(name, [...(listeners.get(name) ?? []), l]);
    live += 1;
    return { remove: () => (live -= 1) };
  }) as unknown as typeof Keyboard.addListener);
  const emit = (name: string, height = 0) =>
    act(() => {
      for (const l of listeners.get(name) ?? []) {
        l({ endCoordinates: { height, screenX: 0, screenY: 0, width: 360 } } as KeyboardEvent);
      }
    });
  return { emit, live: () => live };
}

const inset = () =>
  StyleSheet.flatten(screen.getByTestId('the-sheet').props.style).paddingBottom as number;

afterEach(() => jest.restoreAllMocks());

describe('the sheet and the keyboard', () => {
  it.each([
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ] as const)(
    'on %s, %s raises the sheet by the keyboard and 16; it settles back',
    (os, show, hide) => {
      jest.replaceProperty(Platform, 'OS', os);
      const keyboard = watchKeyboard();
      const { unmount } = renderThemed(
        <Sheet visible onDismiss={() => undefined} testID="the-sheet">
          <Text>نشانی</Text>
        </Sheet>,
      );
      const resting = inset();
      expect(resting).toBeLessThan(16);

      keyboard.emit(show, 300);
      expect(inset()).toBe(316);
      // A keyboard that changes height (another layout, a suggestion bar) moves the sheet with it.
      keyboard.emit('keyboardDidShow', 340);
      expect(inset()).toBe(356);
      keyboard.emit(hide);
      expect(inset()).toBe(resting);

      unmount();
      expect(keyboard.live()).toBe(0);
    },
  );

  it('follows the keyboard only while open', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const keyboard = watchKeyboard();
    const sheet = (visible: boolean) => (
      <Sheet visible={visible} onDismiss={() => undefined} testID="the-sheet">
        <Text>نشانی</Text>
      </Sheet>
    );
    const { rerender } = renderThemed(sheet(false));
    expect(keyboard.live()).toBe(0);
    rerender(sheet(true));
    expect(keyboard.live()).toBeGreaterThan(0);
    rerender(sheet(false));
    expect(keyboard.live()).toBe(0);
  });

  it('in the browser, rises by the part of the window the visible viewport lost', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const listeners: (() => void)[] = [];
    const viewport = {
      height: 800,
      offsetTop: 0,
      addEventListener: (_: string, l: () => void) => listeners.push(l),
      removeEventListener: jest.fn(),
    };
    const w = window as unknown as { innerHeight: number; visualViewport: unknown };
    const saved = { innerHeight: w.innerHeight, visualViewport: w.visualViewport };
    Object.assign(w, { innerHeight: 800, visualViewport: viewport });
    try {
      renderThemed(
        <Sheet visible onDismiss={() => undefined} testID="the-sheet">
          <Text>نشانی</Text>
        </Sheet>,
      );
      const resting = inset();
      const resize = (height: number) =>
        act(() => {
          viewport.height = height;
          for (const l of listeners) l();
        });
      resize(500);
      expect(inset()).toBe(316);
      // A toolbar sliding away is not a keyboard.
      resize(760);
      expect(inset()).toBe(resting);
    } finally {
      Object.assign(w, saved);
    }
  });
});
