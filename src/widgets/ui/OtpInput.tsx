import { useRef, useState, type ComponentRef } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { brandFont } from '@/theme/fonts';
import { useBrand, useKavlonTheme } from '@/theme/theme';
import { toPersianDigits } from '@/util/fa';

import { otpBackspace, otpCode, otpEdit, type OtpStep } from './otpState';

export interface OtpInputProps {
  readonly length: number;
  /** The current code, after every change. */
  readonly onChanged: (code: string) => void;
  /** The code, once every box holds a digit. */
  readonly onCompleted: (code: string) => void;
  readonly enabled: boolean;
  readonly autofocus?: boolean;
}

type Box = ComponentRef<typeof TextInput>;

// Keeps the row and its text left to right on web whatever the page direction.
const ltrWeb = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};

/**
 * A row of one-digit boxes for the sign-in code, left to right in the right-to-left app. Takes
 * Persian, Arabic-Indic and Latin digits, moves from box to box, spreads a pasted code over all
 * boxes and steps back on backspace.
 */
export function OtpInput({
  length,
  onChanged,
  onCompleted,
  enabled,
  autofocus = false,
}: OtpInputProps) {
  const colors = useBrand();
  const { textField } = useKavlonTheme().components;
  const [boxes, setBoxes] = useState<readonly string[]>(() => Array.from({ length }, () => ''));
  const refs = useRef<(Box | null)[]>([]);

  const apply = (step: OtpStep) => {
    setBoxes(step.boxes);
    const code = otpCode(step.boxes);
    if (step.complete) {
      refs.current.forEach((r) => r?.blur());
      Keyboard.dismiss();
    } else if (step.focus !== null) {
      refs.current[step.focus]?.focus();
    }
    onChanged(code);
    if (step.complete) onCompleted(code);
  };

  const onKeyPress = (index: number) => (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (e.nativeEvent.key !== 'Backspace') return;
    const step = otpBackspace(boxes, index);
    if (step) apply(step);
  };

  return (
    <View style={styles.row} {...ltrWeb}>
      {boxes.map((value, i) => (
        <TextInput
          key={`otp-${i}`}
          testID={`otp-${i}`}
          ref={(r: Box | null) => {
            refs.current[i] = r;
          }}
          mode="outlined"
          outlineColor={textField.outlineColor}
          activeOutlineColor={textField.activeOutlineColor}
          outlineStyle={textField.outlineStyle}
          // The code stays in Latin digits; the boxes show them in Persian.
          value={toPersianDigits(value)}
          onChangeText={(text) => apply(otpEdit(boxes, i, text))}
          onKeyPress={onKeyPress(i)}
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus={autofocus && i === 0}
          disabled={!enabled}
          autoComplete={i === 0 ? 'sms-otp' : 'off'}
          textContentType={i === 0 ? 'oneTimeCode' : 'none'}
          style={[styles.box, { backgroundColor: textField.backgroundColor }]}
          contentStyle={[styles.text, { color: colors.text }]}
          {...ltrWeb}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: 8 },
  box: { width: 52 },
  text: {
    // The browser sizes a field by its own default width, wider than the box: the field is the
    // box's width, so a centred digit sits in the middle of the drawn box.
    minWidth: 0,
    width: '100%',
    textAlign: 'center',
    fontSize: 26,
    ...brandFont(800),
    lineHeight: 26 * 1.3,
    paddingHorizontal: 0,
    writingDirection: 'ltr',
  },
});
