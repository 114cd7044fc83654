import { hasPageBeneath, type NavigatorView } from '../pageBeneath';

// Whether a tab's first page has a page beneath it to go back to: stacks count, the tab bar's
// own back (to its first tab) does not.

/** A page's navigators from its own outward, as [type, index] of each. */
function chain(...levels: [string, number][]): NavigatorView | undefined {
  let parent: NavigatorView | undefined;
  for (const [type, index] of [...levels].reverse()) {
    const above = parent;
    parent = { getState: () => ({ type, index }), getParent: () => above };
  }
  return parent;
}

describe('a page beneath', () => {
  it.each<[string, NavigatorView | undefined, boolean]>([
    [
      'the barter tab opened from the account tab',
      chain(['stack', 0], ['tab', 3], ['stack', 0]),
      false,
    ],
    ['a page of the barter stack', chain(['stack', 1], ['tab', 3], ['stack', 0]), true],
    [
      'the first tab over a page of the root stack',
      chain(['stack', 0], ['tab', 0], ['stack', 1]),
      true,
    ],
    [
      'another tab over a page of the root stack',
      chain(['stack', 0], ['tab', 2], ['stack', 1]),
      false,
    ],
    ['the first tab with nothing beneath', chain(['stack', 0], ['tab', 0], ['stack', 0]), false],
    ['outside every navigator: the router decides', undefined, true],
  ])('%s', (_name, navigation, expected) => {
    expect(hasPageBeneath(navigation)).toBe(expected);
  });
});
