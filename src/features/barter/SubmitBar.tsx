// The pinned filled button of the barter forms, its Material icon drawn at most 18 high.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button } from 'react-native-paper';

import { useKavlonTheme } from '@/theme/theme';
import type { IconName } from '@/widgets/icons';
import { StickyActions } from '@/widgets/StickyActions';

export function SubmitBar({
  label,
  icon,
  busy,
  disabled,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly icon: IconName;
  readonly busy: boolean;
  readonly disabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const { filledButton } = useKavlonTheme().components;
  return (
    <StickyActions
      primary={
        <Button
          mode="contained"
          {...filledButton}
          icon={({ size, color }) => (
            <MaterialIcons name={icon} size={Math.min(size, 18)} color={color} />
          )}
          loading={busy}
          disabled={disabled}
          onPress={onPress}
          testID={testID}
        >
          {label}
        </Button>
      }
    />
  );
}
