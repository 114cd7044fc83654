// The UI kit's icons (every icon given to a kit component by name). The kit's own icon is an
// image without a name in the browser and hidden from screen readers on Android; this one is
// hidden on both, since the control around it carries the label.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type KitSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<KitSettings['icon']>>[0];
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function KitIcon({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
  return (
    <MaterialCommunityIcons
      allowFontScaling={allowFontScaling}
      name={name as IconName}
      color={color}
      size={size}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.icon,
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
    />
  );
}

/** The kit's settings: its icons drawn by `KitIcon`. */
export const kitSettings: KitSettings = { icon: KitIcon };

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
