import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { JalaliDate } from '@/util/fa';

import {
  JalaliDateSheet,
  initialSheetHour,
  jalaliColumn,
  shiftMonth,
  useJalaliDateSheet,
} from '../JalaliDateSheet';
import { renderThemed } from '@/testing';

// 1403/1/3 10:00 Tehran (06:30 UTC).
const now = new Date('2024-03-22T06:30:00.000Z');
// 1403/1/5 10:00 Tehran.
const initial = new Date('2024-03-24T06:30:00.000Z');

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('calendar arithmetic of the sheet', () => {
  it.each([
    [new JalaliDate(1403, 1, 1), 4], // Wednesday
    [new JalaliDate(1403, 1, 3), 6], // Friday
    [new JalaliDate(1403, 1, 4), 0], // Saturday
  ])('places %s in column %i', (date, column) => {
    expect(jalaliColumn(date)).toBe(column);
  });

  it.each([
    [1402, 12, 1, { year: 1403, month: 1 }],
    [1403, 1, -1, { year: 1402, month: 12 }],
    [1403, 5, 1, { year: 1403, month: 6 }],
    [1403, 5, -1, { year: 1403, month: 4 }],
  ] as const)('moves %i/%i by %i month', (year, month, by, want) => {
    expect(shiftMonth(year, month, by)).toEqual(want);
  });

  it.each([
    ['2024-03-24T06:30:00.000Z', 10],
    ['2024-03-24T00:30:00.000Z', 8], // 04:00 Tehran
    ['2024-03-24T18:30:00.000Z', 20], // 22:00 Tehran
  ])('starts the hour of %s at %i', (iso, hour) => {
    expect(initialSheetHour(new Date(iso))).toBe(hour);
  });
});

function renderSheet() {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  renderThemed(
    <JalaliDateSheet visible initial={initial} onConfirm={onConfirm} onDismiss={onDismiss} />,
  );
  return { onConfirm, onDismiss };
}

const dayState = (d: number) =>
  screen.getByTestId(`sheet-day-${d}`).props.accessibilityState as {
    disabled?: boolean;
    selected?: boolean;
  };

describe('JalaliDateSheet', () => {
  it('opens on the initial month with leading blanks, the initial day chosen, past days locked', () => {
    renderSheet();
    expect(screen.getByText('زمان مراجعه')).toBeTruthy();
    expect(screen.getByTestId('sheet-month').props.children).toBe('فروردین ۱۴۰۳');
    expect(screen.getAllByTestId('sheet-blank')).toHaveLength(4);
    expect(screen.getByTestId('sheet-day-31')).toBeTruthy();
    expect(screen.queryByTestId('sheet-day-32')).toBeNull();
    expect(dayState(5).selected).toBe(true);
    expect(dayState(2).disabled).toBe(true);
    expect(dayState(3).disabled).toBe(false); // today
    expect(screen.getByText('ثبت ۵ فروردین ۱۴۰۳، ۱۰:۰۰')).toBeTruthy();
  });

  it('confirms the chosen Tehran day and hour as a UTC instant', () => {
    const { onConfirm } = renderSheet();
    fireEvent.press(screen.getByTestId('sheet-day-2')); // past: no effect
    fireEvent.press(screen.getByTestId('sheet-day-4'));
    fireEvent(screen.getByTestId('sheet-hour'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    fireEvent.press(screen.getByText('ثبت ۴ فروردین ۱۴۰۳، ۹:۰۰'));
    expect(onConfirm).toHaveBeenCalledWith(new Date('2024-03-23T05:30:00.000Z'));
  });

  it('walks months across the year, keeping the chosen date on the button', () => {
    renderSheet();
    fireEvent.press(screen.getByTestId('sheet-prev-month'));
    expect(screen.getByTestId('sheet-month').props.children).toBe('اسفند ۱۴۰۲');
    expect(screen.getByTestId('sheet-day-29')).toBeTruthy();
    expect(screen.queryByTestId('sheet-day-30')).toBeNull();
    expect(dayState(29).disabled).toBe(true);
    expect(screen.getByText('ثبت ۵ فروردین ۱۴۰۳، ۱۰:۰۰')).toBeTruthy();
    for (let i = 0; i < 12; i++) fireEvent.press(screen.getByTestId('sheet-next-month'));
    expect(screen.getByTestId('sheet-month').props.children).toBe('اسفند ۱۴۰۳');
    expect(screen.getByTestId('sheet-day-30')).toBeTruthy();
  });

  it('gives nothing when dismissed', () => {
    const { onDismiss, onConfirm } = renderSheet();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('useJalaliDateSheet', () => {
  function Host({ onResult }: { onResult: (d: Date | undefined) => void }) {
    const { sheet, show } = useJalaliDateSheet();
    return (
      <>
        <Text testID="open" onPress={() => void show(initial).then(onResult)}>
          open
        </Text>
        {sheet}
      </>
    );
  }

  it('resolves with the instant on confirm and with undefined on dismissal', async () => {
    const onResult = jest.fn();
    renderThemed(<Host onResult={onResult} />);
    fireEvent.press(screen.getByTestId('open'));
    await act(async () => {
      fireEvent.press(screen.getByText('ثبت ۵ فروردین ۱۴۰۳، ۱۰:۰۰'));
    });
    expect(onResult).toHaveBeenLastCalledWith(new Date('2024-03-24T06:30:00.000Z'));
    fireEvent.press(screen.getByTestId('open'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-backdrop'));
    });
    expect(onResult).toHaveBeenLastCalledWith(undefined);
  });
});
