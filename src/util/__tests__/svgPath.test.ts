import { parseSvgPath, SvgPathFormatError } from '@/util/svgPath';
import { plain } from '@/testing/text';

describe('parseSvgPath', () => {
  it('reads every supported command and tracks the current point', () => {
    const path = parseSvgPath('M 1 2 H 5 V 7 L 3 4 C 1 1 2 2 3 3 A 5 6 30 1 0 9 8 Z L 4 4');
    expect(path.segments).toEqual([
      { kind: 'M', x: 1, y: 2 },
      { kind: 'L', x: 5, y: 2 },
      { kind: 'L', x: 5, y: 7 },
      { kind: 'L', x: 3, y: 4 },
      { kind: 'C', x1: 1, y1: 1, x2: 2, y2: 2, x: 3, y: 3 },
      { kind: 'A', rx: 5, ry: 6, rotation: 30, largeArc: true, clockwise: false, x: 9, y: 8 },
      { kind: 'Z' },
      { kind: 'L', x: 4, y: 4 },
    ]);
  });

  it('gives a closed path through two points for M 1 2 L 3 4 Z', () => {
    const path = parseSvgPath('M 1 2 L 3 4 Z');
    expect(path.segments).toEqual([
      { kind: 'M', x: 1, y: 2 },
      { kind: 'L', x: 3, y: 4 },
      { kind: 'Z' },
    ]);
    expect(path.d).toBe('M 1 2 L 3 4 Z');
  });

  it('takes H and V from the subpath start after Z', () => {
    // After Z the current point is back at (10, 20): H keeps y 20, V keeps x 30.
    const { segments } = parseSvgPath('M 10 20 L 50 60 Z H 30 V 5');
    expect(segments.slice(-2)).toEqual([
      { kind: 'L', x: 30, y: 20 },
      { kind: 'L', x: 30, y: 5 },
    ]);
  });

  it('splits numbers without spaces, at commas, "+" and a leading minus', () => {
    const { segments } = parseSvgPath('M11.5,37.5L-2.25+4V-7H0.5');
    expect(segments).toEqual([
      { kind: 'M', x: 11.5, y: 37.5 },
      { kind: 'L', x: -2.25, y: 4 },
      { kind: 'L', x: -2.25, y: -7 },
      { kind: 'L', x: 0.5, y: -7 },
    ]);
  });

  it('reads arc flags as set when not 0, and writes them back as 1 and 0', () => {
    const path = parseSvgPath('M 47.1 37.5 A 5.3 5.3 0 0 0 36.5 37.5 A 1 1 0 2 3 0 0');
    expect(path.segments[1]).toMatchObject({ largeArc: false, clockwise: false });
    expect(path.segments[2]).toMatchObject({ largeArc: true, clockwise: true });
    expect(path.d).toBe('M 47.1 37.5 A 5.3 5.3 0 0 0 36.5 37.5 A 1 1 0 1 1 0 0');
  });

  it('gives an empty path for empty text', () => {
    expect(parseSvgPath('  ')).toEqual({ segments: [], d: '' });
  });

  it.each([
    ['m 1 2', 'فقط دستور مطلق پشتیبانی می‌شود؛ «m» نسبی است'],
    ['M 1', 'مسیر SVG ناقص است: عدد کم دارد'],
    ['M 1 2 3 4', 'مسیر SVG با عدد شروع شد، نه دستور: «3»'],
    ['5 5', 'مسیر SVG با عدد شروع شد، نه دستور: «5»'],
    ['Q 1 2 3 4', 'دستور مسیر پشتیبانی‌نشده: «Q»'],
    ['M 1 L 2 3', 'در مسیر SVG عدد انتظار می‌رفت، «L» آمد'],
    ['M 1 2 L 3 4 z', 'فقط دستور مطلق پشتیبانی می‌شود؛ «z» نسبی است'],
  ])('refuses %j', (text, message) => {
    let caught: unknown;
    try {
      parseSvgPath(text);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(SvgPathFormatError);
    expect(plain((caught as Error).message)).toBe(plain(message));
  });
});
