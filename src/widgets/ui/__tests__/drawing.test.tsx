import { fireEvent, render, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { processColor } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { bodyRegions } from '@/domain/bodyMap';
import { BrandColors } from '@/theme/colors';
import { buildDarkTheme, buildLightTheme, type KavlonTheme } from '@/theme/theme';
import { parseSvgPath } from '@/util/svgPath';
import { BodyMapView } from '@/widgets/marketplace/BodyMapView';
import { KavlonLogo, KavlonWordmark } from '@/widgets/ui/Logo';
import { Sparkline } from '@/widgets/ui/Sparkline';
import { noZwnj } from '@/testing';

function renderIn(theme: KavlonTheme, ui: ReactElement) {
  return render(<PaperProvider theme={theme}>{ui}</PaperProvider>);
}

function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

/** The colour a drawn shape is filled or stroked with, as the native side receives it. */
function paint(value: unknown): unknown {
  return (value as { payload?: unknown } | undefined)?.payload;
}

describe('BodyMapView', () => {
  const dark = BrandColors.dark;

  function drawn(map: Record<string, string>, width = 300) {
    const screen = renderIn(buildDarkTheme(), <BodyMapView map={map} />);
    fireEvent(screen.getByTestId('body-map-canvas'), 'layout', layout(width, width / 2));
    return screen;
  }

  it('fills every region by its status from the theme in force, outlined in border', () => {
    const screen = drawn({
      hood: 'replaced',
      roof: 'painted',
      trunk: 'flawless',
      front_bumper: 'scratch',
      rear_bumper: 'smoothed',
      bodyStatus: 'painted',
    });
    const expected: Record<string, string> = {
      hood: dark.danger,
      roof: dark.secondary,
      front_bumper: dark.warningSoft,
      rear_bumper: dark.warning,
    };
    for (const r of bodyRegions) {
      const path = screen.getByTestId(`body-region-${r.key}`);
      expect(paint(path.props.fill)).toBe(processColor(expected[r.key] ?? dark.surfaceMuted));
      expect(paint(path.props.stroke)).toBe(processColor(dark.border));
      expect(path.props.strokeWidth).toBe(1);
    }
    expect(noZwnj(screen.getByText(/ناحیه/).props.children)).toBe(
      noZwnj('۱ ناحیه تعویضی، ۱ ناحیه رنگ‌شده، ۱ ناحیه صافکاری بی‌رنگ، ۱ ناحیه خط‌وخش'),
    );
  });

  it('draws an empty map all healthy, with its label', () => {
    const screen = drawn({});
    for (const r of bodyRegions) {
      const fill = screen.getByTestId(`body-region-${r.key}`).props.fill;
      expect(paint(fill)).toBe(processColor(dark.surfaceMuted));
    }
    expect(screen.getByText(/بدنه سالم/)).toBeTruthy();
  });

  it('scales the diagram to the width it is given, front at the left, unmirrored', () => {
    const screen = drawn({}, 300);
    expect(screen.getByTestId('body-region-front_bumper').props.d).toBe(
      'M 39 36 L 30 42 L 25.5 75 L 30 108 L 39 114 Z',
    );
    expect(screen.getByTestId('body-region-rear_bumper').props.d).toBe(
      'M 262.5 36 L 271.5 42 L 276 75 L 271.5 108 L 262.5 114 Z',
    );
  });

  it('draws again when a region changes status or the theme changes', () => {
    const screen = renderIn(buildLightTheme(), <BodyMapView map={{ hood: 'painted' }} />);
    fireEvent(screen.getByTestId('body-map-canvas'), 'layout', layout(300, 150));
    const hoodFill = () => paint(screen.getByTestId('body-region-hood').props.fill);
    expect(hoodFill()).toBe(processColor(BrandColors.light.secondary));
    screen.rerender(
      <PaperProvider theme={buildLightTheme()}>
        <BodyMapView map={{ hood: 'replaced' }} />
      </PaperProvider>,
    );
    expect(hoodFill()).toBe(processColor(BrandColors.light.danger));
    screen.rerender(
      <PaperProvider theme={buildDarkTheme()}>
        <BodyMapView map={{ hood: 'replaced' }} />
      </PaperProvider>,
    );
    expect(hoodFill()).toBe(processColor(dark.danger));
  });

  it('lists the five legend entries in order with their colours', () => {
    const screen = drawn({});
    const order = ['healthy', 'scratch', 'smoothed', 'painted', 'replaced'];
    const texts = order.map((s) =>
      noZwnj(within(screen.getByTestId(`body-legend-${s}`)).getByText(/./).props.children),
    );
    expect(texts).toEqual(['سالم', 'خطوخش', 'صافکاری بیرنگ', 'رنگشدگی', 'تعویضشده']);
    expect(screen.getByTestId('body-legend-swatch-painted')).toHaveStyle({
      backgroundColor: dark.secondary,
      borderColor: dark.border,
      width: 12,
      height: 12,
    });
  });
});

describe('KavlonLogo', () => {
  it.each([
    [0, undefined],
    [0.5, [-1, 0, 0, -1, 64, 64]],
    [0.25, [0, 1, -1, 0, 64, 0]],
  ])('turns the arrows by %d of a turn and leaves the car upright', (turns, matrix) => {
    const screen = render(<KavlonLogo size={152} turns={turns} />);
    const arrows = screen.getByTestId('kavlon-logo-arrows').props.matrix as number[] | undefined;
    if (matrix === undefined) expect(arrows ?? [1, 0, 0, 1, 0, 0]).toEqual([1, 0, 0, 1, 0, 0]);
    else matrix.forEach((v, i) => expect(arrows![i]).toBeCloseTo(v, 9));
    expect(screen.getByTestId('kavlon-logo-car').props.matrix).toEqual([
      0.88, 0, 0, 0.88, 3.84, 5.896,
    ]);
    expect(screen.getByTestId('kavlon-logo')).toHaveProp('width', 152);
  });

  it('draws its arrows on the circle of radius 25, heads ending at 334 and 154 degrees', () => {
    const screen = render(<KavlonLogo size={64} />);
    const dist = (x: number, y: number) => Math.hypot(x - 32, y - 32);
    const angle = (x: number, y: number) =>
      ((Math.atan2(y - 32, x - 32) * 180) / Math.PI + 360) % 360;
    [
      [206, 334],
      [26, 154],
    ].forEach(([from, to], i) => {
      const shaft = parseSvgPath(screen.getByTestId(`kavlon-logo-shaft-${i}`).props.d).segments;
      const head = parseSvgPath(screen.getByTestId(`kavlon-logo-head-${i}`).props.d).segments;
      const [start, arc] = shaft as [
        { x: number; y: number },
        { kind: string; x: number; y: number },
      ];
      expect(dist(start.x, start.y)).toBeCloseTo(25, 3);
      expect(angle(start.x, start.y)).toBeCloseTo(from!, 2);
      expect(arc).toMatchObject({ kind: 'A', rx: 25, ry: 25, largeArc: false, clockwise: true });
      expect(angle(arc.x, arc.y)).toBeCloseTo(to! - 14.667719555349073, 2);
      const [tip, inner, outer] = head as unknown as { x: number; y: number }[];
      expect(angle(tip!.x, tip!.y)).toBeCloseTo(to!, 2);
      expect(dist(tip!.x, tip!.y)).toBeCloseTo(25, 3);
      expect(dist(inner!.x, inner!.y)).toBeCloseTo(21, 3);
      expect(dist(outer!.x, outer!.y)).toBeCloseTo(29, 3);
      expect(angle(inner!.x, inner!.y)).toBeCloseTo(to! - 14.667719555349073, 2);
    });
  });

  it.each([buildLightTheme(), buildDarkTheme()])(
    'keeps the same blue tile in either theme',
    (theme) => {
      const screen = renderIn(theme, <KavlonLogo size={72} tile />);
      expect(paint(screen.getByTestId('kavlon-logo-tile').props.fill)).toBe(
        processColor('#2451B3'),
      );
    },
  );

  it('draws no tile unless asked', () => {
    expect(render(<KavlonLogo size={72} />).queryByTestId('kavlon-logo-tile')).toBeNull();
  });
});

describe('KavlonWordmark', () => {
  it('is read out as the product name and shows the tiled mark in primary', () => {
    const screen = renderIn(buildDarkTheme(), <KavlonWordmark size={32} />);
    const row = screen.getByTestId('kavlon-wordmark');
    expect(row).toHaveProp('accessibilityLabel', 'کاولون تیرش');
    expect(row).toHaveProp('accessible', true);
    expect(screen.getByTestId('kavlon-logo-tile')).toBeTruthy();
    expect(screen.getByText('کاولون تیرش')).toHaveStyle({
      color: BrandColors.dark.primary,
      fontFamily: 'Vazirmatn-Black',
      letterSpacing: -0.2,
    });
  });
});

describe('Sparkline', () => {
  function drawn(values: number[], width = 300) {
    const screen = renderIn(buildLightTheme(), <Sparkline values={values} />);
    fireEvent(screen.getByTestId('sparkline'), 'layout', layout(width, 56));
    return screen;
  }

  it.each([[[]], [[5]]])('takes no space for %j', (values) => {
    const screen = renderIn(buildLightTheme(), <Sparkline values={values} />);
    expect(screen.queryByTestId('sparkline')).toBeNull();
  });

  it('draws a falling trend red from the top-left to the bottom-right corner', () => {
    const screen = drawn([3, 1]);
    const line = screen.getByTestId('sparkline-line');
    expect(line.props.d).toBe('M 0 0 L 300 56');
    expect(paint(line.props.stroke)).toBe(processColor(BrandColors.light.danger));
    expect(screen.getByTestId('sparkline-dot').props).toMatchObject({ cx: 300, cy: 56, r: 3.5 });
  });

  it('draws two equal values as a flat green line at mid-height', () => {
    const screen = drawn([5, 5]);
    const line = screen.getByTestId('sparkline-line');
    expect(line.props.d).toBe('M 0 28 L 300 28');
    expect(paint(line.props.stroke)).toBe(processColor(BrandColors.light.success));
  });

  it('touches the top with the largest value and closes the area along the bottom', () => {
    const screen = drawn([1, 3, 2, 1.5], 300);
    expect(screen.getByTestId('sparkline-line').props.d).toBe('M 0 56 L 100 0 L 200 28 L 300 42');
    const area = screen.getByTestId('sparkline-area');
    expect(area.props.d).toBe('M 0 56 L 100 0 L 200 28 L 300 42 L 300 56 L 0 56 Z');
    expect(area.props.fillOpacity).toBe(0.12);
    expect(paint(area.props.fill)).toBe(processColor(BrandColors.light.success));
  });
});
