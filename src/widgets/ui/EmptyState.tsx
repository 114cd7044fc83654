import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBrand } from '@/theme/theme';

import { Button } from './Button';
import type { IconName } from './icons';

export interface EmptyStateProps {
  readonly title: string;
  readonly message?: string;
  readonly icon: IconName;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly secondaryLabel?: string;
  readonly onSecondary?: () => void;
}

/** The panel shown when a read succeeded but holds nothing; buttons only with both label and action. */
export function EmptyState({
  title,
  message,
  icon,
  actionLabel,
  onAction,
  secondaryLabel,
  onSecondary,
}: EmptyStateProps) {
  const colors = useBrand();
  return (
    <View style={styles.column}>
      <MaterialIcons name={icon} size={40} color={colors.textSubtle} />
      <Text variant="headlineSmall" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {message !== undefined ? (
        <Text variant="bodySmall" style={[styles.message, { color: colors.textMuted }]}>
          {message}
        </Text>
      ) : null}
      {actionLabel !== undefined && onAction ? (
        <Button onPress={onAction} style={styles.primary}>
          {actionLabel}
        </Button>
      ) : null}
      {secondaryLabel !== undefined && onSecondary ? (
        <Button variant="outlined" onPress={onSecondary} style={styles.secondary}>
          {secondaryLabel}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  primary: { marginTop: 24, alignSelf: 'stretch' },
  secondary: { marginTop: 8, alignSelf: 'stretch' },
});
