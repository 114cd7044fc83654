import { ApiException } from '@/api/apiException';

import { messagesProvider } from '../messages';
import type { Invalidatable } from '../readProvider';
import { adminAct } from '../staffAction';
import { deferred, makeContainer } from '@/testing/container';

// The staff action feedback: the call, what it makes stale, and the one message it gives.

function setup() {
  const c = makeContainer({}, { signedIn: true });
  const invalidated: string[] = [];
  const target = (name: string): Invalidatable => ({
    invalidate: () => void invalidated.push(name),
  });
  const shownText = () => messagesProvider.of(c).getState().current?.text ?? null;
  return { c, invalidated, target, shownText };
}

describe('adminAct', () => {
  it.each<[string, () => Promise<unknown>, boolean, string[], string | null]>([
    ['a success, page shown', async () => ({ ok: true }), true, ['list'], 'انجام شد.'],
    ['a success, page gone', async () => ({ ok: true }), false, ['list'], null],
    [
      'a service failure, page shown',
      async () => {
        throw new ApiException({ code: 'forbidden', message: 'دسترسی ندارید.' });
      },
      true,
      [],
      'دسترسی ندارید.',
    ],
    [
      'any other failure, page shown',
      async () => {
        throw new TypeError('boom');
      },
      true,
      [],
      'یک جای کار ایراد داشت. دوباره تلاش کنید.',
    ],
    [
      'a failure, page gone',
      async () => {
        throw new ApiException({ code: 'internal', message: 'خطا' });
      },
      false,
      [],
      null,
    ],
  ])('%s', async (_name, call, shown, stale, message) => {
    const { c, invalidated, target, shownText } = setup();
    const result = await adminAct(
      c,
      { run: call, success: 'انجام شد.', invalidates: [target('list')] },
      [],
      () => shown,
    );
    expect(result.ok).toBe(stale.length > 0);
    expect(invalidated).toEqual(stale);
    expect(shownText()).toBe(message);
  });

  it('reports the success even when a follow-up cannot start, and runs the others', async () => {
    const { c, invalidated, target, shownText } = setup();
    const broken: Invalidatable = {
      invalidate: () => {
        throw new Error('cannot reload');
      },
    };
    const result = await adminAct(
      c,
      { run: async () => null, success: 'ثبت شد.', invalidates: [broken, target('other')] },
      [],
      () => true,
    );
    expect(result.ok).toBe(true);
    expect(invalidated).toEqual(['other']);
    expect(shownText()).toBe('ثبت شد.');
  });

  it('has no busy guard: two presses while the first runs send two calls', async () => {
    const { c } = setup();
    const answers = [deferred<unknown>(), deferred<unknown>()];
    const calls: string[] = [];
    const def = {
      run: (_api: unknown, id: string) => {
        calls.push(id);
        return answers[calls.length - 1]!.promise;
      },
      success: 'انجام شد.',
    };
    const first = adminAct(c, def, ['a'], () => true);
    const second = adminAct(c, def, ['a'], () => true);
    answers[0]!.resolve(null);
    answers[1]!.resolve(null);
    expect((await first).ok && (await second).ok).toBe(true);
    expect(calls).toEqual(['a', 'a']);
  });

  it('passes the arguments to the call and to the invalidations', async () => {
    const { c, invalidated, target } = setup();
    const seen: unknown[] = [];
    await adminAct(
      c,
      {
        run: async (_api, id: string, n: number) => void seen.push(id, n),
        success: 'انجام شد.',
        invalidates: (id: string, n: number) => [target('row ' + id + ' ' + n)],
      },
      ['x-1', 2] as [string, number],
      () => true,
    );
    expect(seen).toEqual(['x-1', 2]);
    expect(invalidated).toEqual(['row x-1 2']);
  });
});
