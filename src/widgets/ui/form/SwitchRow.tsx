// A switch with its title and explanation (or its title alone, a compact row). With a locked
// reason the switch is disabled, ignores presses and says why.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';

import { Switch } from './Switch';

export interface SwitchRowProps {
  readonly title: string;
  /** Absent: a compact row of the title alone. */
  readonly subtitle?: string;
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  readonly lockedReason?: string | null;
  readonly testID?: string;
}

export function SwitchRow({
  title,
  subtitle,
  value,
  onChanged,
  lockedReason,
  testID = 'switch-row',
}: SwitchRowProps) {
  const colors = useBrand();
  const locked = lockedReason != null;
  const flip = (next: boolean) => {
    if (locked) return;
    onChanged?.(next);
  };
  return (
    <Pressable
      testID={testID}
      onPress={() => flip(!value)}
      disabled={locked}
      // The switch itself is the control that screen readers and the keyboard reach, with the
      // title as its name; the row only widens where a tap flips it.
      accessible={false}
      tabIndex={-1}
      style={[styles.row, subtitle === undefined && styles.compact]}
    >
      <View style={styles.texts}>
        <Text
          variant="bodyMedium"
          style={[
            subtitle !== undefined && brandFont(700),
            { color: locked ? colors.textSubtle : colors.text },
          ]}
        >
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text variant="bodySmall" style={{ color: colors.textMuted }}>
            {subtitle}
          </Text>
        ) : null}
        {locked ? (
          <Text
            variant="bodySmall"
            testID={testID + '-locked'}
            style={[brandFont(700), { color: colors.warning }]}
          >
            {lockedReason}
          </Text>
        ) : null}
      </View>
      <Switch
        testID={testID + '-switch'}
        value={value}
        disabled={locked}
        onChange={flip}
        label={title}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    minHeight: 72,
  },
  compact: { paddingVertical: 0, minHeight: 52 },
  texts: { flex: 1, gap: 2 },
});
