import { act, renderHook } from '@testing-library/react-native';

import { useAsk, type AskHandle } from '../useAsk';

type Handle = AskHandle<string, string>;

interface Case {
  readonly name: string;
  /** What happens after the first question ("a") was asked. */
  readonly then: (h: () => Handle, unmount: () => void) => Promise<string | undefined> | void;
  /** What the first question settles with. */
  readonly first: string | undefined;
  /** The question on screen at the end, when the hook is still mounted. */
  readonly open: string | null;
}

const cases: readonly Case[] = [
  { name: 'an answer resolves it', then: (h) => h().answer('yes'), first: 'yes', open: null },
  {
    name: 'a dismissal resolves undefined',
    then: (h) => h().dismiss(),
    first: undefined,
    open: null,
  },
  {
    name: 'an undefined answer counts as a dismissal',
    then: (h) => h().answer(undefined),
    first: undefined,
    open: null,
  },
  {
    name: 'reopening settles the first as dismissed and shows the second',
    then: (h) => {
      void h().ask('b');
    },
    first: undefined,
    open: 'b',
  },
  {
    name: 'the page going away settles it',
    then: (_h, unmount) => unmount(),
    first: undefined,
    open: null,
  },
];

describe('useAsk', () => {
  it.each(cases)('$name', async ({ then, first, open }) => {
    const { result, unmount } = renderHook(() => useAsk<string, string>());
    let settled: { value: string | undefined } | null = null;
    act(() => {
      void result.current.ask('a').then((value) => {
        settled = { value };
      });
    });
    expect(result.current.asking?.question).toBe('a');
    expect(settled).toBeNull();
    let gone = false;
    await act(async () => {
      await then(
        () => result.current,
        () => {
          gone = true;
          unmount();
        },
      );
    });
    expect(settled).toEqual({ value: first });
    if (!gone) expect(result.current.asking?.question ?? null).toBe(open);
  });

  it('gives each opening its own id and ignores an answer with nothing open', async () => {
    const { result } = renderHook(() => useAsk<string, string>());
    let firstId = 0;
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      void result.current.ask('a');
    });
    firstId = result.current.asking!.id;
    act(() => {
      second = result.current.ask('b');
    });
    expect(result.current.asking!.id).not.toBe(firstId);
    await act(async () => result.current.answer('picked'));
    await expect(second).resolves.toBe('picked');
    act(() => result.current.answer('late'));
    expect(result.current.asking).toBeNull();
  });

  it('asked after the page went away, resolves undefined at once', async () => {
    const { result, unmount } = renderHook(() => useAsk<string, string>());
    const ask = result.current.ask;
    unmount();
    await expect(ask('a')).resolves.toBeUndefined();
  });
});
