// How the two navigation verbs map onto the router's stack operations, and which location the
// sign-in guard judges while a navigation is on its way. Plain functions: the side effects live
// in navigation.ts.

import { isInAppPath, pathOf } from './guard';
import { tabIndexOf, tabRoots } from './paths';

/** The route of the root stack that holds the six-tab shell. */
export const shellRouteName = '(tabs)';

export type NavigationVerb = 'push' | 'go';

export interface NavigationPlan {
  readonly method: 'push' | 'replace' | 'navigate' | 'dismissTo';
  /** What the method is called with. */
  readonly href: string;
  /**
   * The page asked for, pushed once `href` (its tab's root page) is shown: a tab whose stack is
   * not built yet gets its root page beneath, so that back returns to it.
   */
  readonly thenPush: string | null;
}

/**
 * The stack operation for a verb, given what the router holds.
 *
 * - push, root page: opens above whatever is shown.
 * - push, tab page: with the shell on top, the page opens on its tab's stack (switching to that
 *   tab); with root pages above the shell, they are closed first, since pushing a second shell
 *   would start its tabs afresh; with no shell at all, a shell is opened above.
 * - go, tab page: the shell is brought to the top (root pages above it are closed, or it
 *   replaces the page shown when there is none) and switches to that tab and page.
 * - go, root page: replaces the page shown.
 *
 * An href that is not an in-app path is refused (null): the router would open it outside.
 */
export function planNavigation(
  verb: NavigationVerb,
  href: string,
  root: RootSummary,
): NavigationPlan | null {
  if (!isInAppPath(href)) return null;
  const tab = tabIndexOf(pathOf(href));
  if (tab === null) {
    return { method: verb === 'push' ? 'push' : 'replace', href, thenPush: null };
  }
  const tabRoot = tabRoots[tab]!;
  const shellAt = root.stack.lastIndexOf(shellRouteName);
  const built = shellAt >= 0 && root.builtTabs.includes(tabRoot.slice(1));
  const twoSteps = !built && pathOf(href) !== tabRoot;
  const first = twoSteps ? tabRoot : href;
  const thenPush = twoSteps ? href : null;
  if (shellAt >= 0 && shellAt === root.stack.length - 1) {
    return { method: verb === 'push' ? 'push' : 'navigate', href: first, thenPush };
  }
  if (shellAt >= 0) return { method: 'dismissTo', href: first, thenPush };
  return { method: verb === 'push' ? 'push' : 'replace', href: first, thenPush };
}

/** A navigation state as the router's container reports it (only what is read here). */
export interface RouteTree {
  readonly routes: readonly { readonly name: string; readonly state?: RouteTree | undefined }[];
}

const rootSlotName = '__root';

/** What the plans need to know of the router's state. */
export interface RootSummary {
  /** Route names of the root stack, bottom to top (empty before the router has a state). */
  readonly stack: readonly string[];
  /** The tabs ("home", "me", ...) whose page stack has been built. */
  readonly builtTabs: readonly string[];
}

export function summariseRoot(state: RouteTree | undefined): RootSummary {
  let current = state;
  while (current && current.routes.length === 1 && current.routes[0]?.name === rootSlotName) {
    current = current.routes[0].state;
  }
  if (!current) return { stack: [], builtTabs: [] };
  const shell = [...current.routes].reverse().find((route) => route.name === shellRouteName);
  return {
    stack: current.routes.map((route) => route.name),
    builtTabs: (shell?.state?.routes ?? [])
      .filter((route) => route.state !== undefined)
      .map((route) => route.name),
  };
}

/**
 * A navigation asked for and not yet shown: its target, and the location on screen when it
 * was asked for. It is over as soon as the location on screen changes.
 */
export interface NavigationIntent {
  readonly target: string;
  readonly from: string | null;
}

/**
 * The location the guard judges: the target of a navigation under way, else the location on
 * screen. So a page that signs the member out and then goes home is not first sent to the
 * sign-in page, and the sign-in page that signs in and then goes to its next location is not
 * first sent home.
 */
export function judgedLocation(intent: NavigationIntent | null, shown: string): string {
  if (intent === null || intentIsOver(intent, shown)) return shown;
  return intent.target;
}

export function intentIsOver(intent: NavigationIntent, shown: string): boolean {
  return intent.from !== shown;
}
