// How much of the window's bottom the on-screen keyboard covers, for views that must stay above
// it. Edge-to-edge windows are not resized for the keyboard, so the views make room themselves.
import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

/** A browser viewport that shrinks by less than this is a toolbar moving, not a keyboard. */
const smallestWebKeyboard = 80;

/** The visible viewport of the browser build (the keyboard shrinks it, not the window). */
interface VisualViewportLike {
  readonly height: number;
  readonly offsetTop: number;
  /** Above 1 while pinch-zoomed: the viewport is smaller then without any keyboard. */
  readonly scale?: number;
  addEventListener(type: 'resize' | 'scroll', listener: () => void): void;
  removeEventListener(type: 'resize' | 'scroll', listener: () => void): void;
}

function shownNow(): number {
  if (Platform.OS === 'web') return 0;
  return Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
}

/** The keyboard's height in px while it is shown, else 0. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(shownNow);
  useEffect(() => {
    if (Platform.OS === 'web') return watchBrowserKeyboard(setHeight);
    const show = (e: KeyboardEvent) => setHeight(Math.max(0, e.endCoordinates.height));
    const hide = () => setHeight(0);
    // Android sends only the did* events; iOS sends will* first, which moves the view in step.
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', show),
      Keyboard.addListener('keyboardDidHide', hide),
      ...(Platform.OS === 'ios'
        ? [
            Keyboard.addListener('keyboardWillShow', show),
            Keyboard.addListener('keyboardWillHide', hide),
          ]
        : []),
    ];
    return () => {
      for (const s of subscriptions) s.remove();
    };
  }, []);
  return height;
}

/** In the browser, the keyboard is the part of the window below the visible viewport. */
function watchBrowserKeyboard(set: (height: number) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const viewport = (window as { visualViewport?: VisualViewportLike | null }).visualViewport;
  if (!viewport) return () => undefined;
  const measure = () => {
    const covered = window.innerHeight - viewport.height - viewport.offsetTop;
    const zoomed = (viewport.scale ?? 1) > 1.01;
    set(!zoomed && covered >= smallestWebKeyboard ? Math.round(covered) : 0);
  };
  viewport.addEventListener('resize', measure);
  viewport.addEventListener('scroll', measure);
  measure();
  return () => {
    viewport.removeEventListener('resize', measure);
    viewport.removeEventListener('scroll', measure);
  };
}
