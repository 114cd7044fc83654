import { tabBarScrollX } from '../TopTabs';

// Where a scrolling tab bar scrolls to show the picked tab: a bar 300 wide over a row 900 wide
// (overflow 600), offsets from the row's left edge, or below zero from its right end in the
// browser's right to left.

describe('the scroll that shows a picked tab', () => {
  it.each([
    ['a tab in the middle is centred', { x: 400, width: 100 }, false, 300],
    ['a tab near the left end stops at the left end', { x: 20, width: 100 }, false, 0],
    ['a tab near the right end stops at the right end', { x: 800, width: 100 }, false, 600],
    ['browser RTL: the first tab, at the right end, is offset 0', { x: 800, width: 100 }, true, 0],
    ['browser RTL: a tab in the middle', { x: 400, width: 100 }, true, -300],
    ['browser RTL: the last tab, at the left end', { x: 20, width: 100 }, true, -600],
  ])('%s', (_name, tab, negativeRtl, expected) => {
    expect(tabBarScrollX(tab, 300, 900, negativeRtl)).toBe(expected);
  });

  it('a row that fits the bar never scrolls', () => {
    expect(tabBarScrollX({ x: 200, width: 80 }, 300, 280, false)).toBe(0);
    expect(tabBarScrollX({ x: 200, width: 80 }, 300, 280, true)).toBe(0);
  });
});
