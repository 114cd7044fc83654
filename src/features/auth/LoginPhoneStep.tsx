// Step 1 of sign-in: the mobile number field and the button that asks for a code.
import { StyleSheet, View } from 'react-native';

import { brandType } from '@/theme/fonts';
import { toPersianDigits } from '@/util/fa';
import { Button } from '@/widgets/ui/Button';
import { TextField } from '@/widgets/ui/form';

import { phoneMaxLength } from './loginRules';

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
  return (
    <View style={styles.controls}>
      <TextField
        label="شمارهٔ موبایل"
        style={styles.field}
        leadingIcon="phone"
        ltr
        testID="login-phone"
        value={phone}
        // Digits are shown in Persian whatever the keyboard types; the check reads both.
        onChangeText={(text) => onPhoneChange(toPersianDigits(text))}
        onSubmitEditing={() => {
          if (validPhone) onRequest();
        }}
        placeholder="۰۹۱۲۳۴۵۶۷۸۹"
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
        frameStyle={styles.phoneField}
        inputStyle={styles.phoneInput}
      />

      <Button
        loading={busy}
        disabled={!validPhone}
        onPress={onRequest}
        testID="login-request"
        busyTestID="button-spinner"
      >
        فرستادن کد
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { gap: 16 },
  field: { gap: 8 },
  phoneField: { minHeight: 52 },
  phoneInput: { minHeight: 48, paddingVertical: 0, ...brandType(18, 500, 1.5) },
});
