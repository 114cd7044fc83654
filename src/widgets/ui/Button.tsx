// The kit's push button: every labelled button of the app is one of these. It draws the theme's
// button presets so that screens never restyle the underlying control themselves.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ReactNode } from 'react';
import type { StyleProp, TextStyle, View, ViewStyle } from 'react-native';
import { ActivityIndicator, Button as PaperButton } from 'react-native-paper';

import type { BrandColors } from '@/theme/colors';
import { useKavlonTheme, type KavlonTheme } from '@/theme/theme';

import type { IconName } from './icons';
import { useWebButtonState } from './webState';

export type ButtonVariant = 'filled' | 'outlined' | 'tonal' | 'text';

/** The accent a button speaks in: the main action, barter, the assistant, a destructive act, plain text. */
export type ButtonTone = 'primary' | 'secondary' | 'tertiary' | 'danger' | 'ink';

export interface ButtonProps {
  readonly children: ReactNode;
  readonly onPress?: () => void;
  readonly variant?: ButtonVariant;
  readonly tone?: ButtonTone;
  /** An outlined button framed in its tone's colour rather than the neutral border. */
  readonly toneOutline?: boolean;
  /** The button sits on its tone's soft tint: its label takes the tint's text colour. */
  readonly onTint?: boolean;
  /** A Material glyph before the label. */
  readonly icon?: IconName;
  /** A glyph of the control kit's own icon set, when there is no `icon`. */
  readonly kitIcon?: string;
  readonly iconSize?: number;
  /** Busy: a spinner replaces the label and the button takes no press. */
  readonly loading?: boolean;
  readonly disabled?: boolean;
  /**
   * Sized by its label with the kit's round shape (dialog actions, card rows); otherwise a
   * filled, outlined or tonal button is the full-width block of a form.
   */
  readonly inline?: boolean;
  readonly compact?: boolean;
  /** Layout only (margins, flex, width); the look is the kit's. */
  readonly style?: StyleProp<ViewStyle>;
  readonly contentStyle?: StyleProp<ViewStyle>;
  /** Type adjustments only (size, weight); the colour is the kit's. */
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /** The spinner's test id; `<testID>-busy` by default. */
  readonly busyTestID?: string;
}

const modes = {
  filled: 'contained',
  outlined: 'outlined',
  tonal: 'contained-tonal',
  text: 'text',
} as const;

/** A tone's own colour: a filled button's fill, the label of the others. */
export function accent(c: BrandColors, tone: ButtonTone): string {
  switch (tone) {
    case 'primary':
      return c.primary;
    case 'secondary':
      return c.secondary;
    case 'tertiary':
      return c.tertiary;
    case 'danger':
      return c.danger;
    case 'ink':
      return c.text;
  }
}

function tint(c: BrandColors, tone: ButtonTone): { fill: string; ink: string } {
  switch (tone) {
    case 'primary':
      return { fill: c.primarySoft, ink: c.primaryStrong };
    case 'secondary':
      return { fill: c.secondarySoft, ink: c.onSecondarySoft };
    case 'tertiary':
      return { fill: c.tertiarySoft, ink: c.onTertiarySoft };
    case 'danger':
      return { fill: c.dangerSoft, ink: c.danger };
    case 'ink':
      return { fill: c.surfaceMuted, ink: c.text };
  }
}

interface ButtonLook {
  readonly mode: (typeof modes)[ButtonVariant];
  /** The fill while enabled (undefined: none). */
  readonly buttonColor?: string;
  /** The label while enabled. */
  readonly textColor: string;
  readonly style: StyleProp<ViewStyle>;
  readonly contentStyle?: ViewStyle;
  readonly labelStyle: TextStyle;
}

/** The colours and shape of a button, from the theme's presets. */
function buttonLook(
  theme: KavlonTheme,
  variant: ButtonVariant,
  tone: ButtonTone,
  options: {
    readonly toneOutline?: boolean;
    readonly onTint?: boolean;
    readonly inline?: boolean;
  } = {},
): ButtonLook {
  const c = theme.brand;
  const { filledButton, outlinedButton, textButton } = theme.components;
  const ink = options.onTint ? tint(c, tone).ink : accent(c, tone);
  switch (variant) {
    case 'filled':
      return {
        mode: modes.filled,
        buttonColor: accent(c, tone),
        textColor: filledButton.textColor,
        style: options.inline ? undefined : filledButton.style,
        contentStyle: options.inline ? undefined : filledButton.contentStyle,
        labelStyle: filledButton.labelStyle,
      };
    case 'outlined':
      return {
        mode: modes.outlined,
        textColor: ink,
        style: [
          options.inline ? undefined : outlinedButton.style,
          options.toneOutline ? { borderColor: ink } : undefined,
        ],
        contentStyle: options.inline ? undefined : outlinedButton.contentStyle,
        labelStyle: outlinedButton.labelStyle,
      };
    case 'tonal': {
      const { fill, ink: onFill } = tint(c, tone);
      return {
        mode: modes.tonal,
        buttonColor: fill,
        textColor: onFill,
        style: options.inline ? undefined : filledButton.style,
        contentStyle: options.inline ? undefined : filledButton.contentStyle,
        labelStyle: filledButton.labelStyle,
      };
    }
    case 'text':
      return {
        mode: modes.text,
        textColor: ink,
        style: undefined,
        labelStyle: textButton.labelStyle,
      };
  }
}

/**
 * The colour of what a button shows while it cannot be pressed (a disabled label, a busy
 * spinner): the kit's disabled ink, drawn on its disabled fill or on the page.
 */
export function inactiveInk(theme: KavlonTheme): string {
  return theme.colors.onSurfaceDisabled;
}

export function Button({
  children,
  onPress,
  variant = 'filled',
  tone = 'primary',
  toneOutline = false,
  onTint = false,
  icon,
  kitIcon,
  iconSize = 18,
  loading = false,
  disabled = false,
  inline = false,
  compact,
  style,
  contentStyle,
  labelStyle,
  accessibilityLabel,
  testID,
  busyTestID,
}: ButtonProps) {
  const theme = useKavlonTheme();
  const host = useRef<View>(null);
  // The busy state on the element the browser build renders (no other state is lost there).
  useWebButtonState(host, { busy: loading ? true : undefined });
  const look = buttonLook(theme, variant, tone, { toneOutline, onTint, inline });
  const inactive = disabled || loading;
  const glyph =
    loading || (icon === undefined && kitIcon === undefined)
      ? undefined
      : icon !== undefined
        ? ({ color }: { color: string }) => (
            <MaterialIcons name={icon} size={iconSize} color={color} />
          )
        : kitIcon;
  return (
    <PaperButton
      mode={look.mode}
      buttonColor={look.buttonColor}
      textColor={look.textColor}
      style={[look.style, style]}
      contentStyle={[look.contentStyle, contentStyle]}
      labelStyle={[look.labelStyle, labelStyle]}
      icon={glyph}
      compact={compact}
      disabled={inactive}
      onPress={onPress}
      accessibilityLabel={
        accessibilityLabel ?? (loading && typeof children === 'string' ? children : undefined)
      }
      testID={testID}
      ref={host}
    >
      {loading ? (
        <ActivityIndicator
          size={Math.min(iconSize, 20)}
          color={inactiveInk(theme)}
          testID={busyTestID ?? (testID === undefined ? 'button-busy' : testID + '-busy')}
        />
      ) : (
        children
      )}
    </PaperButton>
  );
}
