// Whether a back arrow on a tab's first page would lead to a page the member came from. The
// router's own answer also counts the tab bar, whose back leads to its first tab (home) whatever
// tab the member was on before: only a page beneath in a stack, short of the tab bar, counts.

/** The little of a navigator a page sees that the answer needs. */
export interface NavigatorView {
  getState(): { readonly type: string; readonly index: number } | undefined;
  getParent(): NavigatorView | undefined;
}

/**
 * Whether a stack holds a page beneath this one before the tab bar is reached. Outside every
 * navigator (`undefined`) there is nothing to tell, and true is returned for the router to decide.
 * On the first tab the tab bar has no back of its own, so the stacks around it count too.
 */
export function hasPageBeneath(navigation: NavigatorView | undefined): boolean {
  if (navigation === undefined) return true;
  for (let nav: NavigatorView | undefined = navigation; nav !== undefined; nav = nav.getParent()) {
    const state = nav.getState();
    if (state === undefined) continue;
    if (state.type === 'tab') {
      if (state.index !== 0) return false;
    } else if (state.index > 0) {
      return true;
    }
  }
  return false;
}
