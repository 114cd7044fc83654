// The kit's switch: in the brand's colour, named for screen readers by its one label.
import { Switch as PaperSwitch } from 'react-native-paper';

import { useBrand } from '@/theme/theme';

export interface SwitchProps {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  /** What a screen reader calls it. */
  readonly label: string;
  readonly disabled?: boolean;
  readonly testID?: string;
}

export function Switch({ value, onChange, label, disabled = false, testID }: SwitchProps) {
  const colors = useBrand();
  return (
    <PaperSwitch
      testID={testID}
      value={value}
      disabled={disabled}
      onValueChange={onChange}
      color={colors.primary}
      accessibilityLabel={label}
    />
  );
}
