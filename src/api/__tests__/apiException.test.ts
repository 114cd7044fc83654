import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import {
  ApiException,
  networkMessages,
  type TransportFailure,
  unreadableAnswerMessage,
} from '../apiException';
import { describeAxiosFailure } from '../transportFailure';

function answered(
  data: unknown,
  headers: Record<string, unknown> = {},
  status = 400,
): TransportFailure {
  return { kind: 'badResponse', response: { status, headers, data } };
}

const withHeader = { 'x-request-id': 'req-h' };

describe('ApiException.fromTransportError', () => {
  it.each<[string, TransportFailure, Partial<ApiException>]>([
    [
      'an error body without its own id takes the header id',
      answered({ code: 'not_found', message: 'پیدا نشد.' }, withHeader, 404),
      { code: 'not_found', message: 'پیدا نشد.', requestId: 'req-h', details: undefined },
    ],
    [
      "the body's own id wins over the header",
      answered({ code: 'x', message: 'م', requestId: 'req-b', details: { f: 1 } }, withHeader),
      { code: 'x', requestId: 'req-b', details: { f: 1 } },
    ],
    [
      'a null body id falls back to the header',
      answered({ code: 'x', message: 'م', requestId: null }, withHeader),
      { requestId: 'req-h' },
    ],
    [
      'a repeated header gives its first value',
      answered({ code: 'x', message: 'م' }, { 'x-request-id': ['req-1', 'req-2'] }),
      { requestId: 'req-1' },
    ],
    [
      'any status with the error body gives its code (500)',
      answered({ code: 'boom', message: 'خطا' }, {}, 500),
      { code: 'boom', message: 'خطا', requestId: null },
    ],
    [
      'a numeric message is not an error body',
      answered({ code: 'x', message: 5 }, withHeader),
      {
        code: 'internal',
        message: unreadableAnswerMessage,
        requestId: 'req-h',
        details: undefined,
      },
    ],
    [
      'an HTML page',
      answered('<html>502</html>', withHeader, 502),
      { code: 'internal', message: unreadableAnswerMessage, requestId: 'req-h' },
    ],
    ['an empty body', answered('', {}, 503), { code: 'internal', requestId: null }],
    ['a list body', answered([{ code: 'x', message: 'y' }]), { code: 'internal' }],
    ...(
      [
        ['connectionTimeout', networkMessages.timeout],
        ['sendTimeout', networkMessages.timeout],
        ['receiveTimeout', networkMessages.timeout],
        ['cancelled', networkMessages.cancelled],
        ['badCertificate', networkMessages.badCertificate],
        ['unknown', networkMessages.other],
      ] as const
    ).map(([kind, message]): [string, TransportFailure, Partial<ApiException>] => [
      `no answer, ${kind}`,
      { kind },
      { code: 'network', message, requestId: null, details: undefined },
    ]),
    [
      'no answer, socket error',
      { kind: 'connectionError', socketError: true },
      { code: 'network', message: networkMessages.unreachable },
    ],
    [
      'no answer, other connection error',
      { kind: 'connectionError' },
      { code: 'network', message: networkMessages.other },
    ],
  ])('%s', (_, failure, expected) => {
    const e = ApiException.fromTransportError(failure);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toBeInstanceOf(Error);
    expect(e).toMatchObject(expected);
  });

  it('fails with a TypeError on a body whose requestId is not a string', () => {
    expect(() =>
      ApiException.fromTransportError(answered({ code: 'x', message: 'y', requestId: 12 })),
    ).toThrow(TypeError);
  });
});

describe('retryAfterSeconds and toString', () => {
  it.each<[unknown, number | null]>([
    [{ retryAfterSeconds: 59.9 }, 59],
    [{ retryAfterSeconds: 30 }, 30],
    [{ retryAfterSeconds: '59' }, null],
    [[59], null],
    [undefined, null],
  ])('details %j give %j', (details, expected) => {
    expect(new ApiException({ code: 'x', message: 'y', details }).retryAfterSeconds).toBe(expected);
  });

  it('writes the request id after a middle dot only when there is one', () => {
    const net = ApiException.fromTransportError({ kind: 'unknown' });
    expect(String(net)).toBe('ApiException(network): ' + networkMessages.other);
    const withId = new ApiException({ code: 'c', message: 'm', requestId: 'r1' });
    expect(withId.toString()).toBe('ApiException(c · r1): m');
  });
});

describe('describeAxiosFailure', () => {
  function axiosError(code: string | undefined, message = 'x', cause?: unknown): AxiosError {
    const e = new AxiosError(message, code);
    if (cause !== undefined) e.cause = cause as Error;
    return e;
  }

  it.each<[string, AxiosError, string]>([
    [
      'refused in Node',
      axiosError('ECONNREFUSED', 'connect ECONNREFUSED'),
      networkMessages.unreachable,
    ],
    [
      'browser or device network error',
      axiosError('ERR_NETWORK', 'Network Error'),
      networkMessages.unreachable,
    ],
    [
      'host lookup in the cause',
      axiosError(undefined, 'x', { code: 'ENOTFOUND' }),
      networkMessages.unreachable,
    ],
    [
      'XHR or Node time-out',
      axiosError('ECONNABORTED', 'timeout of 20000ms exceeded'),
      networkMessages.timeout,
    ],
    ['fetch time-out', axiosError('ETIMEDOUT', 'timeout'), networkMessages.timeout],
    [
      'an aborted request that is no time-out',
      axiosError('ECONNABORTED', 'Request aborted'),
      networkMessages.other,
    ],
    ['cancelled', axiosError('ERR_CANCELED', 'canceled'), networkMessages.cancelled],
    [
      'bad certificate',
      axiosError(undefined, 'x', { code: 'CERT_HAS_EXPIRED' }),
      networkMessages.badCertificate,
    ],
    ['anything else', axiosError('ERR_BAD_OPTION'), networkMessages.other],
  ])('%s', (_, error, message) => {
    const e = ApiException.fromTransportError(describeAxiosFailure(error));
    expect(e).toMatchObject({ code: 'network', message });
  });

  it('carries the answer with lower-case header names', () => {
    const response = {
      status: 409,
      statusText: 'Conflict',
      headers: AxiosHeaders.from({ 'X-Request-Id': 'req-9' }),
      data: { code: 'conflict', message: 'تکراری است.' },
      config: { headers: new AxiosHeaders() },
    } as AxiosResponse;
    const error = new AxiosError('x', 'ERR_BAD_REQUEST', undefined, undefined, response);
    const e = ApiException.fromTransportError(describeAxiosFailure(error));
    expect(e).toMatchObject({ code: 'conflict', message: 'تکراری است.', requestId: 'req-9' });
  });
});
