// The kit's icon button: one text names it for a screen reader and shows as its tooltip. Busy, a
// spinner takes the glyph's place in a colour that stays visible on the disabled fill.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { I18nManager, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';
import { ActivityIndicator, IconButton as PaperIconButton } from 'react-native-paper';

import { type BrandColors, overMedia } from '@/theme/colors';
import { useKavlonTheme } from '@/theme/theme';

import { accent, inactiveInk } from './Button';
import type { IconName } from './icons';
import { Tooltip } from './Tooltip';
import { useWebButtonState } from './webState';

/** The glyph's colour on a plain button, or the fill of a filled one. */
export type IconButtonTone = 'ink' | 'muted' | 'primary' | 'tertiary' | 'danger';

export interface IconButtonProps {
  readonly icon: IconName;
  /** The screen reader's label and the tooltip. */
  readonly label: string;
  readonly onPress?: () => void;
  /**
   * `filled`: a round button in its tone's colour; `outlined`: framed; `overMedia`: a light
   * glyph on a dim round fill, over a photo or a video (the tone does not apply).
   */
  readonly variant?: 'standard' | 'filled' | 'outlined' | 'overMedia';
  readonly tone?: IconButtonTone;
  /** The glyph points along the reading direction: mirrored right to left. */
  readonly mirrored?: boolean;
  readonly size?: number;
  /** A toggle's state, told to a screen reader (the glyph and tone show it on screen). */
  readonly selected?: boolean;
  readonly disabled?: boolean;
  /** Busy: a spinner replaces the glyph and the button takes no press. */
  readonly loading?: boolean;
  /** Layout only (margins, size). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The spinner's test id; `<testID>-busy` by default. */
  readonly busyTestID?: string;
}

function toneColor(c: BrandColors, tone: IconButtonTone): string {
  return tone === 'muted' ? c.textMuted : accent(c, tone);
}

export function IconButton({
  icon,
  label,
  onPress,
  variant = 'standard',
  tone = 'ink',
  mirrored = false,
  size = 24,
  selected,
  disabled = false,
  loading = false,
  style,
  testID,
  busyTestID,
}: IconButtonProps) {
  const theme = useKavlonTheme();
  const c = theme.brand;
  const host = useRef<View>(null);
  // The toggle and busy states on the element the browser build renders.
  useWebButtonState(host, { pressed: selected, busy: loading ? true : undefined });
  const inactive = disabled || loading;
  const filled = variant === 'filled';
  const media = variant === 'overMedia';
  const ink = media ? overMedia.ink : filled ? c.onPrimary : toneColor(c, tone);
  const fill = media ? overMedia.fill : filled ? toneColor(c, tone) : undefined;
  const button = (
    <PaperIconButton
      mode={filled || media ? 'contained' : variant === 'outlined' ? 'outlined' : undefined}
      containerColor={fill}
      iconColor={ink}
      size={size}
      icon={({ size: glyph, color }) =>
        loading ? (
          <ActivityIndicator
            size={Math.min(glyph, 20)}
            color={inactiveInk(theme)}
            testID={busyTestID ?? (testID === undefined ? 'icon-button-busy' : testID + '-busy')}
          />
        ) : (
          <MaterialIcons
            name={icon}
            size={glyph}
            color={color}
            style={mirrored && I18nManager.isRTL ? styles.mirrored : undefined}
          />
        )
      }
      disabled={inactive}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading, selected }}
      style={style}
      testID={testID}
      ref={host}
    />
  );
  return <Tooltip title={label}>{button}</Tooltip>;
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
