// The app's modal bottom sheet: as tall as its content (a list of choices), or draggable (a filter
// editor between a quarter and the full height, opening at nine tenths). Both close when
// dragged away, tapped outside, closed with back or, in the browser, with Escape. While the keyboard is shown the sheet rises
// above it, so a field in any sheet and the buttons under it stay in view.
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBrand, useKavlonTheme } from '@/theme/theme';

import { useEscapeKey } from './escapeKey';
import { useKeyboardHeight } from './keyboardHeight';

/** Heights of a draggable sheet, as fractions of the room inside the safe area. */
export interface SheetSizing {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

export interface SheetProps {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  /** Absent: the sheet is as tall as its content and is not resized. */
  readonly sizing?: SheetSizing;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** A drag ending this far (in px) below where it started closes a sheet of fixed height. */
const closeDrag = 80;
/** Room kept between the sheet's content and the top of the keyboard. */
const aboveKeyboard = 16;

export function Sheet({ visible, onDismiss, sizing, children, testID }: SheetProps) {
  const colors = useBrand();
  const { bottomSheet } = useKavlonTheme().components;
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const room = Math.max(1, windowHeight - insets.top);
  const [fraction, setFraction] = useState(sizing?.initial ?? 1);
  // Where the current drag started: the finger's page position and the sheet's height then.
  const drag = useRef<{ y: number; fraction: number } | null>(null);
  // The browser's modal answers Escape only once its opening has ended, and not at all when the
  // opening is cut short: the kit answers it instead, from the first moment.
  useEscapeKey(visible, onDismiss);

  const dragTo = (pageY: number): number | null => {
    const start = drag.current;
    return start === null ? null : start.fraction - (pageY - start.y) / room;
  };
  const handlers: DragHandlers = {
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e) => {
      drag.current = { y: e.nativeEvent.pageY, fraction };
    },
    onResponderMove: (e) => {
      const next = dragTo(e.nativeEvent.pageY);
      if (sizing && next !== null) setFraction(Math.min(sizing.max, Math.max(sizing.min, next)));
    },
    onResponderRelease: (e) => {
      const start = drag.current;
      const next = dragTo(e.nativeEvent.pageY);
      drag.current = null;
      if (start === null || next === null) return;
      // Pulled well below the smallest height (or, for a fixed sheet, well down): dragged away.
      if (sizing ? next < sizing.min - 0.08 : e.nativeEvent.pageY - start.y > closeDrag) {
        onDismiss();
      }
    },
  };

  const sized: ViewStyle | null = sizing ? { height: fraction * room } : null;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={Platform.OS === 'web' ? undefined : onDismiss}
      onShow={() => setFraction(sizing?.initial ?? 1)}
    >
      <View style={styles.modal}>
        <Pressable
          testID="sheet-backdrop"
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityLabel="بستن"
        />
        <SheetPanel
          testID={testID}
          restingInset={insets.bottom}
          style={[
            styles.sheet,
            bottomSheet.style,
            { backgroundColor: colors.surface, maxHeight: room },
            sized,
          ]}
        >
          <DragContext.Provider value={handlers}>
            <SheetDragArea>
              <View style={styles.handleArea}>
                <View style={[styles.handle, { backgroundColor: colors.border }]} />
              </View>
            </SheetDragArea>
            {children}
          </DragContext.Provider>
        </SheetPanel>
      </View>
    </Modal>
  );
}

/**
 * The sheet's panel. The modal mounts it only while the sheet is open, so only an open sheet
 * follows the keyboard: it keeps `restingInset` below its content, or the keyboard's height.
 */
function SheetPanel({
  restingInset,
  style,
  testID,
  children,
}: {
  readonly restingInset: number;
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}) {
  const keyboard = useKeyboardHeight();
  const paddingBottom = keyboard > 0 ? keyboard + aboveKeyboard : restingInset;
  return (
    <View testID={testID} style={[style, { paddingBottom }]}>
      {children}
    </View>
  );
}

type DragHandlers = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
>;

const DragContext = createContext<DragHandlers | null>(null);

/** A part of the sheet (its handle, a header line) that drags the sheet up and down. */
export function SheetDragArea({ children }: { readonly children: ReactNode }) {
  const handlers = useContext(DragContext);
  return <View {...(handlers ?? {})}>{children}</View>;
}

const styles = StyleSheet.create({
  modal: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: '#000000',
    opacity: 0.32,
  },
  sheet: { overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 32, height: 4, borderRadius: 2 },
});
