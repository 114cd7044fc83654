import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { JalaliDate } from '@/util/fa';
import { slotOn, visitDays, visitWindows, VisitSlot } from '@/util/visitSlots';

import { VisitSlotPicker } from '../VisitSlotPicker';
import { hasLatinDigit, noZwnj, renderThemed } from '@/testing';

// 1403/1/5, 10:00 in Tehran: today offers noon and evening.
const now = new Date('2024-03-24T06:30:00.000Z');

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

const [morning, noon, evening] = visitWindows as [
  (typeof visitWindows)[0],
  (typeof visitWindows)[0],
  (typeof visitWindows)[0],
];

function setup(chosen: VisitSlot[], dayIndex = 0) {
  const onDay = jest.fn();
  const onToggle = jest.fn();
  const days = visitDays(now);
  renderThemed(
    <VisitSlotPicker
      days={days}
      dayIndex={dayIndex}
      chosen={chosen}
      onDay={onDay}
      onToggle={onToggle}
    />,
  );
  return { onDay, onToggle, days };
}

/** Whether the chip, or the surface around it, is drawn faded. */
function faded(testID: string): boolean {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node !== null) {
    if (StyleSheet.flatten(node.props.style)?.opacity === 0.5) return true;
    node = node.parent;
  }
  return false;
}

const state = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState as { selected?: boolean; disabled?: boolean };

describe('VisitSlotPicker', () => {
  it('shows nothing at all without days', () => {
    renderThemed(
      <VisitSlotPicker days={[]} dayIndex={0} chosen={[]} onDay={jest.fn()} onToggle={jest.fn()} />,
    );
    expect(screen.queryByText('بازهٔ مراجعه')).toBeNull();
    expect(screen.queryByText(/از ۳/)).toBeNull();
    expect(screen.queryByText('برداشتن')).toBeNull();
  });

  it('says by default that windows are optional, and nothing of a full choice', () => {
    setup([]);
    expect(screen.queryByTestId('visit-slots-full')).toBeNull();
    expect(noZwnj(String(screen.getByTestId('visit-slots-hint').props.children))).toBe(
      noZwnj('اختیاری است، ولی کار کارشناس را جلو می‌اندازد.'),
    );
  });

  it('labels days from the Tehran date and offers only the windows still ahead today', () => {
    const { onDay, onToggle } = setup([]);
    expect(screen.getByText('امروز')).toBeTruthy();
    expect(screen.getByText('فردا')).toBeTruthy();
    expect(screen.getByText('۰ از ۳')).toBeTruthy();
    expect(screen.queryByTestId('visit-window-morning')).toBeNull();
    fireEvent.press(screen.getByTestId('visit-window-noon'));
    expect(onToggle).toHaveBeenCalledWith(slotOn(new JalaliDate(1403, 1, 5), noon));
    fireEvent.press(screen.getByTestId('visit-day-2'));
    expect(onDay).toHaveBeenCalledWith(2);
  });

  it('marks a chosen window selected by value, not by object', () => {
    const chosen = slotOn(new JalaliDate(1403, 1, 5), evening);
    setup([new VisitSlot(chosen.start, chosen.end)]);
    expect(state('visit-window-evening').selected).toBe(true);
    expect(state('visit-window-noon').selected).toBe(false);
  });

  it('when full, keeps only the chosen windows enabled and still removes a slot of another day', () => {
    const other = slotOn(new JalaliDate(1403, 1, 7), morning);
    const chosen = [
      slotOn(new JalaliDate(1403, 1, 6), morning),
      slotOn(new JalaliDate(1403, 1, 6), evening),
      other,
    ];
    const { onToggle } = setup(chosen, 1);
    expect(screen.getByText('۳ از ۳')).toBeTruthy();
    expect(state('visit-window-morning')).toMatchObject({ selected: true, disabled: false });
    expect(state('visit-window-evening')).toMatchObject({ selected: true, disabled: false });
    expect(state('visit-window-noon').disabled).toBe(true);
    // The disabled chip looks it, and the picker says why.
    expect(faded('visit-window-noon')).toBe(true);
    expect(faded('visit-window-morning')).toBe(false);
    expect(noZwnj(String(screen.getByTestId('visit-slots-full').props.children))).toBe(
      noZwnj('سه بازه انتخاب شده است؛ برای بازهٔ دیگر، یکی را بردارید.'),
    );
    fireEvent.press(screen.getByTestId('visit-window-noon'));
    expect(onToggle).not.toHaveBeenCalled();
    const rows = screen.getAllByTestId('visit-chosen');
    expect(rows).toHaveLength(3);
    fireEvent.press(screen.getAllByText('برداشتن')[2]!);
    expect(onToggle).toHaveBeenCalledWith(other);
  });

  it('describes each chosen slot in Persian digits only', () => {
    setup([slotOn(new JalaliDate(1403, 1, 6), morning)]);
    const label = screen.getByText(/تا ۱۲:۰۰/).props.children as string;
    expect(noZwnj(label)).toBe(noZwnj('دوشنبه ۶ فروردین، ۰۹:۰۰ تا ۱۲:۰۰'));
    expect(hasLatinDigit(label)).toBe(false);
  });

  it('clamps a day index outside the list to its last day', () => {
    const { days } = setup([], 99);
    const last = days.length - 1;
    expect(state(`visit-day-${last}`).selected).toBe(true);
  });
});
