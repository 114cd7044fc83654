import {
  bodyMapsEqual,
  bodyRegionPath,
  bodyRegions,
  bodyStatusStyles,
  parseBodyPath,
  regionStatus,
  summarizeBodyMap,
} from '@/domain/bodyMap';
import { plain } from '@/testing/text';

describe('body regions', () => {
  it('lists the 17 regions once each, every outline closed and inside the design box', () => {
    expect(bodyRegions).toHaveLength(17);
    expect(new Set(bodyRegions.map((r) => r.key)).size).toBe(17);
    for (const r of bodyRegions) {
      expect(r.outline.trim().endsWith('Z')).toBe(true);
      const points = parseBodyPath(r.outline);
      expect(points.length).toBeGreaterThanOrEqual(4);
      for (const p of points) {
        expect(p.x).toBeGreaterThanOrEqual(0);
        expect(p.x).toBeLessThanOrEqual(400);
        expect(p.y).toBeGreaterThanOrEqual(0);
        expect(p.y).toBeLessThanOrEqual(200);
      }
    }
  });

  it('keeps the front at the left and the right side at the top of the design box', () => {
    const byKey = new Map(bodyRegions.map((r) => [r.key, parseBodyPath(r.outline)]));
    const meanX = (k: string) => avg(byKey.get(k)!.map((p) => p.x));
    const meanY = (k: string) => avg(byKey.get(k)!.map((p) => p.y));
    expect(meanX('front_bumper')).toBeLessThan(meanX('rear_bumper'));
    expect(meanY('right_sill')).toBeLessThan(meanY('left_sill'));
    expect(meanY('front_right_door')).toBeLessThan(meanY('front_left_door'));
  });
});

function avg(xs: number[]): number {
  return xs.reduce((a, b) => a + b, 0) / xs.length;
}

describe('parseBodyPath', () => {
  it('reads M and L corners and passes over everything else', () => {
    expect(parseBodyPath('M 52 48 L 40 56 L 34 100 Z')).toEqual([
      { x: 52, y: 48 },
      { x: 40, y: 56 },
      { x: 34, y: 100 },
    ]);
  });

  it('splits at runs of whitespace and commas', () => {
    expect(parseBodyPath('  M 1,2\n\tL  3 , 4 Z ')).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ]);
  });

  it('leaves out a corner whose numbers do not read, without raising', () => {
    expect(parseBodyPath('M 1 2 L x 4 L 5 6 L 7')).toEqual([
      { x: 1, y: 2 },
      { x: 5, y: 6 },
    ]);
  });
});

describe('bodyRegionPath', () => {
  const hood = bodyRegions.find((r) => r.key === 'hood')!;

  it.each([
    [1, 1, 'M 68 80 L 140 74 L 140 126 L 68 120 Z'],
    // A 300 × 150 canvas scales by 0.75 both ways.
    [0.75, 0.75, 'M 51 60 L 105 55.5 L 105 94.5 L 51 90 Z'],
    // A 400 × 100 canvas squeezes the diagram to half its height.
    [1, 0.5, 'M 68 40 L 140 37 L 140 63 L 68 60 Z'],
  ])('scales by %d across and %d down', (sx, sy, d) => {
    expect(bodyRegionPath(hood, sx, sy)).toBe(d);
  });
});

describe('summarizeBodyMap', () => {
  it.each<[string, Record<string, string>, [number, number, number, number], string]>([
    ['an empty map', {}, [0, 0, 0, 0], 'بدنه سالم و بی‌خط‌وخش'],
    [
      'a code that is not a region status',
      { roof: 'painted', hood: 'replaced', trunk: 'flawless' },
      [1, 1, 0, 0],
      '۱ ناحیه تعویضی، ۱ ناحیه رنگ‌شده',
    ],
    [
      'keys outside the 17 regions',
      { bodyStatus: 'painted', wheel: 'replaced', Roof: 'painted' },
      [0, 0, 0, 0],
      'بدنه سالم و بی‌خط‌وخش',
    ],
    [
      'two replaced and one scratched',
      { hood: 'replaced', trunk: 'replaced', roof: 'scratch' },
      [0, 2, 0, 1],
      '۲ ناحیه تعویضی، ۱ ناحیه خط‌وخش',
    ],
    [
      'every status, in the fixed order',
      {
        roof: 'scratch',
        hood: 'smoothed',
        trunk: 'painted',
        front_bumper: 'painted',
        rear_bumper: 'replaced',
        left_sill: 'Painted',
      },
      [2, 1, 1, 1],
      '۱ ناحیه تعویضی، ۲ ناحیه رنگ‌شده، ۱ ناحیه صافکاری بی‌رنگ، ۱ ناحیه خط‌وخش',
    ],
  ])('%s', (_, map, [painted, replaced, smoothed, scratch], label) => {
    const summary = summarizeBodyMap(map);
    expect([summary.painted, summary.replaced, summary.smoothed, summary.scratch]).toEqual([
      painted,
      replaced,
      smoothed,
      scratch,
    ]);
    expect(plain(summary.label)).toBe(plain(label));
  });

  it('reads an ordered Map the same as a plain object', () => {
    const map = new Map([
      ['hood', 'replaced'],
      ['roof', 'painted'],
    ]);
    expect(summarizeBodyMap(map)).toEqual(summarizeBodyMap({ hood: 'replaced', roof: 'painted' }));
  });

  it('does not take inherited object keys for region codes', () => {
    const map = Object.create({ hood: 'replaced' }) as Record<string, string>;
    expect(regionStatus(map, 'hood')).toBe('healthy');
  });

  it('counts 17 replaced regions in Persian digits', () => {
    const all = Object.fromEntries(bodyRegions.map((r) => [r.key, 'replaced']));
    expect(summarizeBodyMap(all).label).toBe('۱۷ ناحیه تعویضی');
  });
});

describe('bodyMapsEqual', () => {
  it.each<[Record<string, string>, Record<string, string>, boolean]>([
    [{}, {}, true],
    [{ hood: 'painted' }, { hood: 'painted' }, true],
    [{ hood: 'painted' }, { hood: 'replaced' }, false],
    [{ hood: 'painted' }, { hood: 'painted', bodyStatus: 'ok' }, false],
    [{ hood: 'painted' }, { roof: 'painted' }, false],
  ])('%j vs %j', (a, b, equal) => {
    expect(bodyMapsEqual(a, b)).toBe(equal);
    expect(bodyMapsEqual(new Map(Object.entries(a)), b)).toBe(equal);
  });
});

it('lists the legend in its fixed order', () => {
  expect(bodyStatusStyles.map((s) => [s.status, s.color, plain(s.legend)])).toEqual([
    ['healthy', 'surfaceMuted', 'سالم'],
    ['scratch', 'warningSoft', 'خطوخش'],
    ['smoothed', 'warning', 'صافکاری بیرنگ'],
    ['painted', 'secondary', 'رنگشدگی'],
    ['replaced', 'danger', 'تعویضشده'],
  ]);
});
