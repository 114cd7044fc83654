// Text scaling held to 0.9-1.4 on devices: the platform's Text and TextInput, as the app and the
// UI kit take them from 'react-native', are swapped once, before the first frame, for wrappers
// that apply the clamp of textScale.ts. The platform's own module exports are read-only, but its
// package index hands them out through replaceable getters, and every user reads them from there
// when it draws.
import { type ComponentType, createElement, type ReactElement } from 'react';
import { PixelRatio } from 'react-native';

import { clampTextProps, type ScalableProps } from '@/theme/textScale';

type Wrappable = ComponentType<ScalableProps> & Record<string, unknown>;

function wrap(base: Wrappable, name: string): Wrappable {
  function Scaled(props: ScalableProps): ReactElement {
    return createElement(base, clampTextProps(props, PixelRatio.getFontScale()));
  }
  // Keep the statics (TextInput.State, ...) and the name the platform gives the view.
  Object.assign(Scaled, base);
  Scaled.displayName = name;
  return Scaled as unknown as Wrappable;
}

function swap(index: object, name: 'Text' | 'TextInput'): void {
  const base = (index as Record<string, unknown>)[name] as Wrappable;
  const scaled = wrap(base, name);
  Object.defineProperty(index, name, { configurable: true, enumerable: true, get: () => scaled });
}

let installed = false;

export function installTextScaleClamp(): void {
  if (installed) return;
  installed = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const index = require('react-native') as object;
  try {
    swap(index, 'Text');
    swap(index, 'TextInput');
  } catch {
    // A platform whose index cannot be changed keeps its own scaling (capped nowhere).
  }
}
