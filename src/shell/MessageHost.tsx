// Draws the app's transient message (state/messages.ts) above every page and the tab bar, and
// above the controls the page on screen pins to its bottom (its composer, its action bar).
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageDurationMs, messagesProvider, useShownMessage } from '@/state/messages';
import { useContainer } from '@/state/core';
import { useKavlonTheme } from '@/theme/theme';
import { usePinnedHeight } from '@/widgets/ui/bottomPins';

export function MessageHost() {
  const current = useShownMessage();
  const container = useContainer();
  const { snackbar } = useKavlonTheme().components;
  const insets = useSafeAreaInsets();
  const pinned = usePinnedHeight();
  const action = current?.options.action;
  const mirrored = Platform.OS === 'web' && I18nManager.isRTL;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom: insets.bottom + 64 + pinned }]}
      testID="message-host"
    >
      <Snackbar
        key={current?.id ?? 0}
        visible={current !== null}
        onDismiss={() => {
          if (current) messagesProvider.of(container).getState().hide(current.id);
        }}
        duration={current?.options.durationMs ?? messageDurationMs}
        action={action && mirrored ? { ...action, style: rtlWeb.action } : action}
        style={[snackbar.style, mirrored ? rtlWeb.bar : null]}
      >
        {current?.text ?? ''}
      </Snackbar>
    </View>
  );
}

// The kit's message bar sets its action's margins by the physical sides of a left-to-right
// layout (its action row reaches 12 px into the text's margin on the right). Devices swap left
// and right in right to left; the browser does not, so there the action row would reach out
// past the bar's left edge, and past the screen's: the same margins, mirrored.
const rtlWeb = StyleSheet.create({
  bar: { paddingLeft: 12 },
  action: { marginLeft: 8, marginRight: -8 },
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', start: 0, end: 0 },
});
