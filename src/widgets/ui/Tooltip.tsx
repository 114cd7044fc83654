// The kit's tooltip. The control kit's own one lives in a portal above every page and closes only
// when the pointer leaves its button; a press that opens another page leaves it on screen over
// that page. This one closes when its page is left, so it never outlives the button it names.
// In the browser it is ours: shown while a mouse rests on its button, gone when the pointer
// leaves, on any press, when the window or tab is left or the page scrolls, and always drawn
// inside the window, so it never widens the page. A finger never shows it (its name is the
// button's own name for screen readers).
import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type PointerEvent,
  type ViewStyle,
} from 'react-native';
import { Tooltip as PaperTooltip, Portal, Text } from 'react-native-paper';

import { useKavlonTheme } from '@/theme/theme';

/** How many times the page this view belongs to has been left (0 outside a navigator). */
function usePageLeaves(): number {
  const navigation = useContext(NavigationContext);
  const [leaves, setLeaves] = useState(0);
  useEffect(() => navigation?.addListener('blur', () => setLeaves((n) => n + 1)), [navigation]);
  return leaves;
}

export interface TooltipProps {
  readonly title: string;
  /** A control that can hold a ref and takes `onHoverIn`/`onHoverOut` (a kit button). */
  readonly children: ReactElement;
}

export function Tooltip({ title, children }: TooltipProps) {
  // Leaving the page starts the tooltip afresh, closed.
  const leaves = usePageLeaves();
  if (Platform.OS === 'web') {
    return (
      <WebTooltip key={leaves} title={title}>
        {children}
      </WebTooltip>
    );
  }
  return (
    <PaperTooltip key={leaves} title={title}>
      {children}
    </PaperTooltip>
  );
}

/** How long a mouse rests on the button before its tooltip shows. */
const showAfterMs = 500;
/** Room kept between the tooltip and the window's edges, and below its button. */
const edge = 8;

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a tooltip of `size` goes under (or, without room, over) `anchor`, inside the window. */
export function tooltipPlace(
  anchor: Anchor,
  size: { readonly width: number; readonly height: number },
  window: { readonly width: number; readonly height: number },
): { readonly left: number; readonly top: number } {
  const centred = anchor.x + anchor.width / 2 - size.width / 2;
  const left = Math.max(edge, Math.min(window.width - edge - size.width, centred));
  const below = anchor.y + anchor.height + edge;
  const top =
    below + size.height <= window.height - edge
      ? below
      : Math.max(edge, anchor.y - edge - size.height);
  return { left: Math.max(0, left), top };
}

function WebTooltip({ title, children }: TooltipProps) {
  const theme = useKavlonTheme();
  const window = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const hide = () => {
    cancel();
    setAnchor(null);
    setSize(null);
  };
  const hideRef = useRef(hide);
  useEffect(() => {
    hideRef.current = hide;
  });

  const onHoverIn = (e: PointerEvent) => {
    // A finger (or a pen) brings no tooltip: nothing would take it away again.
    if (e.nativeEvent.pointerType !== 'mouse') return;
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      anchorRef.current?.measureInWindow((x, y, width, height) => {
        if (width > 0 && height > 0) setAnchor({ x, y, width, height });
      });
    }, showAfterMs);
  };

  // Any press, leaving the window or the tab, a scroll or a key hides it.
  const shown = anchor !== null;
  useEffect(() => {
    if (!shown || typeof document === 'undefined') return;
    const off = () => hideRef.current();
    const onVisibility = () => {
      if (document.visibilityState !== 'visible') off();
    };
    document.addEventListener('pointerdown', off, true);
    document.addEventListener('keydown', off, true);
    document.addEventListener('scroll', off, true);
    document.addEventListener('visibilitychange', onVisibility);
    globalThis.addEventListener?.('blur', off);
    return () => {
      document.removeEventListener('pointerdown', off, true);
      document.removeEventListener('keydown', off, true);
      document.removeEventListener('scroll', off, true);
      document.removeEventListener('visibilitychange', onVisibility);
      globalThis.removeEventListener?.('blur', off);
    };
  }, [shown]);
  // A timer left when the button goes away.
  useEffect(() => cancel, []);

  const place =
    anchor !== null && size !== null ? tooltipPlace(anchor, size, window) : { left: 0, top: 0 };

  return (
    <>
      {anchor !== null ? (
        <Portal>
          <View
            testID="tooltip-container"
            pointerEvents="none"
            aria-hidden
            onLayout={(e: LayoutChangeEvent) => {
              const { width, height } = e.nativeEvent.layout;
              setSize((was) =>
                was !== null && was.width === width && was.height === height
                  ? was
                  : { width, height },
              );
            }}
            style={[
              styles.tip,
              fixed,
              {
                backgroundColor: theme.colors.onSurface,
                borderRadius: theme.roundness,
                maxWidth: Math.max(0, window.width - 2 * edge),
                left: place.left,
                top: place.top,
                opacity: size === null ? 0 : 1,
              },
            ]}
          >
            <Text
              numberOfLines={1}
              selectable={false}
              variant="labelLarge"
              style={{ color: theme.colors.surface }}
            >
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
      <View ref={anchorRef} onPointerEnter={onHoverIn} onPointerLeave={hide}>
        {children}
      </View>
    </>
  );
}

// Placed against the window, whatever the portal's host does; React Native's style type lacks it.
const fixed = { position: 'fixed' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  tip: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: 32,
  },
});
