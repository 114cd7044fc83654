import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrandColors } from '@/theme/colors';
import { buildLightTheme } from '@/theme/theme';

import { BarterSides } from '../../marketplace/BarterSides';
import { CaseProgress, caseStage } from '../../marketplace/CaseProgress';
import { FieldLabel } from '../FieldLabel';
import { Pill } from '../Pill';
import { SecurityCharterNote } from '../NoteCard';
import { SectionTitle } from '../SectionTitle';
import { StageTimeline } from '../../marketplace/StageTimeline';
import { StatGrid, statGridRows } from '../StatGrid';
import { StatusDot } from '../StatusDot';
import { StepProgress, stepPercent } from '../StepProgress';
import { StickyActions } from '../StickyActions';
import { SurfaceCard } from '../SurfaceCard';
import { ThemedChip } from '../ThemedChip';
import { renderThemed } from '@/testing';

const c = BrandColors.light;
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Pill', () => {
  it('gives every tone the same outline and differs only in fill and text', () => {
    renderThemed(
      <>
        <Pill label="الف" tone="ok" />
        <Pill label="ب" tone="crit" icon="verified" />
      </>,
    );
    const [ok, crit] = screen.getAllByTestId('pill').map((p) => flat(p.props.style));
    expect(ok!.borderColor).toBe(c.border);
    expect(crit!.borderColor).toBe(c.border);
    expect(ok!.backgroundColor).toBe(c.successSoft);
    expect(crit!.backgroundColor).toBe(c.dangerSoft);
    expect(flat(screen.getByText('ب').props.style).color).toBe(c.danger);
  });
});

describe('StatGrid', () => {
  const cell = (n: number) => ({ label: `l${n}`, value: `v${n}` });
  it.each([
    [1, [1]],
    [3, [3]],
    [4, [2, 2]],
    [5, [3, 3]],
    [7, [3, 3, 3]],
  ])('lays %i cells out in rows of %j slots', (n, rowSizes) => {
    const rows = statGridRows(Array.from({ length: n }, (_, i) => cell(i)));
    expect(rows.map((r) => r.length)).toEqual(rowSizes);
    expect(rows.flat().filter((x) => x !== null)).toHaveLength(n);
  });

  it('pads a short last row with an empty slot and shows nothing for no cells', () => {
    renderThemed(<StatGrid cells={[1, 2, 3, 4, 5].map(cell)} />);
    expect(screen.getAllByTestId('stat-row')).toHaveLength(2);
    expect(screen.getAllByTestId('stat-empty')).toHaveLength(1);
    screen.unmount();
    renderThemed(<StatGrid cells={[]} />);
    expect(screen.queryAllByTestId('stat-row')).toHaveLength(0);
    expect(screen.queryAllByTestId('stat-cell')).toHaveLength(0);
  });

  it('colours a note by its tone, neutral when none', () => {
    renderThemed(
      <StatGrid
        cells={[
          { label: 'a', value: '۱', note: 'خوب', tone: 'ok' },
          { label: 'b', value: '۲', note: 'عادی' },
        ]}
      />,
    );
    expect(flat(screen.getByText('خوب').props.style).color).toBe(c.success);
    expect(flat(screen.getByText('عادی').props.style).color).toBe(c.textMuted);
  });
});

describe('StepProgress', () => {
  it.each([
    [1, 7, 14],
    [2, 7, 29],
    [3, 7, 43],
    [7, 7, 100],
    [1, 8, 13],
  ])('step %i of %i is %i percent', (cur, total, pct) => {
    expect(stepPercent(cur, total)).toBe(pct);
  });

  it('writes step, total and percent in Persian digits and fills the bars done', () => {
    renderThemed(<StepProgress current={3} total={7} title="مشخصات" />);
    expect(screen.getByText('مرحله ۳ از ۷: مشخصات')).toBeTruthy();
    expect(screen.getByText('۴۳٪ تکمیل')).toBeTruthy();
    expect(screen.getAllByTestId('step-bar-done')).toHaveLength(3);
    expect(screen.getAllByTestId('step-bar')).toHaveLength(4);
  });
});

describe('CaseProgress', () => {
  it.each([
    ['accepted', 1, false, 'swap'],
    ['viewing_done', 5, false, 'swap'],
    ['contract_and_plate', 8, false, 'swap'],
    ['completed', 8, false, 'ok'],
    ['cancelled', 0, true, 'neutral'],
    ['expired', 0, true, 'neutral'],
    ['something_new', 0, false, 'swap'],
  ])('%s is stage %i (ended %s, tone %s)', (status, stage, ended, tone) => {
    expect(caseStage(status)).toMatchObject({ stage, ended, tone });
  });

  it('shows the stage in Persian digits for a running case and none for an ended one', () => {
    renderThemed(<CaseProgress status="viewing_done" statusLabel="بازدید انجام شد" />);
    expect(screen.getByText('مرحلهٔ ۵ از ۸')).toBeTruthy();
    expect(screen.getAllByTestId('case-bar-done')).toHaveLength(5);
    screen.unmount();
    renderThemed(<CaseProgress status="expired" statusLabel="منقضی" />);
    expect(screen.queryByText(/مرحلهٔ/)).toBeNull();
    expect(screen.queryAllByTestId('case-bar-done')).toHaveLength(0);
  });

  it('fills every bar in the ok colour when completed', () => {
    renderThemed(<CaseProgress status="completed" statusLabel="تمام‌شده" />);
    const bars = screen.getAllByTestId('case-bar-done');
    expect(bars).toHaveLength(8);
    expect(flat(bars[0]!.props.style).backgroundColor).toBe(c.success);
  });
});

