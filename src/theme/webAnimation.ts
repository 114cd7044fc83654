// Animations in the browser build, fixed in this one place.
//
// react-native-web has no native animation module: an animation asked to run on the native
// driver falls back to JavaScript and logs a warning on every load. Our own views set the driver
// only where it exists (`Platform.OS !== 'web'`); the UI kit and the navigator ask for it
// everywhere, so on web their requests are turned into JavaScript-driven ones before Animated
// reads them. Import this module first thing in the root layout, with rtlWeb.
import { Animated, Platform } from 'react-native';

type DriverConfig = { useNativeDriver?: boolean } | undefined;
type Animate = (value: unknown, config: DriverConfig) => unknown;
type MakeEvent = (mapping: unknown, config: DriverConfig) => unknown;

interface MutableAnimated {
  timing: Animate;
  spring: Animate;
  decay: Animate;
  event: MakeEvent;
  __kavlonJsDriver?: true;
}

/** The config with the native driver off, when it asked for it; otherwise as it was. */
export function withoutNativeDriver<C extends DriverConfig>(config: C): C {
  return config?.useNativeDriver === true ? { ...config, useNativeDriver: false } : config;
}

/** Makes every animation of `animated` run without the native driver. Done once per object. */
export function driveInJavaScript(animated: object): void {
  const target = animated as MutableAnimated;
  if (target.__kavlonJsDriver) return;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const original = target[name];
    target[name] = (value, config) => original(value, withoutNativeDriver(config));
  }
  const event = target.event;
  target.event = (mapping, config) => event(mapping, withoutNativeDriver(config));
  target.__kavlonJsDriver = true;
}

if (Platform.OS === 'web') driveInJavaScript(Animated);
