import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderThemed } from '@/testing';

import { StyleSheet } from 'react-native';

import { VehicleChoices } from '@/domain/vehicleChoices';
import { BrandColors } from '@/theme/colors';

import {
  LabeledDropdown,
  LabeledNumberField,
  LabeledTextArea,
  PhotoSlot,
  ReviewRow,
  SearchField,
  SwitchRow,
  TextField,
} from '../form';

const gearbox = VehicleChoices.gearbox;

describe('the labelled dropdown', () => {
  it.each([
    ['a value among its items', 'cvt', 'CVT'],
    ['no value', undefined, ''],
    ['a value not among its items', 'steam', ''],
  ])('with %s shows %j', (_case, value, shown) => {
    renderThemed(
      <LabeledDropdown label="گیربکس" items={gearbox} value={value} onChanged={jest.fn()} />,
    );
    expect(screen.getByTestId('dropdown-value').props.children).toBe(shown);
  });

  it('offers every item in order and hands back the value of the one picked', async () => {
    const onChanged = jest.fn();
    renderThemed(
      <LabeledDropdown
        label="گیربکس"
        items={gearbox}
        value="manual"
        onChanged={onChanged}
        testID="gear"
      />,
    );
    fireEvent.press(screen.getByTestId('gear'));
    const rows = await screen.findAllByTestId('gear-sheet-item');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(gearbox.map((g) => g.label));
    // The rows are radios, the current value the checked one.
    expect(rows.map((r) => r.props.accessibilityRole)).toEqual(gearbox.map(() => 'radio'));
    expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual(
      gearbox.map((g) => g.value === 'manual'),
    );
    fireEvent.press(rows[3]!);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('dct'));
    expect(screen.queryByTestId('gear-sheet')).toBeNull();
  });
});

describe('the text fields', () => {
  it.each([
    [
      'the number field',
      <LabeledNumberField
        key="n"
        label="مبلغ"
        value=""
        onChangeText={jest.fn()}
        suffix="تومان"
        testID="field"
      />,
    ],
    [
      'the text area',
      <LabeledTextArea
        key="t"
        label="توضیح"
        value=""
        onChangeText={jest.fn()}
        maxLength={300}
        testID="field"
      />,
    ],
    [
      'the text field',
      <TextField key="f" label="عنوان" value="" onChangeText={jest.fn()} testID="field" />,
    ],
    [
      'the search box',
      <SearchField
        key="s"
        placeholder="جست‌وجو"
        value=""
        onChangeText={jest.fn()}
        testID="field"
      />,
    ],
  ])('%s shows the focus on its frame while the input has it', (_name, field) => {
    renderThemed(field);
    const border = () =>
      StyleSheet.flatten(screen.getByTestId('field-frame').props.style).borderColor;
    const idle = border();
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(border()).toBe(BrandColors.light.primary);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(border()).toBe(idle);
  });
});

describe('the text field', () => {
  it('counts what is typed, stops at its limit, and shows an error on a danger frame', () => {
    const onChangeText = jest.fn();
    const { rerender } = renderThemed(
      <TextField
        label="نشانی"
        value="خیابان"
        onChangeText={onChangeText}
        maxLength={8}
        counter
        multiline
        testID="f"
      />,
    );
    expect(screen.getByTestId('f-counter').props.children).toBe('۶ / ۸');
    fireEvent.changeText(screen.getByTestId('f'), 'خیابان آزادی');
    expect(onChangeText).toHaveBeenCalledWith('خیابان آ');
    expect(screen.getByTestId('f').props.accessibilityLabel).toBe('نشانی');
    expect(screen.queryByTestId('f-error')).toBeNull();

    rerender(
      <TextField
        label="نشانی"
        value=""
        onChangeText={onChangeText}
        error="نشانی لازم است."
        testID="f"
      />,
    );
    expect(screen.getByTestId('f-error').props.children).toBe('نشانی لازم است.');
    const frame = StyleSheet.flatten(screen.getByTestId('f-frame').props.style);
    expect(frame.borderColor).toBe(BrandColors.light.danger);
    // The error wins over the focus: the frame stays red while typing.
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(StyleSheet.flatten(screen.getByTestId('f-frame').props.style).borderColor).toBe(
      BrandColors.light.danger,
    );
  });
});

