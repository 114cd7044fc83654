import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiException } from '@/api/apiException';
import { renderWith } from '@/testing';

import { useAction } from '../actions';
import { messagesProvider } from '../messages';
import { savedSearchesProvider } from '../marketSearch';
import { deferred, makeContainer } from '@/testing/container';

// The one way of writing: the guard between two quick taps, the error policy, what follows a
// success, and nothing done to a page that has gone.

const generic = 'یک جای کار ایراد داشت. دوباره تلاش کنید.';

function setup(
  remove: (id: string) => Promise<unknown>,
  success?: string,
  guard?: 'busy' | 'any' | 'none',
) {
  const list = jest.fn(async () => []);
  const call = jest.fn(remove);
  const c = makeContainer({ savedSearches: { list, remove: call } }, { signedIn: true });
  const results: unknown[] = [];
  function Page() {
    const action = useAction({
      run: (api, id: string) => api.savedSearches.remove(id),
      invalidates: [savedSearchesProvider],
      success,
      key: (id) => id,
      guard,
    });
    return (
      <>
        <Pressable
          testID="go"
          onPress={() => void action.run('s-1').then((r) => results.push(r))}
        />
        <Pressable testID="other" onPress={() => void action.run('s-2')} />
        <Text testID="busy">{action.isBusy('s-1') ? 'busy' : 'idle'}</Text>
      </>
    );
  }
  const view = renderWith(c, <Page />);
  const shown = () => messagesProvider.of(c).getState().current?.text ?? null;
  return { c, call, list, view, results, shown };
}

describe('a write through the action hook', () => {
  it('sends once for two quick taps, and again for another card meanwhile', async () => {
    const answer = deferred<unknown>();
    const { call, results } = setup(() => answer.promise);
    fireEvent.press(screen.getByTestId('go'));
    fireEvent.press(screen.getByTestId('go'));
    fireEvent.press(screen.getByTestId('other'));
    expect(call.mock.calls).toEqual([['s-1'], ['s-2']]);
    expect(screen.getByTestId('busy').props.children).toBe('busy');
    await act(async () => answer.resolve(undefined));
    expect(results).toEqual([
      { ok: false, skipped: true },
      { ok: true, value: undefined },
    ]);
    expect(screen.getByTestId('busy').props.children).toBe('idle');
  });

  it.each([
    ['the service message', new ApiException({ code: 'x', message: 'پیدا نشد.' }), 'پیدا نشد.'],
    ['the generic text', new TypeError('boom'), generic],
  ])('shows %s for a failure and reads nothing again', async (_case, error, text) => {
    const { results, shown, c } = setup(async () => {
      throw error;
    });
    const spy = jest.spyOn(savedSearchesProvider, 'invalidate');
    fireEvent.press(screen.getByTestId('go'));
    await waitFor(() => expect(shown()).toBe(text));
    expect(results[0]).toMatchObject({ ok: false, skipped: false, message: text });
    expect(spy).not.toHaveBeenCalledWith(c);
    spy.mockRestore();
  });

  it.each<['busy' | 'any' | 'none', string[]]>([
    ['busy', ['s-1', 's-2']],
    ['any', ['s-1']],
    ['none', ['s-1', 's-1', 's-2']],
  ])('with the guard %j, two taps and another card send %j', async (guard, sent) => {
    const answer = deferred<unknown>();
    const { call } = setup(() => answer.promise, undefined, guard);
    fireEvent.press(screen.getByTestId('go'));
    fireEvent.press(screen.getByTestId('go'));
    fireEvent.press(screen.getByTestId('other'));
    expect(call.mock.calls.map(([id]) => id)).toEqual(sent);
    expect(screen.getByTestId('busy').props.children).toBe('busy');
    await act(async () => answer.resolve(undefined));
    expect(screen.getByTestId('busy').props.children).toBe('idle');
  });

  it('after a success invalidates what it declared and shows its message', async () => {
    const { shown, c } = setup(async () => undefined, 'جست‌وجو حذف شد.');
    const spy = jest.spyOn(savedSearchesProvider, 'invalidate');
    fireEvent.press(screen.getByTestId('go'));
    await waitFor(() => expect(shown()).toBe('جست‌وجو حذف شد.'));
    expect(spy).toHaveBeenCalledWith(c);
    spy.mockRestore();
  });

  it('an answer after the page has gone updates nothing and tells no failure', async () => {
    const answer = deferred<unknown>();
    const { view, shown } = setup(() => answer.promise);
    const errors = jest.spyOn(console, 'error');
    fireEvent.press(screen.getByTestId('go'));
    view.unmount();
    await act(async () => answer.reject(new ApiException({ code: 'x', message: 'دیر رسید.' })));
    expect(shown()).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a success message given before leaving is still shown on the next page', async () => {
    const answer = deferred<unknown>();
    const { view, shown } = setup(() => answer.promise, 'آگهی ثبت شد.');
    fireEvent.press(screen.getByTestId('go'));
    view.unmount();
    await act(async () => answer.resolve(undefined));
    expect(shown()).toBe('آگهی ثبت شد.');
  });
});
