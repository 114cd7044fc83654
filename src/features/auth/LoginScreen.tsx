// Sign-in with a mobile number and a five-digit code sent by SMS. Step 1 asks for the number and
// requests a code; step 2 takes the code, verifies it and offers a resend after a countdown. The
// verify call stores the token pair; the page then turns the sign-in state on and goes to its
// next location (only ever a path inside the app) or home.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { Button, IconButton, Text, Tooltip } from 'react-native-paper';

import { ApiException } from '@/api/apiException';
import type { OtpRequested } from '@/api/models/auth';
import { afterSignInLocation } from '@/router/guard';
import { back, canGoBack, go } from '@/router/navigation';
import { useSignInStep } from '@/state/signIn';
import { useContainer } from '@/state/core';
import { cardBorder, cardRadius, pillRadius } from '@/theme/colors';
import { brandFont, brandType } from '@/theme/fonts';
import { useBrand, useKavlonTheme } from '@/theme/theme';
import { formatPhone, toLatinDigits, toPersianDigits } from '@/util/fa';
import { FieldLabel } from '@/widgets/FieldLabel';
import type { IconName } from '@/widgets/icons';
import { KavlonWordmark } from '@/widgets/Logo';
import { OtpInput } from '@/widgets/OtpInput';
import { ScreenFrame } from '@/widgets/ScreenFrame';

export interface LoginScreenProps {
  /** Where to go once signed in, as the route read it from the "next" query (decoded once). */
  readonly next?: string;
}

const codeLength = 5;
const phoneMaxLength = 20;

/** The typed number with Persian or Arabic-Indic digits made Latin and everything else dropped. */
function normalizePhone(text: string): string {
  return toLatinDigits(text.trim()).replace(/[^0-9]/g, '');
}

function phoneLooksValid(normalized: string): boolean {
  return normalized.length === 11 && normalized.startsWith('09');
}

/** Countdown text: minutes and seconds, two digits each at least, in Persian digits. */
function mmss(seconds: number): string {
  const minutes = String(Math.trunc(seconds / 60)).padStart(2, '0');
  const rest = String(seconds % 60).padStart(2, '0');
  return toPersianDigits(minutes + ':' + rest);
}

// The number field and its text run left to right on web whatever the page direction.
const ltrWeb = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};

export function LoginScreen({ next }: LoginScreenProps) {
  const container = useContainer();
  const colors = useBrand();
  const { filledButton, textButton } = useKavlonTheme().components;

  const [phone, setPhone] = useState('');
  const [phoneFocused, setPhoneFocused] = useState(false);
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
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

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
      if (!mounted.current) {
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
      if (!mounted.current) return;
      setAnswer(result.value);
      storeCode('');
      startCooldown(result.value.retryAfterSeconds);
    } else if (!result.ok && !result.skipped) {
      if (!mounted.current) return;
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
    if (!mounted.current) return;
    if (result.ok) {
      // Both in one tick: the guard judges where the page is going, not the sign-in page it is
      // leaving, so it does not send the member home first (see the route guard).
      container.signedIn.getState().set(true);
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
          <Tooltip title="شمارهٔ دیگر">
            <IconButton
              testID="login-other-number"
              icon={({ size, color }) => (
                <MaterialIcons name="arrow-forward" size={size} color={color} />
              )}
              iconColor={colors.text}
              accessibilityLabel="شمارهٔ دیگر"
              onPress={editNumber}
            />
          </Tooltip>
        ) : canGoBack() ? (
          <IconButton
            icon={({ size, color }) => (
              <MaterialIcons name="arrow-forward" size={size} color={color} />
            )}
            iconColor={colors.text}
            accessibilityLabel="بازگشت"
            onPress={back}
          />
        ) : null}
      </View>
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="login-page"
      >
        <KavlonWordmark size={48} style={styles.wordmark} />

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
                {formatPhone(normalizedPhone)}
              </Text>
              <Button
                mode="text"
                {...textButton}
                disabled={busy}
                onPress={editNumber}
                testID="login-edit-number"
              >
                {/* The icon sits inside the label: the kit's own icon slot is clipped right to left. */}
                <MaterialIcons name="edit" size={16} />
                {' ویرایش شماره'}
              </Button>
            </View>

            <OtpInput
              length={codeLength}
              enabled={!busy}
              autofocus
              onChanged={storeCode}
              onCompleted={() => void verify()}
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
              mode="contained"
              {...filledButton}
              disabled={code.length !== codeLength || busy}
              onPress={() => void verify()}
              testID="login-verify"
            >
              {busy ? <ButtonSpinner color={filledButton.textColor} /> : 'ورود'}
            </Button>

            <Button
              mode="text"
              {...textButton}
              style={styles.resend}
              disabled={cooldown > 0 || busy}
              onPress={() => void requestCode()}
              testID="login-resend"
            >
              {cooldown < 1 ? 'ارسال دوبارهٔ کد' : 'ارسال دوبارهٔ کد پس از ' + mmss(cooldown)}
            </Button>
          </View>
        ) : (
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
                  onChangeText={(text) => setPhone(toPersianDigits(text))}
                  onFocus={() => setPhoneFocused(true)}
                  onBlur={() => setPhoneFocused(false)}
                  onSubmitEditing={() => {
                    if (validPhone) void requestCode();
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
              onPress={() => void requestCode()}
              testID="login-request"
            >
              {busy ? <ButtonSpinner color={filledButton.textColor} /> : 'فرستادن کد'}
            </Button>
          </View>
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

/** A small spinner in the on-primary colour, in place of a filled button's label. */
function ButtonSpinner({ color }: { color: string }) {
  return <ActivityIndicator size={18} color={color} testID="button-spinner" />;
}

function Notice(props: {
  testID: string;
  icon: IconName;
  iconColor: string;
  text: string;
  textColor: string;
  style?: ViewStyle;
}) {
  const colors = useBrand();
  return (
    <View
      testID={props.testID}
      style={[
        styles.notice,
        cardBorder(colors),
        { backgroundColor: colors.surface, borderRadius: cardRadius },
        props.style,
      ]}
    >
      <MaterialIcons name={props.icon} size={20} color={props.iconColor} />
      <Text variant="bodySmall" style={[styles.noticeText, { color: props.textColor }]}>
        {props.text}
      </Text>
    </View>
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
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 12,
    paddingVertical: 4,
    gap: 8,
  },
  phoneShown: { flex: 1 },
  resend: { alignSelf: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  noticeText: { flex: 1 },
  error: { marginTop: 0 },
});
