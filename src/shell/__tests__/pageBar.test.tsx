import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/testing';

import { PageBar } from '../PageBar';

// The page bar's back arrow, over a router whose answer to "can go back" the test sets.

let mockCanGoBack = false;
const mockBackOr = jest.fn();
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/testing/navigationMock').navigationMock,
  canGoBack: () => mockCanGoBack,
  backOr: (path: string) => mockBackOr(path),
}));

describe('the page bar', () => {
  beforeEach(() => {
    mockCanGoBack = false;
    mockBackOr.mockClear();
  });

  it.each([
    ['an ordinary page, nothing to go back to', false, false, true],
    ['a tab root with nothing to go back to', true, false, false],
    ['a tab root opened over a page', true, true, true],
  ])('%s', (_name, onlyWhenPossible, possible, shown) => {
    mockCanGoBack = possible;
    renderThemed(<PageBar title="تهاتر" backOnlyWhenPossible={onlyWhenPossible} />);
    expect(screen.queryByTestId('page-back') !== null).toBe(shown);
  });

  it('a tab root keeps its bar without an arrow when it redraws later', () => {
    const { rerender } = renderThemed(<PageBar title="تهاتر" backOnlyWhenPossible />);
    mockCanGoBack = true;
    rerender(<PageBar title="تهاتر" backOnlyWhenPossible actions={null} />);
    expect(screen.queryByTestId('page-back')).toBeNull();
  });

  it('the arrow goes back, or to the fallback', () => {
    renderThemed(<PageBar title="پرونده" fallback="/barter" />);
    fireEvent.press(screen.getByTestId('page-back'));
    expect(mockBackOr).toHaveBeenCalledWith('/barter');
  });
});
