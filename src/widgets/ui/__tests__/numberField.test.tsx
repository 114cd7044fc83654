import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderThemed } from '@/testing';
import { parseDigits } from '@/util/parseDigits';

import { LabeledNumberField } from '../form';
import {
  editNumberText,
  numberFieldText,
  settledNumberText,
  type TextSelection,
} from '../form/numberText';

const at = (n: number): TextSelection => ({ start: n, end: n });

describe('what a number field shows', () => {
  it.each([
    ['Latin digits, money', '465000000', true, '۴۶۵٬۰۰۰٬۰۰۰'],
    ['Latin digits, a count', '465000000', false, '۴۶۵۰۰۰۰۰۰'],
    ['Persian digits', '۱۲۳۴', true, '۱٬۲۳۴'],
    ['Arabic-Indic digits', '٤٥٦٧', true, '۴٬۵۶۷'],
    ['a pasted amount with Latin commas', '1,250,000', true, '۱٬۲۵۰٬۰۰۰'],
    ['letters, spaces and signs', ' -12a3 ', false, '۱۲۳'],
    ['a zero alone', '0', false, '۰'],
    ['leading zeros, kept in place', '0060', true, '۰٬۰۶۰'],
    ['three digits, not grouped', '999', true, '۹۹۹'],
    ['nothing', '', true, ''],
    ['no digit at all', 'abc', true, ''],
  ])('%s: %j (money: %s) reads %j, the same value', (_name, typed, money, shown) => {
    expect(numberFieldText(typed, money)).toBe(shown);
    expect(parseDigits(shown)).toBe(parseDigits(typed));
  });

  it.each([
    ['zeros in front', '۰۰٬۰۰۰٬۰۰۳', '۳'],
    ['zeros only', '۰۰٬۰۰۰', '۰'],
    ['no zero in front', '۱٬۲۳۴', '۱٬۲۳۴'],
    ['nothing', '', ''],
  ])('once left, %s: %j reads %j', (_name, shown, settled) => {
    expect(settledNumberText(shown, true)).toBe(settled);
  });
});

describe('editing a number field keeps the caret after the same digit', () => {
  it.each<[string, string, TextSelection | null, string, string, number]>([
    ['a digit typed at the end', '۱٬۲۳۴', at(5), '۱٬۲۳۴5', '۱۲٬۳۴۵', 6],
    ['the caret unknown: taken at the end', '۱٬۲۳۴', null, '۱٬۲۳۴5', '۱۲٬۳۴۵', 6],
    ['a digit typed in the middle', '۱٬۲۳۴', at(1), '۱9٬۲۳۴', '۱۹٬۲۳۴', 2],
    ['a digit typed first', '۲۳۴', at(0), '1۲۳۴', '۱٬۲۳۴', 1],
    ['a backspace over a separator takes the digit before it', '۱٬۲۳۴', at(2), '۱۲۳۴', '۲۳۴', 0],
    ['a forward delete of a separator takes the digit after it', '۱٬۲۳۴', at(1), '۱۲۳۴', '۱۳۴', 1],
    ['a backspace of the last digit regroups', '۱۲٬۳۴۵', at(6), '۱۲٬۳۴', '۱٬۲۳۴', 5],
    ['a selection replaced by one digit', '۱٬۲۳۴', { start: 0, end: 5 }, '7', '۷', 1],
    ['the field emptied', '۱٬۲۳۴', { start: 0, end: 5 }, '', '', 0],
    ['a digit after the starting zero', '۰', at(1), '۰6', '۶', 1],
    ['a digit typed inside a group', '۱٬۲۰۰٬۰۰۰', at(3), '۱٬۲5۰۰٬۰۰۰', '۱۲٬۵۰۰٬۰۰۰', 4],
    ['a second digit after it', '۱۲٬۵۰۰٬۰۰۰', at(4), '۱۲٬۵5۰۰٬۰۰۰', '۱۲۵٬۵۰۰٬۰۰۰', 5],
    [
      'the first digit deleted: the zeros stay',
      '۴۰۰٬۰۰۰٬۰۰۰',
      at(1),
      '۰۰٬۰۰۰٬۰۰۰',
      '۰۰٬۰۰۰٬۰۰۰',
      0,
    ],
    ['a digit typed before those zeros', '۰۰٬۰۰۰٬۰۰۰', at(0), '3۰۰٬۰۰۰٬۰۰۰', '۳۰۰٬۰۰۰٬۰۰۰', 1],
    ['a backspace inside a group', '۱٬۲۳۴', at(3), '۱٬۳۴', '۱۳۴', 1],
    ['a forward delete inside a group', '۱٬۲۳۴', at(2), '۱٬۳۴', '۱۳۴', 1],
    ['a zero deleted among zeros: the caret stays there', '۱۰٬۰۰۰', at(4), '۱۰٬۰۰', '۱٬۰۰۰', 3],
    ['a zero typed among zeros', '۱۰۰', at(1), '۱0۰۰', '۱٬۰۰۰', 3],
  ])('%s', (_name, before, selection, typed, text, caret) => {
    expect(editNumberText(before, selection, typed, true)).toEqual({ text, caret });
  });

  it('a count is never grouped, and a deleted digit is simply gone', () => {
    expect(editNumberText('۱۲۳۴', at(4), '۱۲۳', false)).toEqual({ text: '۱۲۳', caret: 3 });
  });
});

/** A field over its own state, as a screen holds it. */
function Field({ initial, money, seen }: { initial: string; money: boolean; seen: string[] }) {
  const [text, setText] = useState(initial);
  return (
    <LabeledNumberField
      label="مبلغ"
      value={text}
      money={money}
      onChangeText={(t) => {
        seen.push(t);
        setText(t);
      }}
      testID="field"
    />
  );
}

describe('the number field', () => {
  it('shows a starting Latin zero in Persian', () => {
    renderThemed(<Field initial="0" money={false} seen={[]} />);
    expect(screen.getByTestId('field').props.value).toBe('۰');
  });

  it('shows Latin typing in Persian, grouped, and hands the screen that text', () => {
    const seen: string[] = [];
    renderThemed(<Field initial="" money seen={seen} />);
    fireEvent.changeText(screen.getByTestId('field'), '465000000');
    expect(screen.getByTestId('field').props.value).toBe('۴۶۵٬۰۰۰٬۰۰۰');
    expect(seen).toEqual(['۴۶۵٬۰۰۰٬۰۰۰']);
    expect(parseDigits(seen[0]!)).toBe(465000000n);
    // Rewritten around the caret: the caret is put after the last digit.
    expect(screen.getByTestId('field').props.selection).toEqual({ start: 11, end: 11 });
  });

  it('keeps the zeros a deleted first digit leaves until the field is left', () => {
    const seen: string[] = [];
    renderThemed(<Field initial="400000" money seen={seen} />);
    const field = () => screen.getByTestId('field');
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: at(1) } });
    fireEvent.changeText(field(), '۰۰٬۰۰۰');
    expect(field().props.value).toBe('۰۰٬۰۰۰');
    expect(field().props.selection).toEqual(at(0));
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('۰');
    expect(seen).toEqual(['۰۰٬۰۰۰', '۰']);
  });
});
