import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';

export interface FieldLabelProps {
  readonly text: string;
  readonly required?: boolean;
  readonly hint?: string;
}

/** The label above a form field (used instead of a floating label, which misbehaves right to left on web). */
export function FieldLabel({ text, required = false, hint }: FieldLabelProps) {
  const colors = useBrand();
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Text variant="bodyMedium" style={[styles.text, { color: colors.text }]}>
          {text}
        </Text>
        {required ? (
          <Text
            variant="bodyMedium"
            testID="field-required"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.star, { color: colors.danger }]}
          >
            *
          </Text>
        ) : null}
      </View>
      {hint !== undefined ? (
        <Text variant="bodySmall" style={[styles.hint, { color: colors.textMuted }]}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/** The heading of a group of fields: a small primary dot and the text. */
export function FieldGroupTitle({ text }: { readonly text: string }) {
  const colors = useBrand();
  return (
    <View style={styles.groupRow}>
      <View style={[styles.dot, { backgroundColor: colors.primary }]} />
      <Text variant="titleSmall" style={[styles.groupText, { color: colors.textMuted }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'nowrap' },
  text: { ...brandFont(700), flexShrink: 1 },
  star: { marginStart: 4 },
  hint: { marginTop: 2 },
  groupRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, marginEnd: 8 },
  groupText: { flex: 1, ...brandFont(700) },
});
