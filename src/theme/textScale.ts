// Text scaling held to 0.9-1.4 of the written sizes, for every text and text field of the app.
//
// The platform scales text by the system's font scale and can only cap it from above
// (`maxFontSizeMultiplier`); a lower bound is ours: below 0.9 the sizes are raised by the
// missing factor, so the system's scaling brings them to 0.9. Both are applied in one place
// (installTextScale), by wrapping the platform's Text and TextInput before anything is drawn, so
// no screen has to remember them.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

export const minTextScale = 0.9;
export const maxTextScale = 1.4;

/** The scale text is shown at for a system font scale. */
export function clampedTextScale(systemScale: number): number {
  if (!(systemScale > 0)) return 1;
  return Math.min(maxTextScale, Math.max(minTextScale, systemScale));
}

export interface ScalableProps {
  readonly allowFontScaling?: boolean | undefined;
  readonly maxFontSizeMultiplier?: number | null | undefined;
  readonly style?: StyleProp<TextStyle>;
  readonly children?: ReactNode;
}

/**
 * The props a text view is given so that the system's `systemScale` shows as the clamped scale:
 * the cap at 1.4 unless the view sets its own, and below 0.9 its font size and line height
 * raised by 0.9 / systemScale. A view that opts out of scaling is left alone.
 */
export function clampTextProps<P extends ScalableProps>(props: P, systemScale: number): P {
  if (props.allowFontScaling === false) return props;
  let next = props;
  if (props.maxFontSizeMultiplier == null) next = { ...next, maxFontSizeMultiplier: maxTextScale };
  if (systemScale > 0 && systemScale < minTextScale) {
    const factor = minTextScale / systemScale;
    const flat = StyleSheet.flatten(props.style) ?? {};
    const raised: TextStyle = {};
    if (typeof flat.fontSize === 'number') raised.fontSize = flat.fontSize * factor;
    if (typeof flat.lineHeight === 'number') raised.lineHeight = flat.lineHeight * factor;
    if (raised.fontSize !== undefined || raised.lineHeight !== undefined) {
      next = { ...next, style: [props.style, raised] };
    }
  }
  return next;
}
