// The splash that covers the first page of the run: the logo turns once and the product name
// rises into place over 2,200 ms, during which every tap and drag is held back; then the splash
// fades out over 420 ms and lets touches through, and finally leaves only the page.
import { type ReactNode, useEffect, useState } from 'react';
import { Easing, StyleSheet, Text, View } from 'react-native';

import { brandFont } from '@/theme/fonts';
import { useKavlonTheme } from '@/theme/theme';
import { KavlonLogo } from '@/widgets/ui/Logo';

export const splashCoverMs = 2200;
export const splashFadeMs = 420;
export const splashTotalMs = splashCoverMs + splashFadeMs;

/** The share of the run during which the splash covers the page. */
const contentEnd = splashCoverMs / splashTotalMs;

/** The splash's colour: the light theme's primary, in either theme. */
export const splashColor = '#2451B3';

// The toolkit's named curves, as their cubic Béziers: ease-out (0, 0, 0.58, 1), easeInOutCubic
// (0.645, 0.045, 0.355, 1) and easeOutCubic (0.215, 0.61, 0.355, 1).
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeInOutCubic = Easing.bezier(0.645, 0.045, 0.355, 1);
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

function clamp01(x: number): number {
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

export type SplashPhase = 'covering' | 'fading' | 'gone';

export interface SplashFrame {
  readonly phase: SplashPhase;
  /** The splash content's progress, 0 to 1 over the covering time. */
  readonly progress: number;
  /** The splash layer's opacity. */
  readonly opacity: number;
}

/** What the splash shows `elapsedMs` after it started. */
export function splashFrame(elapsedMs: number): SplashFrame {
  const value = clamp01(elapsedMs / splashTotalMs);
  const progress = clamp01(value / contentEnd);
  if (elapsedMs >= splashTotalMs) return { phase: 'gone', progress: 1, opacity: 0 };
  if (value < contentEnd) return { phase: 'covering', progress, opacity: 1 };
  const fade = clamp01((value - contentEnd) / (1 - contentEnd));
  return { phase: 'fading', progress, opacity: 1 - easeOut(fade) };
}

/** Turns of the logo's arrows at progress t: one full turn over the first 72 %, then still. */
export function splashLogoTurns(t: number): number {
  return easeInOutCubic(Math.min(t, 0.72) / 0.72);
}

/** How far the product name has come in (0 to 1): between t = 0.38 and t = 0.80. */
export function splashNameReveal(t: number): number {
  return easeOutCubic(clamp01((t - 0.38) / 0.42));
}

const productName = 'کاولون تیرش';

export function KavlonSplash({ progress }: { progress: number }) {
  const theme = useKavlonTheme();
  const reveal = splashNameReveal(progress);
  return (
    <View style={styles.splash} testID="kavlon-splash">
      <View style={styles.column}>
        <KavlonLogo size={152} tile={false} turns={splashLogoTurns(progress)} />
        <Text
          style={[
            theme.fonts.headlineSmall,
            brandFont(900),
            styles.name,
            { opacity: reveal, transform: [{ translateY: (1 - reveal) * 14 }] },
          ]}
        >
          {productName}
        </Text>
      </View>
    </View>
  );
}

/**
 * Lays the splash over `children` (the router's page stack) from its first frame. There is one
 * gate for the run: later navigation never shows the splash again.
 */
export function SplashGate({ children }: { children?: ReactNode }) {
  const [elapsed, setElapsed] = useState(0);

  useEffect(() => {
    let start: number | undefined;
    let frame: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const at = now - start;
      setElapsed(at);
      frame = at < splashTotalMs ? requestAnimationFrame(tick) : undefined;
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  const frame = splashFrame(elapsed);
  return (
    <View style={styles.gate}>
      {children}
      {frame.phase === 'gone' ? null : (
        <View
          testID="splash-layer"
          style={[
            StyleSheet.absoluteFill,
            { opacity: frame.opacity, pointerEvents: frame.phase === 'covering' ? 'auto' : 'none' },
          ]}
        >
          <KavlonSplash progress={frame.progress} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1 },
  splash: {
    flex: 1,
    backgroundColor: splashColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center' },
  name: {
    marginTop: 24,
    color: '#FFFFFF',
    letterSpacing: -0.2,
    textAlign: 'center',
  },
});
