/*
 * Checks that an argument placed in a URL path stays exactly one segment. Fixed tables pin the
 * encoding and the refusals, then a property test builds paths from random ids, parses them with
 * URL and decodes the segment back to the id.
 */
import * as fc from 'fast-check';

import { encodeSegment, path, PathSegmentError } from '../path';

const base = 'https://api.example.ir/api/v1';

describe('encodeSegment', () => {
  // Includes !'()*, which encodeURIComponent leaves as they are. A literal '%2e' becomes '%252e',
  // so a URL parser does not take it for a dot segment.
  it.each<[string | number, string]>([
    ['abc-DEF_1.2~', 'abc-DEF_1.2~'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a b+c', 'a%20b%2Bc'],
    ['%2e', '%252e'],
    ['...', '...'],
    ['.a', '.a'],
    ['پژو', '%D9%BE%DA%98%D9%88'],
    ['😀', '%F0%9F%98%80'],
    [42, '42'],
  ])('%j gives %j', (value, expected) => {
    expect(encodeSegment(value)).toBe(expected);
  });

  // An empty segment names nothing, URL parsers resolve '.' and '..' away, and a lone surrogate
  // has no UTF-8 form.
  it.each<[string]>([[''], ['.'], ['..'], ['\uD800'], ['a\uDC00b']])('refuses %j', (value) => {
    expect(() => encodeSegment(value)).toThrow(PathSegmentError);
  });

  it('builds paths from templates, one segment per argument', () => {
    expect(path`/cases/${'c/1'}/agreement`).toBe('/cases/c%2F1/agreement');
    expect(path`/listings`).toBe('/listings');
    expect(() => path`/cases/${'..'}/agreement`).toThrow(PathSegmentError);
  });
});

describe('no argument can add, drop or replace a path segment', () => {
  // Strings biased toward the characters that matter to a URL parser.
  const risky = fc.string({
    unit: fc.oneof(
      fc.constantFrom(
        '.',
        '/',
        '\\',
        '%',
        '?',
        '#',
        ';',
        '&',
        '=',
        '2',
        'e',
        'E',
        ' ',
        '\t',
        '\n',
        '\u0000',
      ),
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
    ),
    maxLength: 8,
  });
  const ids = fc.oneof(
    risky,
    fc.string({ unit: 'binary' }),
    fc.constantFrom('.', '..', '%2e', '.%2E', '', '%'),
  );

  it('keeps the segments around it in place and reads back as the argument', () => {
    fc.assert(
      fc.property(ids, (id) => {
        let p: string;
        try {
          p = path`/cases/${id}/agreement`;
        } catch (e) {
          // Refused only when no URL could carry it as one segment.
          expect(e).toBeInstanceOf(PathSegmentError);
          // Guards the other direction: refusing an id that could have been encoded fails the
          // test.
          expect(id === '' || id === '.' || id === '..' || !isWellFormed(id)).toBe(true);
          return;
        }
        const url = new URL(base + p);
        expect(url.search).toBe('');
        expect(url.hash).toBe('');
        const segments = url.pathname.split('/');
        // The leading slash gives an empty first part, followed by api, v1, cases, the id and
        // agreement, which makes six.
        expect(segments).toHaveLength(6);
        expect(segments.slice(0, 4)).toEqual(['', 'api', 'v1', 'cases']);
        expect(segments[5]).toBe('agreement');
        expect(decodeURIComponent(segments[4]!)).toBe(id);
      }),
      { numRuns: 2000 },
    );
  });
});

function isWellFormed(s: string): boolean {
  // encodeURIComponent throws on a lone surrogate, and that is the sole reason it is called here.
  try {
    encodeURIComponent(s);
    return true;
  } catch {
    return false;
  }
}
