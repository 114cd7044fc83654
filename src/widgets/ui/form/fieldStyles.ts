// The layout every labelled field shares: the caption above, then the field's frame.
import { Platform, StyleSheet } from 'react-native';

export const fieldStyles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 6 },
  /** A one-line frame: its content in a row with the unit or the arrow at the end. */
  frame: {
    minHeight: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  input: {
    paddingVertical: 10,
    textAlign: 'right',
    // The frame shows the focus; the browser's own outline would draw a second box inside it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
});
