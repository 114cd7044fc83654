// Sign-in with a mobile number and a five-digit code sent by SMS. Step 1 asks for the number and
// requests a code; step 2 takes the code, verifies it and offers a resend after a countdown. The
// verify call stores the token pair; the page then turns the sign-in state on and goes to its
// next location (only ever a path inside the app) or home.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiException } from '@/api/apiException';
import type { OtpRequested } from '@/api/models/auth';
import { afterSignInLocation } from '@/router/guard';
import { back, canGoBack, go } from '@/router/navigation';
import { useSignInStep } from '@/state/signIn';
import { useSignedInNotifier } from '@/state/session';
import { cardBorder, cardRadius, pillRadius } from '@/theme/colors';
import { brandFont, brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { useShown } from '@/util/useShown';
import { IconButton } from '@/widgets/ui/IconButton';
import { KavlonWordmark } from '@/widgets/ui/Logo';
import { ScreenFrame } from '@/shell/ScreenFrame';

import { LoginCodeStep } from './LoginCodeStep';
import { Notice } from './LoginNotice';
import { LoginPhoneStep } from './LoginPhoneStep';
import { codeLength, normalizePhone, phoneLooksValid } from './loginRules';

/** Why the page opened, when the service ended the session (the refresh was refused). */
export const sessionEndedText = 'نشست شما به پایان رسید؛ برای ادامه دوباره وارد شوید.';

export interface LoginScreenProps {
  /** Where to go once signed in, as the route read it from the "next" query (decoded once). */
  readonly next?: string;
}

export function LoginScreen({ next }: LoginScreenProps) {
  const signedIn = useSignedInNotifier();
  const colors = useBrand();

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [answer, setAnswer] = useState<OtpRequested | null>(null);
  const step = useSignInStep();
  const busy = step.busy;
  const [error, setError] = useState<string | null>(null);
  const [cooldown, setCooldown] = useState(0);

  // Mirrors of the state that callbacks read in the same tick as the change that set them: the
  // digit boxes report the code and then, at once, ask for verification.
  const codeRef = useRef('');
  const cooldownRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const shown = useShown();

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const normalizedPhone = normalizePhone(phone);
  const validPhone = phoneLooksValid(normalizedPhone);

  const storeCode = (value: string) => {
    codeRef.current = value;
    setCode(value);
  };

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  /** Starts the resend countdown again from `seconds`; one countdown at a time. */
  const startCooldown = (seconds: number) => {
    stopTimer();
    cooldownRef.current = seconds;
    setCooldown(seconds);
    const handle = setInterval(() => {
      if (!shown()) {
        clearInterval(handle);
        return;
      }
      cooldownRef.current -= 1;
      setCooldown(cooldownRef.current);
      if (cooldownRef.current <= 0) {
        clearInterval(handle);
        if (timer.current === handle) timer.current = null;
      }
    }, 1000);
    timer.current = handle;
  };

  const requestCode = async () => {
    setError(null);
    const result = await step.run({ kind: 'request', phone: normalizedPhone });
    if (result.ok && result.value !== null) {
      if (!shown()) return;
      setAnswer(result.value);
      storeCode('');
      startCooldown(result.value.retryAfterSeconds);
    } else if (!result.ok && !result.skipped) {
      if (!shown()) return;
      setError(result.message);
      // A refused request that names its wait restarts the countdown; otherwise it runs on.
      const wait = result.error instanceof ApiException ? result.error.retryAfterSeconds : null;
      if (wait !== null) startCooldown(wait);
    }
  };

  const verify = async () => {
    if (codeRef.current.length !== codeLength) return;
    setError(null);
    const result = await step.run({
      kind: 'verify',
      phone: normalizedPhone,
      code: codeRef.current,
    });
    if (!shown()) return;
    if (result.ok) {
      // Both in one tick: the guard judges where the page is going, not the sign-in page it is
      // leaving, so it does not send the member home first (see the route guard).
      signedIn.set(true);
      go(afterSignInLocation(next));
    } else if (!result.skipped) {
      setError(result.message);
    }
  };

  /** Back to step 1: the typed number stays, the countdown keeps running. */
  const editNumber = () => {
    setAnswer(null);
    storeCode('');
    setError(null);
  };

  const step2 = answer !== null;

  return (
    <ScreenFrame title="ورود" bar={null}>
      <View style={styles.bar}>
        {step2 ? (
          <IconButton
            testID="login-other-number"
            icon="arrow-forward"
            label="شمارهٔ دیگر"
            onPress={editNumber}
          />
        ) : canGoBack() ? (
          <IconButton icon="arrow-forward" label="بازگشت" onPress={back} />
        ) : null}
      </View>
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="login-page"
      >
        <KavlonWordmark size={48} style={styles.wordmark} />

        {signedIn.sessionEnded && !signedIn.value ? (
          <Notice
            testID="login-reason"
            icon="lock-clock"
            iconColor={colors.primary}
            text={sessionEndedText}
            textColor={colors.text}
          />
        ) : null}

        <View style={styles.header}>
          <View style={[styles.tile, { backgroundColor: colors.primarySoft }]}>
            <MaterialIcons name={step2 ? 'sms' : 'phone-iphone'} size={22} color={colors.primary} />
          </View>
          <View style={styles.headerTexts}>
            <Text
              variant="titleMedium"
              accessibilityRole="header"
              style={[brandFont(800), { color: colors.text }]}
            >
              {step2 ? 'کد تأیید را وارد کنید' : 'ورود به کاولون تیرش'}
            </Text>
            <Text variant="bodySmall" style={{ color: colors.textMuted }}>
              {step2
                ? 'کد پنج‌رقمی ارسال‌شده به شمارهٔ زیر:'
                : 'شمارهٔ موبایلتان را بدهید؛ یک کد پنج‌رقمی می‌فرستیم.'}
            </Text>
          </View>
          <View
            testID="login-step"
            style={[styles.stepBadge, cardBorder(colors), { backgroundColor: colors.surfaceMuted }]}
          >
            <Text style={[brandType(12, 700, 1.4), { color: colors.textMuted }]}>
              {'مرحلهٔ ' + (step2 ? '۲' : '۱') + ' از ۲'}
            </Text>
          </View>
        </View>

        {step2 ? (
          <LoginCodeStep
            phone={normalizedPhone}
            answer={answer}
            code={code}
            busy={busy}
            cooldown={cooldown}
            onEditNumber={editNumber}
            onCodeChange={storeCode}
            onVerify={() => void verify()}
            onResend={() => void requestCode()}
          />
        ) : (
          <LoginPhoneStep
            phone={phone}
            onPhoneChange={setPhone}
            validPhone={validPhone}
            busy={busy}
            onRequest={() => void requestCode()}
          />
        )}

        {error !== null ? (
          <Notice
            testID="login-error"
            icon="error-outline"
            iconColor={colors.danger}
            text={error}
            textColor={colors.danger}
            style={styles.error}
          />
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  body: { padding: 16, paddingBottom: 32, gap: 20 },
  wordmark: { alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: cardRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: 2 },
  stepBadge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: pillRadius,
  },
  error: { marginTop: 0 },
});
