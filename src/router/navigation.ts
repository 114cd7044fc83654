// The app's two navigation verbs, and the only place that drives the router. Screens push a path
// (the page opens above the current one, on the stack the route table gives that path, and back
// returns) or go to a path (the location is replaced; a tab's path switches to that tab and its
// stack). Both take in-app paths only: anything else is ignored, so a link from the service can
// never send the member out of the app.

import { type Href, router } from 'expo-router';
import { createStore } from 'zustand/vanilla';

import { noteEntry } from './entries';
import { isInAppPath, pathOf } from './guard';
import { paths } from './paths';
import {
  type NavigationIntent,
  type NavigationVerb,
  intentIsOver,
  planNavigation,
  summariseRoot,
  type RouteTree,
} from './navigationPlan';

/** The container's current state, as the router reports it; bound by the route guard. */
type RootStateSource = () => RouteTree | undefined;

let rootState: RootStateSource = () => undefined;
let shownLocation: string | null = null;

/** The second step of a two-step navigation: `href` is pushed once `after` is shown. */
let followUp: { after: string; href: string } | null = null;

/** The navigation on its way, if any; the sign-in guard judges its target (navigationPlan.ts). */
export const navigationIntent = createStore<{ intent: NavigationIntent | null }>(() => ({
  intent: null,
}));

/** Called by the route guard once the router is mounted. */
export function bindRootState(source: RootStateSource): void {
  rootState = source;
}

/**
 * Called by the route guard with every location it shows: ends a navigation that arrived, and
 * takes the second step of a two-step one once its first page is shown.
 */
export function noteShownLocation(location: string): void {
  const changed = location !== shownLocation;
  shownLocation = location;
  const { intent } = navigationIntent.getState();
  if (intent !== null && intentIsOver(intent, location)) {
    navigationIntent.setState({ intent: null });
  }
  if (followUp !== null && changed) {
    const step = followUp;
    followUp = null;
    if (pathOf(location) === step.after) run('push', step.href);
  }
}

function run(verb: NavigationVerb, href: string): void {
  const plan = planNavigation(verb, href, summariseRoot(rootState()));
  if (plan === null) return;
  noteEntry(pathOf(href));
  navigationIntent.setState({ intent: { target: href, from: shownLocation } });
  followUp = plan.thenPush !== null ? { after: pathOf(plan.href), href: plan.thenPush } : null;
  const target = plan.href as Href;
  switch (plan.method) {
    case 'push':
      router.push(target);
      break;
    case 'replace':
      router.replace(target);
      break;
    case 'navigate':
      router.navigate(target);
      break;
    case 'dismissTo':
      router.dismissTo(target);
      break;
  }
}

/** Opens `href` above the current page; back returns to it. */
export function push(href: string): void {
  run('push', href);
}

/** Replaces the location with `href`; a tab's path switches to that tab. */
export function go(href: string): void {
  run('go', href);
}

/** Whether the current page has something to go back to. */
export function canGoBack(): boolean {
  return router.canGoBack();
}

/** Closes the current page. */
export function back(): void {
  navigationIntent.setState({ intent: null });
  followUp = null;
  if (router.canGoBack()) router.back();
}

/** Goes back when there is something to go back to, otherwise goes to `fallback`. */
export function backOr(fallback: string): void {
  if (router.canGoBack()) back();
  else go(fallback);
}

/**
 * Closes the pages above `href` on the current stack and shows it, with `href`'s parameters
 * (none for a plain path), so the location reads `href` exactly; opens it when it is not there.
 * For a page whose stack root is always beneath it (a featured category over the grid).
 */
export function backTo(href: string): void {
  if (!isInAppPath(href)) return;
  navigationIntent.setState({ intent: null });
  followUp = null;
  router.dismissTo(href as Href);
}

/** Switches to the assistant tab (the hand-off of a prepared question starts here). */
export function goToAssistant(): void {
  go(paths.assistant);
}

/** Runs `callback` once the next frame has been drawn (after a navigation has been shown). */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => {
    requestAnimationFrame(callback);
  });
}
