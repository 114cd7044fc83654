// The sign-in guard on the router: before a location is shown, and again whenever the sign-in
// state changes, the location is judged (guard.ts) and, when it must move, the router goes to
// where it must go. While such a move is pending the screen is covered, so a guarded page is
// never seen by a signed-out visitor, not even for a frame.
import { useGlobalSearchParams, useNavigationContainerRef, useSegments } from 'expo-router';
import { type ReactElement, type ReactNode, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { isGuardedPath, resolveRedirect } from './guard';
import { locationFromRoute, type RouteParams } from './location';
import { bindRootState, go, navigationIntent, noteShownLocation } from './navigation';
import { judgedLocation, type RouteTree } from './navigationPlan';
import { useSignedIn } from '@/state/session';
import { useBrand } from '@/theme/theme';
import { PageErrorBoundary } from '@/shell/PageErrorBoundary';

/** How long a navigation may take to arrive before the guard judges the page on screen. */
const arrivalGraceMs = 500;

export function RouteGuard({ children }: { children?: ReactNode }) {
  const segments = useSegments();
  const params = useGlobalSearchParams() as RouteParams;
  const shown = useMemo(() => locationFromRoute(segments, params), [segments, params]);
  const signedIn = useSignedIn();
  const intent = useStore(navigationIntent, (s) => s.intent);
  const containerRef = useNavigationContainerRef();

  useEffect(() => {
    bindRootState(() =>
      containerRef.isReady() ? (containerRef.getRootState() as RouteTree | undefined) : undefined,
    );
  }, [containerRef]);

  const judged = judgedLocation(intent, shown);
  const target = resolveRedirect(judged, signedIn);
  const shownMustMove = resolveRedirect(shown, signedIn) !== null;

  useEffect(() => {
    noteShownLocation(shown);
  }, [shown]);

  useEffect(() => {
    if (target !== null) go(target);
  }, [target, judged]);

  // A navigation that never arrives must not leave the page covered for good.
  const waiting = shownMustMove && target === null && intent !== null;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => navigationIntent.setState({ intent: null }), arrivalGraceMs);
    return () => clearTimeout(timer);
  }, [waiting]);

  return (
    <View style={styles.fill}>
      {children}
      {target !== null || shownMustMove ? <GuardCover /> : null}
    </View>
  );
}

function GuardCover() {
  const colors = useBrand();
  return (
    <View
      testID="guard-cover"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
    />
  );
}

/** Renders its page only for a signed-in member; guarded pages are never built signed out. */
export function SignedInOnly({ children }: { children: ReactElement }): ReactElement | null {
  return useSignedIn() ? children : null;
}

/**
 * The page layout of a navigator's screens: a fault while drawing a page stays inside that page,
 * and a page on a guarded path (by route name; no prefix: none is) is built only for a signed-in member.
 */
export function guardedScreenLayout(prefix: string | null) {
  return function layout({
    route,
    children,
  }: {
    route: { name: string };
    children: ReactElement;
  }): ReactElement {
    return (
      <PageErrorBoundary>
        {prefix !== null && isGuardedPath(prefix + route.name) ? (
          <SignedInOnly>{children}</SignedInOnly>
        ) : (
          children
        )}
      </PageErrorBoundary>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