describe('BarterSides and StageTimeline', () => {
  it('shows a dash for an empty side and joins titles with plus', () => {
    renderThemed(
      <BarterSides mine={[]} theirs={['پژو', 'زمین']} mineLabel="من" theirsLabel="او" />,
    );
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('پژو + زمین')).toBeTruthy();
  });

  it('at stage 0 fills and rings only the first circle; cancelled greys everything', () => {
    const labels = ['یک', 'دو', 'سه', 'چهار'];
    renderThemed(<StageTimeline labels={labels} current={0} cancelled={false} />);
    const done = screen.getAllByTestId('stage-circle-done');
    expect(done).toHaveLength(1);
    expect(flat(done[0]!.props.style).borderColor).toBe(c.primary);
    screen.unmount();
    renderThemed(<StageTimeline labels={labels} current={2} cancelled />);
    expect(screen.queryAllByTestId('stage-circle-done')).toHaveLength(0);
    expect(flat(screen.getByText('سه').props.style).color).toBe(c.textMuted);
  });
});

describe('FieldLabel', () => {
  it('shows a red star that screen readers skip', () => {
    renderThemed(<FieldLabel text="شهر" required hint="راهنما" />);
    // Hidden from assistive technology, so only found when hidden elements are included.
    expect(screen.queryByTestId('field-required')).toBeNull();
    const star = screen.getByTestId('field-required', { includeHiddenElements: true });
    expect(flat(star.props.style).color).toBe(c.danger);
    expect(screen.getByText('راهنما')).toBeTruthy();
  });
});

describe('cards and bars', () => {
  it('a card keeps 16 inside its border by default and reacts to taps only with an action', () => {
    renderThemed(
      <SurfaceCard testID="card">
        <Text>درون</Text>
      </SurfaceCard>,
    );
    expect(flat(screen.getByTestId('surface-card-content').props.style)).toMatchObject({
      padding: 16,
    });
    expect(screen.queryByRole('button')).toBeNull();
    screen.unmount();
    const onTap = jest.fn();
    renderThemed(
      <SurfaceCard inset={8} onTap={onTap} testID="card">
        <Text>درون</Text>
      </SurfaceCard>,
    );
    expect(flat(screen.getByTestId('surface-card-content').props.style)).toMatchObject({
      padding: 8,
    });
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a section title shares its row with the trailing view', () => {
    renderThemed(<SectionTitle title={'عنوان بلند '.repeat(20)} trailing={<Text>همه</Text>} />);
    expect(flat(screen.getByText(/عنوان/).props.style)).toMatchObject({ flex: 1, flexShrink: 1 });
    expect(screen.getByText('همه')).toBeTruthy();
  });

  it.each([
    ['swap', 'زمان‌بندی شد', 'زمان‌بندی شد'],
    ['warn', 'در انتظار', 'در انتظار'],
    // No status in words: the tone's own name, never its colour.
    ['neutral', '', 'بی‌اثر'],
    ['warn', '', 'نیاز به اقدام'],
  ] as const)('a %s status dot for "%s" is announced as %s', (tone, label, spoken) => {
    renderThemed(<StatusDot tone={tone} label={label} />);
    expect(screen.getByTestId('status-dot').props.accessibilityLabel).toBe(spoken);
  });

  it('the action bar keeps the bottom safe area clear', () => {
    renderThemed(<StickyActions primary={<Text>ثبت</Text>} secondary={<Text>دوم</Text>} />, {
      wrapper: ({ children }) => (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 40, left: 0, right: 0, bottom: 24 },
          }}
        >
          <PaperProvider theme={buildLightTheme()}>{children}</PaperProvider>
        </SafeAreaProvider>
      ),
    });
    expect(flat(screen.getByTestId('sticky-actions').props.style)).toMatchObject({
      paddingBottom: 40,
      paddingTop: 16,
      borderTopColor: c.border,
    });
  });

  it('the security note is the fixed ok note', () => {
    renderThemed(<SecurityCharterNote />);
    expect(screen.getByText('منشور امنیت کاولون تیرش')).toBeTruthy();
    expect(flat(screen.getByTestId('note-card').props.style).backgroundColor).toBe(c.successSoft);
  });
});

describe('the chip', () => {
  const icon = () => <Text testID="chip-own-icon">·</Text>;
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('selected %s: %s check mark(s) in place of its own icon', (selected, checks, icons) => {
    renderThemed(
      <ThemedChip
        label="فقط تفاوت‌ها"
        selected={selected}
        onPress={jest.fn()}
        icon={icon}
        testID="c"
      />,
    );
    expect(screen.queryAllByTestId('chip-check', { includeHiddenElements: true })).toHaveLength(
      checks,
    );
    expect(screen.queryAllByTestId('chip-own-icon')).toHaveLength(icons);
    expect(screen.getByTestId('c').props.accessibilityState).toMatchObject({ selected });
  });

  it('a selected chip is outlined in the primary colour, an unselected one is not', () => {
    const outline = (selected: boolean) => {
      const view = renderThemed(
        <ThemedChip label="همه" selected={selected} onPress={jest.fn()} testID="c" />,
      );
      const color = flat(screen.getByTestId('c-container').props.style).borderColor;
      view.unmount();
      return color;
    };
    expect(outline(true)).toBe(c.primary);
    expect(outline(false)).not.toBe(c.primary);
  });
});
