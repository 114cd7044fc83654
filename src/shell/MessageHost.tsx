// Draws the app's transient message (state/messages.ts) above every page and the tab bar.
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageDurationMs, messagesProvider, useShownMessage } from '@/state/messages';
import { useContainer } from '@/state/core';
import { useKavlonTheme } from '@/theme/theme';

export function MessageHost() {
  const current = useShownMessage();
  const container = useContainer();
  const { snackbar } = useKavlonTheme().components;
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom: insets.bottom + 64 }]}
      testID="message-host"
    >
      <Snackbar
        key={current?.id ?? 0}
        visible={current !== null}
        onDismiss={() => {
          if (current) messagesProvider.of(container).getState().hide(current.id);
        }}
        duration={current?.options.durationMs ?? messageDurationMs}
        action={current?.options.action}
        style={snackbar.style}
      >
        {current?.text ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', start: 0, end: 0 },
});
