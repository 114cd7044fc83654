// Step 2 of sign-in: the number the code went to, the digit boxes, the verify button and the
// resend button with its countdown.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { OtpRequested } from '@/api/models/auth';
import { cardBorder, cardRadius } from '@/theme/colors';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatPhone, toPersianDigits } from '@/util/fa';
import { Button } from '@/widgets/ui/Button';
import { OtpInput } from '@/widgets/ui/OtpInput';

import { Notice } from './LoginNotice';
import { codeLength, resendLabel } from './loginRules';

export interface LoginCodeStepProps {
  /** The number as sent, digits only. */
  readonly phone: string;
  readonly answer: OtpRequested;
  readonly code: string;
  readonly busy: boolean;
  readonly cooldown: number;
  readonly onEditNumber: () => void;
  readonly onCodeChange: (code: string) => void;
  readonly onVerify: () => void;
  readonly onResend: () => void;
}

export function LoginCodeStep({
  phone,
  answer,
  code,
  busy,
  cooldown,
  onEditNumber,
  onCodeChange,
  onVerify,
  onResend,
}: LoginCodeStepProps) {
  const colors = useBrand();
  return (
    <View style={styles.controls}>
      <View
        style={[
          styles.phoneBox,
          cardBorder(colors),
          { backgroundColor: colors.surface, borderRadius: cardRadius },
        ]}
      >
        <MaterialIcons name="phone-iphone" size={20} color={colors.textMuted} />
        <Text
          testID="login-phone-shown"
          variant="bodyLarge"
          style={[styles.phoneShown, brandFont(700), { color: colors.text }]}
        >
          {formatPhone(phone)}
        </Text>
        <Button variant="text" disabled={busy} onPress={onEditNumber} testID="login-edit-number">
          {/* The icon sits inside the label: the kit's own icon slot is clipped right to left. */}
          <MaterialIcons name="edit" size={16} />
          {' ویرایش شماره'}
        </Button>
      </View>

      <OtpInput
        length={codeLength}
        enabled={!busy}
        autofocus
        onChanged={onCodeChange}
        onCompleted={onVerify}
      />

      {answer.devCode !== null ? (
        <Notice
          testID="login-dev-code"
          icon="build"
          iconColor={colors.warning}
          text={'محیط توسعه — کد: ' + toPersianDigits(answer.devCode)}
          textColor={colors.text}
        />
      ) : null}

      <Button
        loading={busy}
        disabled={code.length !== codeLength}
        onPress={onVerify}
        testID="login-verify"
        busyTestID="button-spinner"
      >
        ورود
      </Button>

      <Button
        variant="text"
        style={styles.resend}
        disabled={cooldown > 0 || busy}
        onPress={onResend}
        testID="login-resend"
      >
        {resendLabel(cooldown)}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { gap: 16 },
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 12,
    paddingVertical: 4,
    gap: 8,
  },
  phoneShown: { flex: 1 },
  resend: { alignSelf: 'center' },
});
