// Controls that a page pins to its bottom edge (a composer, a form's action bar) and the message
// host drawn over every page: the host stands above the pinned controls of the page on screen,
// so that a message never covers them.
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { NavigationContext } from 'expo-router/react-navigation';
import type { LayoutChangeEvent } from 'react-native';

/** The heights of the pinned controls that are on screen, by their owner. */
class BottomPins {
  private readonly heights = new Map<object, number>();
  private readonly listeners = new Set<() => void>();

  set(owner: object, height: number | null): void {
    const before = this.height();
    if (height === null) this.heights.delete(owner);
    else this.heights.set(owner, height);
    if (this.height() !== before) this.listeners.forEach((l) => l());
  }

  /** The tallest pinned control's height; 0 when none is on screen. */
  height(): number {
    let tallest = 0;
    for (const h of this.heights.values()) tallest = Math.max(tallest, h);
    return tallest;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const PinsContext = createContext<BottomPins | null>(null);

/** Holds the pinned heights for the pages and the message host inside it. */
export function BottomPinsProvider({ children }: { readonly children: ReactNode }) {
  const [pins] = useState(() => new BottomPins());
  return <PinsContext.Provider value={pins}>{children}</PinsContext.Provider>;
}

const nothing = () => () => undefined;

/** The height the pinned controls of the page on screen take above its bottom edge. */
export function usePinnedHeight(): number {
  const pins = useContext(PinsContext);
  const height = () => pins?.height() ?? 0;
  return useSyncExternalStore(pins?.subscribe ?? nothing, height, height);
}

/**
 * For a control pinned to its page's bottom edge: the layout handler that reports its height,
 * which counts while its page is the one shown (a page kept under another, or in a tab not
 * shown, pins nothing).
 */
export function usePinToBottom(): (e: LayoutChangeEvent) => void {
  const pins = useContext(PinsContext);
  const navigation = useContext(NavigationContext);
  const [owner] = useState(() => ({}));
  const [height, setHeight] = useState(0);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  useEffect(() => {
    if (pins === null) return;
    pins.set(owner, focused ? height : null);
    return () => pins.set(owner, null);
  }, [pins, owner, focused, height]);
  return (e) => setHeight(e.nativeEvent.layout.height);
}
