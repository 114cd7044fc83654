import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { OtpInput } from '../OtpInput';
import { otpBackspace, otpEdit } from '../otpState';
import { renderThemed } from '@/testing';

const empty = ['', '', '', '', ''];

describe('code input state', () => {
  it.each([
    [
      'Persian digits pasted into any box',
      ['', '', '7', '', ''],
      2,
      '۱۲۳۴۵',
      ['1', '2', '3', '4', '5'],
      4,
      true,
    ],
    [
      'Arabic-Indic digits with spaces and dashes',
      empty,
      0,
      ' ١٢-٣ ٤-٥ ',
      ['1', '2', '3', '4', '5'],
      4,
      true,
    ],
    ['eight digits keep the first five', empty, 1, '12345678', ['1', '2', '3', '4', '5'], 4, true],
    [
      'two digits into the fourth box go first',
      ['9', '9', '9', '', ''],
      3,
      '12',
      ['1', '2', '', '', ''],
      1,
      false,
    ],
    ['a letter into an empty box', empty, 1, 'x', empty, null, false],
    ['one digit moves the focus on', empty, 0, '۷', ['7', '', '', '', ''], 1, false],
    [
      'a digit typed into a full box spreads from the first',
      ['1', '2', '3', '', ''],
      1,
      '25',
      ['2', '5', '', '', ''],
      1,
      false,
    ],
    [
      'a digit into the last box stays there',
      ['1', '2', '3', '4', ''],
      4,
      '5',
      ['1', '2', '3', '4', '5'],
      null,
      true,
    ],
    [
      'erasing a digit leaves the box empty',
      ['1', '2', '', '', ''],
      1,
      '',
      ['1', '', '', '', ''],
      null,
      false,
    ],
  ])('%s', (_name, boxes, index, text, want, focus, complete) => {
    const step = otpEdit(boxes, index, text);
    expect(step.boxes).toEqual(want);
    expect(step.focus).toBe(focus);
    expect(step.complete).toBe(complete);
  });

  it('backspace in an empty box clears the one before; in the first box it does nothing', () => {
    expect(otpBackspace(['1', '2', '', '', ''], 2)).toEqual({
      boxes: ['1', '', '', '', ''],
      focus: 1,
      complete: false,
    });
    expect(otpBackspace(['', '', '', '', ''], 0)).toBeNull();
    // A box that still holds a digit deletes it through its own edit instead.
    expect(otpBackspace(['1', '2', '3', '', ''], 2)).toBeNull();
  });
});

describe('OtpInput', () => {
  const setup = () => {
    const onChanged = jest.fn();
    const onCompleted = jest.fn();
    renderThemed(
      <OtpInput length={5} onChanged={onChanged} onCompleted={onCompleted} enabled autofocus />,
    );
    const box = (i: number) => screen.getByTestId(`otp-${i}`);
    return { onChanged, onCompleted, box };
  };

  it('takes a pasted Persian code into all boxes and completes once', () => {
    const { onChanged, onCompleted, box } = setup();
    fireEvent.changeText(box(3), '۱۲۳۴۵');
    // Shown in Persian digits, reported in Latin ones.
    expect([0, 1, 2, 3, 4].map((i) => box(i).props.value)).toEqual(['۱', '۲', '۳', '۴', '۵']);
    expect(onChanged).toHaveBeenLastCalledWith('12345');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('12345');
  });

  it('steps back on backspace in an empty box and reports the shorter code', () => {
    const { onChanged, onCompleted, box } = setup();
    fireEvent.changeText(box(0), '1');
    fireEvent.changeText(box(1), '2');
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(box(1).props.value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('1');
    fireEvent(box(0), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(box(0).props.value).toBe('۱');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('ignores letters and keeps the row left to right', () => {
    const { onChanged, box } = setup();
    fireEvent.changeText(box(0), 'a');
    expect(box(0).props.value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    const row = box(0).parent;
    let node = row;
    let direction: unknown;
    while (node && direction === undefined) {
      direction = StyleSheet.flatten(node.props.style)?.direction;
      node = node.parent;
    }
    expect(direction).toBe('ltr');
  });

  it('moves the focus to the next box, to the last digit of a paste, and lets go when complete', () => {
    // The test renderer's text fields share one mocked focus/blur; each call's `this` is the field.
    const proto = TextInput.prototype as unknown as { focus: jest.Mock; blur: jest.Mock };
    const focused = () =>
      proto.focus.mock.contexts.map((f: { props: { testID?: string } }) => f.props.testID);
    const { box } = setup();
    proto.focus.mockClear();
    proto.blur.mockClear();
    fireEvent.changeText(box(0), '4');
    expect(focused()).toEqual(['otp-1']);
    fireEvent.changeText(box(3), '12');
    expect(focused()).toEqual(['otp-1', 'otp-1']);
    fireEvent.changeText(box(1), 'x');
    expect(focused()).toEqual(['otp-1', 'otp-1']);
    expect(proto.blur).not.toHaveBeenCalled();
    fireEvent.changeText(box(0), '99999');
    expect(proto.blur).toHaveBeenCalled();
  });

  it('keeps the digits when disabled', () => {
    const onChanged = jest.fn();
    const props = { length: 5, onChanged, onCompleted: jest.fn() };
    renderThemed(<OtpInput {...props} enabled />);
    fireEvent.changeText(screen.getByTestId('otp-0'), '12');
    screen.rerender(<OtpInput {...props} enabled={false} />);
    expect(screen.getByTestId('otp-0').props.value).toBe('۱');
    expect(screen.getByTestId('otp-0').props.editable).toBe(false);
  });
});
