/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per platform */
import { driveInJavaScript, withoutNativeDriver } from '@/theme/webAnimation';

/** An Animated-like object whose makers record the config they were given. */
function fakeAnimated() {
  const seen: unknown[] = [];
  const record = (_a: unknown, config: unknown) => {
    seen.push(config);
    return config;
  };
  return { seen, animated: { timing: record, spring: record, decay: record, event: record } };
}

describe('animations without the native driver', () => {
  it.each([
    ['timing', { toValue: 1, useNativeDriver: true }, { toValue: 1, useNativeDriver: false }],
    ['spring', { toValue: 1, useNativeDriver: true }, { toValue: 1, useNativeDriver: false }],
    ['decay', { velocity: 2, useNativeDriver: true }, { velocity: 2, useNativeDriver: false }],
    ['event', { useNativeDriver: true, listener: 'l' }, { useNativeDriver: false, listener: 'l' }],
    ['timing', { toValue: 1, useNativeDriver: false }, { toValue: 1, useNativeDriver: false }],
    ['event', undefined, undefined],
  ] as const)('%s with %j is asked with %j', (name, config, expected) => {
    const { seen, animated } = fakeAnimated();
    driveInJavaScript(animated);
    driveInJavaScript(animated);
    (animated[name] as (a: unknown, c: unknown) => unknown)(null, config);
    // Patched once: the original maker is reached once, with the driver off.
    expect(seen).toEqual([expected]);
  });

  it('leaves the caller’s config as it was', () => {
    const config = { toValue: 1, useNativeDriver: true };
    expect(withoutNativeDriver(config)).not.toBe(config);
    expect(config.useNativeDriver).toBe(true);
  });

  it.each([
    ['web', true],
    ['android', false],
  ] as const)('loading the module on %s patches Animated: %s', (os, patched) => {
    jest.isolateModules(() => {
      const rn = require('react-native') as typeof import('react-native');
      jest.replaceProperty(rn.Platform, 'OS', os);
      const before = rn.Animated.timing;
      require('@/theme/webAnimation');
      expect(rn.Animated.timing !== before).toBe(patched);
    });
  });
});
