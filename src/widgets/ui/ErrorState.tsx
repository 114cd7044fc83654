import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBrand } from '@/theme/theme';
import { errorMessageOf, requestIdOf } from '@/util/errorText';

import { Button } from './Button';

export interface ErrorStateProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** The panel of a failed read: what went wrong, the support code, and a retry. */
export function ErrorState({ error, onRetry }: ErrorStateProps) {
  const colors = useBrand();
  const requestId = requestIdOf(error);
  return (
    <View style={styles.column}>
      <MaterialIcons name="error-outline" size={40} color={colors.danger} />
      <Text variant="bodyLarge" style={[styles.message, { color: colors.text }]}>
        {errorMessageOf(error)}
      </Text>
      {requestId ? (
        <Text variant="bodySmall" style={[styles.requestId, { color: colors.textMuted }]}>
          {'کد پیگیری: ' + requestId}
        </Text>
      ) : null}
      <Button variant="outlined" icon="refresh" onPress={onRetry} style={styles.button}>
        دوباره
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { marginTop: 16, textAlign: 'center' },
  requestId: { marginTop: 8, textAlign: 'center' },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
