/*
 * Checks parseOrderedJson first on its own and then through AdminApi.overview, which fetches from
 * a local HTTP server. That server replies with whatever the shared answer variable holds when a
 * request arrives, so a test sets answer before it calls overview. Results pass through entries,
 * because the order of keys is the point of the comparison.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '../apiClient';
import { ApiException, unreadableAnswerMessage } from '../apiException';
import { AdminApi } from '../endpoints/admin';
import { parseOrderedJson } from '../orderedJson';

// The ordered reader keeps keys as the text orders them, where JSON.parse moves integer-like
// keys first; the admin overview reads its answer through it.

/** Objects as [key, value] lists, to compare order and content at once. */
function entries(v: unknown): unknown {
  // Jest treats two Maps with the same entries as equal whatever their order, so they are turned
  // into lists of pairs, at each depth.
  if (v instanceof Map) return Array.from(v, ([k, x]) => [k, entries(x)]);
  if (Array.isArray(v)) return v.map(entries);
  return v;
}

describe('parseOrderedJson', () => {
  // In the row with a repeated key, "a" keeps its first place but takes the last value, 3.
  it.each([
    [
      '{"b":1,"2024":2,"a":3,"10":4}',
      [
        ['b', 1],
        ['2024', 2],
        ['a', 3],
        ['10', 4],
      ],
    ],
    [
      '{"x":{"9":true,"1":false},"y":[{"3":null,"1":"t"}]}',
      [
        [
          'x',
          [
            ['9', true],
            ['1', false],
          ],
        ],
        [
          'y',
          [
            [
              ['3', null],
              ['1', 't'],
            ],
          ],
        ],
      ],
    ],
    [
      '{"a":1,"b":2,"a":3}',
      [
        ['a', 3],
        ['b', 2],
      ],
    ],
    [' { } ', []],
    ['[1, -2.5e1, "\\u0634\\"", []]', [1, -25, 'ش"', []]],
    ['"\\\\"', '\\'],
    ['0', 0],
    ['null', null],
  ])('%s', (text, expected) => {
    expect(entries(parseOrderedJson(text))).toEqual(expected);
  });

  it.each(['', '{', '{"a":}', '{"a":1,}', '[1 2]', '01', 'tru', '"abc', '{"a":1} x', "{'a':1}"])(
    'refuses %j as JSON.parse does',
    (text) => {
      // Confirms that the row really is malformed for the platform's own parser before the same is
      // asked of the ordered one.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('the admin overview over HTTP', () => {
  let server: Server;
  let answer: { status: number; body: string };
  let client: ApiClient;

  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(answer.body);
    });
    // Port 0 lets the system pick a free port, which beforeEach then reads from the server's
    // address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  beforeEach(() => {
    const { port } = server.address() as AddressInfo;
    client = new ApiClient(() => undefined, undefined, {
      baseUrl: `http://127.0.0.1:${port}/api/v1`,
    });
  });

  afterEach(() => client.close());
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const overview = () => new AdminApi(client).overview();

  it('keeps the answer key order, integer-like keys included', async () => {
    // JSON.parse would put "2" first and 1398 before 1403, so this text tells the two readers
    // apart.
    answer = { status: 200, body: '{"users":7,"byYear":{"1403":2,"1398":5},"2":1,"cities":3}' };
    expect(entries(await overview())).toEqual([
      ['users', 7],
      [
        'byYear',
        [
          ['1403', 2],
          ['1398', 5],
        ],
      ],
      ['2', 1],
      ['cities', 3],
    ]);
  });

  // The last row is an empty body with status 200, which counts as no data and not as an error.
  it.each(['[1,2]', '"x"', ''])(
    'an answer %j that is not an object gives an empty map',
    async (body) => {
      answer = { status: 200, body };
      expect((await overview()).size).toBe(0);
    },
  );

  it('an answer that is not JSON is an unreadable answer', async () => {
    answer = { status: 200, body: '{"users": [' };
    await expect(overview()).rejects.toMatchObject({
      code: 'internal',
      message: unreadableAnswerMessage,
    });
  });

  it("a refusal still carries the service's message", async () => {
    answer = {
      status: 403,
      body: '{"code":"forbidden","message":"دسترسی ندارید.","requestId":"r-1"}',
    };
    // Turns the rejection into a value for several checks. If the call succeeded, the map it
    // returns would fail the first one.
    const error: unknown = await overview().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 'forbidden', message: 'دسترسی ندارید.', requestId: 'r-1' });
  });
});
