// Step 1 of sign-in: the mobile number field and the button that asks for a code.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { cardBorder, cardRadius } from '@/theme/colors';
import { brandType } from '@/theme/fonts';
import { useBrand, useKavlonTheme } from '@/theme/theme';
import { toPersianDigits } from '@/util/fa';
import { FieldLabel } from '@/widgets/ui/FieldLabel';

import { ButtonSpinner } from './LoginNotice';
import { phoneMaxLength } from './loginRules';

// The number field and its text run left to right on web whatever the page direction.
const ltrWeb = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};

export interface LoginPhoneStepProps {
  readonly phone: string;
  readonly onPhoneChange: (phone: string) => void;
  readonly validPhone: boolean;
  readonly busy: boolean;
  readonly onRequest: () => void;
}

export function LoginPhoneStep({
  phone,
  onPhoneChange,
  validPhone,
  busy,
  onRequest,
}: LoginPhoneStepProps) {
  const colors = useBrand();
  const { filledButton } = useKavlonTheme().components;
  const [phoneFocused, setPhoneFocused] = useState(false);
  return (
    <View style={styles.controls}>
      <View style={styles.field}>
        <FieldLabel text="شمارهٔ موبایل" />
        <View
          style={[
            styles.phoneField,
            cardBorder(colors),
            { backgroundColor: colors.surface, borderRadius: cardRadius },
            phoneFocused ? { borderColor: colors.primary, borderWidth: 2 } : null,
            busy ? styles.disabled : null,
          ]}
        >
          <MaterialIcons name="phone" size={20} color={colors.textMuted} />
          <TextInput
            testID="login-phone"
            value={phone}
            // Digits are shown in Persian whatever the keyboard types; the check reads both.
            onChangeText={(text) => onPhoneChange(toPersianDigits(text))}
            onFocus={() => setPhoneFocused(true)}
            onBlur={() => setPhoneFocused(false)}
            onSubmitEditing={() => {
              if (validPhone) onRequest();
            }}
            placeholder="۰۹۱۲۳۴۵۶۷۸۹"
            placeholderTextColor={colors.textSubtle}
            keyboardType="phone-pad"
            inputMode="tel"
            autoComplete="tel"
            textContentType="telephoneNumber"
            returnKeyType="send"
            enterKeyHint="send"
            autoFocus
            maxLength={phoneMaxLength}
            editable={!busy}
            autoCorrect={false}
            accessibilityLabel="شمارهٔ موبایل"
            style={[styles.phoneInput, { color: colors.text }]}
            {...ltrWeb}
          />
        </View>
      </View>

      <Button
        mode="contained"
        {...filledButton}
        disabled={!validPhone || busy}
        onPress={onRequest}
        testID="login-request"
      >
        {busy ? <ButtonSpinner color={filledButton.textColor} /> : 'فرستادن کد'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { gap: 16 },
  field: { gap: 8 },
  phoneField: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 52,
    gap: 8,
  },
  phoneInput: {
    flex: 1,
    minHeight: 48,
    ...brandType(18, 500, 1.5),
    textAlign: 'left',
    writingDirection: 'ltr',
    // The field's frame shows the focus; the browser's own outline would draw a second one.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  disabled: { opacity: 0.6 },
});