describe('the search box', () => {
  it('offers its clear button, named and tooltipped, only while something is typed', () => {
    const onChangeText = jest.fn();
    const { rerender } = renderThemed(
      <SearchField placeholder="جست‌وجو" value="" onChangeText={onChangeText} testID="s" />,
    );
    expect(screen.queryByTestId('s-clear')).toBeNull();
    rerender(
      <SearchField placeholder="جست‌وجو" value="پژو" onChangeText={onChangeText} testID="s" />,
    );
    const clear = screen.getByTestId('s-clear');
    expect(clear.props.accessibilityLabel).toBe('پاک‌کردن جست‌وجو');
    fireEvent.press(clear);
    expect(onChangeText).toHaveBeenCalledWith('');
    fireEvent(clear, 'longPress');
    expect(screen.getByTestId('tooltip-container')).toBeTruthy();
  });
});

describe('the switch row', () => {
  it('a locked switch ignores presses on the row and on the switch, and says why', () => {
    const onChanged = jest.fn();
    renderThemed(
      <SwitchRow
        title="قابل تهاتر"
        subtitle="خودرو را در تهاتر هم نشان بده."
        value={false}
        onChanged={onChanged}
        lockedReason="برای تهاتر اشتراک لازم است."
      />,
    );
    fireEvent.press(screen.getByTestId('switch-row'));
    fireEvent(screen.getByTestId('switch-row-switch'), 'valueChange', true);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('برای تهاتر اشتراک لازم است.')).toBeTruthy();
    expect(screen.getByTestId('switch-row-switch').props.disabled).toBe(true);
  });

  it('an open switch reports the new position', () => {
    const onChanged = jest.fn();
    renderThemed(<SwitchRow title="ت" subtitle="ز" value={false} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('switch-row'));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('switch-row-locked')).toBeNull();
  });

  it.each([
    [false, null],
    [true, 'قفل است.'],
  ])('is one switch named by its title, on %p, locked by %p', (value, lockedReason) => {
    renderThemed(
      <SwitchRow title="قابل تهاتر" subtitle="ز" value={value} lockedReason={lockedReason} />,
    );
    // The row is not a second control around the switch.
    const switches = screen.getAllByRole('switch');
    expect(switches).toHaveLength(1);
    expect(screen.getByRole('switch', { name: 'قابل تهاتر' })).toBe(switches[0]);
    expect(switches[0]!.props.value).toBe(value);
    expect(switches[0]!.props.disabled ?? false).toBe(lockedReason !== null);
  });
});

describe('the photo slot', () => {
  it('keeps the old photo while uploading, ignores taps on the tile, and can still remove', () => {
    const onAdd = jest.fn();
    const onRemove = jest.fn();
    renderThemed(
      <PhotoSlot
        label="جلو"
        required
        imageUrl="https://img.example/front.jpg"
        uploading
        onAdd={onAdd}
        onRemove={onRemove}
      />,
    );
    fireEvent.press(screen.getByTestId('photo-slot'));
    expect(onAdd).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('photo-slot-remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.getByText('جلو')).toBeTruthy();
  });

  it('an empty required slot says so and picks on a tap', () => {
    const onAdd = jest.fn();
    renderThemed(
      <PhotoSlot label="عقب" required uploading={false} onAdd={onAdd} onRemove={jest.fn()} />,
    );
    expect(screen.getByText('لازم')).toBeTruthy();
    expect(screen.queryByTestId('photo-slot-remove')).toBeNull();
    fireEvent.press(screen.getByTestId('photo-slot'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('the review row', () => {
  it('shows its value as a pill only with a tone', () => {
    const { rerender } = renderThemed(<ReviewRow label="وضعیت" value="سالم" tone="ok" />);
    expect(screen.getByTestId('pill')).toBeTruthy();
    rerender(<ReviewRow label="وضعیت" value="سالم" />);
    expect(screen.queryByTestId('pill')).toBeNull();
    expect(screen.getByText('سالم')).toBeTruthy();
  });
});

describe('the vehicle option lists', () => {
  it('gearbox has four entries, the third in Latin letters', () => {
    expect(gearbox.map((g) => g.value)).toEqual(['manual', 'automatic', 'cvt', 'dct']);
    expect(gearbox[2]!.label).toBe('CVT');
  });

  it.each(
    Object.entries({
      fuel: 6,
      bodyStatus: 7,
      engineStatus: 3,
      chassisStatus: 3,
      sellerType: 3,
      bodyInsurance: 3,
      plateType: 4,
      documentType: 4,
      saleType: 4,
    }),
  )('%s has %d labelled entries, built once', (name, count) => {
    const list = VehicleChoices[name as keyof typeof VehicleChoices] as readonly {
      label: string;
      value: string;
    }[];
    expect(list).toHaveLength(count);
    expect(list.every((item) => item.label !== '' && item.label !== item.value)).toBe(true);
    expect(VehicleChoices[name as keyof typeof VehicleChoices]).toBe(list);
  });
});
