import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { push } from '@/router/navigation';
import { useSignInFirst } from '@/router/signInFirst';
import { ContainerContext } from '@/state/core';
import { makeContainer } from '@/testing/container';

jest.mock(
  '@/router/navigation',
  () => jest.requireActual('@/testing/navigationMock').navigationMock,
);

function hook(signedIn: boolean) {
  const container = makeContainer({}, { signedIn });
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(ContainerContext.Provider, { value: container }, children);
  return { container, ...renderHook(() => useSignInFirst(), { wrapper }) };
}

beforeEach(() => jest.mocked(push).mockClear());

describe('sign in first', () => {
  it.each([
    ['a member: done at once', true, undefined, 1, []],
    ['a visitor: the sign-in page', false, undefined, 0, [['/login']]],
    [
      'a visitor: the sign-in page, then back',
      false,
      '/listing/l 1',
      0,
      [['/login?next=%2Flisting%2Fl%201']],
    ],
  ])('%s', (_case, signedIn, returnTo, done, pushed) => {
    const { result } = hook(signedIn);
    const action = jest.fn();
    result.current(action, returnTo);
    expect(action).toHaveBeenCalledTimes(done);
    expect(jest.mocked(push).mock.calls).toEqual(pushed);
  });

  it('judges the sign-in state of the moment, not of the last draw', () => {
    const { container, result } = hook(false);
    const first = result.current;
    container.signedIn.getState().set(true);
    const action = jest.fn();
    first(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
