import { Linking } from 'react-native';

import { ApiException } from '@/api/apiException';
import type { CreatedOrder } from '@/api/models/order';
import { genericErrorText } from '@/util/errorText';

import { orderAndPay, type OrderPayDefinition } from '../deals';
import { type FakeApi, makeContainer } from '@/testing/container';

// The device's launcher: it rejects when no application takes the address.
jest.mock('react-native', () => ({ Linking: { openURL: jest.fn() }, Platform: { OS: 'android' } }));
const launcher = jest.mocked(Linking.openURL);

const gateway = 'https://pay.example.com/gateway/p-1';
const refused = new ApiException({ code: 'unavailable', message: 'درگاه در دسترس نیست.' });

interface Road {
  readonly create?: (input: string) => Promise<unknown>;
  readonly start?: () => Promise<unknown>;
  readonly opens?: boolean;
}

function setUp(road: Road) {
  const create = jest.fn<Promise<unknown>, [string]>(road.create ?? (async () => ({ id: 'vw-7' })));
  const start = jest.fn(road.start ?? (async () => ({ redirectUrl: gateway })));
  launcher.mockReset();
  if (road.opens === false) launcher.mockRejectedValue(new Error('no activity'));
  else launcher.mockResolvedValue(true);
  const api: FakeApi = { payments: { start } };
  const c = makeContainer(api, { signedIn: true });
  const list = { invalidate: jest.fn() };
  const def: OrderPayDefinition<string> = {
    create: (_api, input) => create(input) as Promise<CreatedOrder>,
    purpose: 'viewing',
    list,
  };
  return { c, def, create, start, list };
}

describe('orderAndPay', () => {
  it.each<[string, Road, unknown, boolean]>([
    ['opens the gateway page', {}, { kind: 'opened', orderId: 'vw-7' }, true],
    [
      'keeps the order when the launcher does not open the page',
      { opens: false },
      { kind: 'notOpened', orderId: 'vw-7' },
      true,
    ],
    [
      "keeps the order when the payment start fails, with the service's message",
      { start: () => Promise.reject(refused) },
      { kind: 'failed', message: 'درگاه در دسترس نیست.', orderId: 'vw-7' },
      false,
    ],
    [
      'takes an answer without a web address as a failure, without launching',
      { start: async () => ({ redirectUrl: 'javascript:alert(1)' }) },
      { kind: 'failed', message: genericErrorText, orderId: 'vw-7' },
      false,
    ],
    [
      'gives the generic text for a failure that is not the service’s',
      { start: () => Promise.reject(new Error('boom')) },
      { kind: 'failed', message: genericErrorText, orderId: 'vw-7' },
      false,
    ],
    [
      'creates nothing and pays nothing when the order is refused',
      { create: () => Promise.reject(refused) },
      { kind: 'failed', message: 'درگاه در دسترس نیست.', orderId: null },
      false,
    ],
  ])('%s', async (_name, road, outcome, launched) => {
    const { c, def, create, start, list } = setUp(road);
    const created: string[] = [];
    expect(await orderAndPay(c, def, 'input', null, (id) => created.push(id))).toEqual(outcome);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith('input');
    const exists = (outcome as { orderId: string | null }).orderId !== null;
    expect(created).toEqual(exists ? ['vw-7'] : []);
    // The list is read again as soon as the order exists, whatever follows.
    expect(list.invalidate.mock.calls.length > 0).toBe(exists);
    expect(start.mock.calls).toEqual(exists ? [['viewing', { referenceId: 'vw-7' }]] : []);
    expect(launcher.mock.calls).toEqual(launched ? [[gateway]] : []);
  });

  it('with the order kept, a press only starts the payment of that order again', async () => {
    const { c, def, create, start } = setUp({ opens: true });
    expect(await orderAndPay(c, def, 'input', 'vw-3')).toEqual({
      kind: 'opened',
      orderId: 'vw-3',
    });
    expect(create).not.toHaveBeenCalled();
    expect(start).toHaveBeenCalledWith('viewing', { referenceId: 'vw-3' });
  });
});
