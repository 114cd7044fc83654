// The account tab: the member's profile and wallet, the way into each staff console the member's
// roles open, links to the member's pages, the theme picker and sign-out. The page keeps no
// state of its own beyond its sign-out dialog: it watches the profile, wallet and theme mode.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Me } from '@/api/models/me';
import { go, push } from '@/router/navigation';
import { paths } from '@/router/paths';
import { useSignOut } from '@/state/account';
import { useInvalidate, useRead } from '@/state/readHooks';
import { walletProvider } from '@/state/wallet';
import { meProvider } from '@/state/session';
import { brandFont, brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { type ThemeMode, useSetThemeMode, useThemeMode } from '@/theme/themeMode';
import { errorMessageOf } from '@/util/errorText';
import { formatMoney, formatPhone, toPersianDigits } from '@/util/fa';
import { Button } from '@/widgets/ui/Button';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { AsyncView } from '@/widgets/ui/AsyncView';
import type { IconName } from '@/widgets/ui/icons';
import { Pill } from '@/widgets/ui/Pill';
import { RadioGroup, RadioRow } from '@/widgets/ui/RadioRow';
import { SectionTitle } from '@/widgets/ui/SectionTitle';
import { RowsSkeleton, Skeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { FrameScroll, RefreshButton, ScreenFrame } from '@/shell/ScreenFrame';
import { AnswerDialog } from '@/widgets/ui/AnswerDialog';
import { useAsk } from '@/widgets/ui/useAsk';
import { useShown } from '@/util/useShown';

interface PageLink {
  readonly icon: IconName;
  readonly label: string;
  readonly path: string;
}

/** The staff consoles, in the order they are listed, with the role that opens each. */
const roleLinks: readonly (PageLink & { readonly holds: (me: Me) => boolean })[] = [
  { icon: 'shield', label: 'پنل کارشناس', path: paths.expertConsole, holds: (me) => me.isExpert },
  { icon: 'build', label: 'پنل بازرس', path: paths.inspector, holds: (me) => me.isInspector },
  { icon: 'gavel', label: 'پنل ارزیاب', path: paths.appraiser, holds: (me) => me.isAppraiser },
  {
    icon: 'admin-panel-settings',
    label: 'پنل ادمین',
    path: paths.admin,
    holds: (me) => me.isAdmin,
  },
];

const pageLinks: readonly PageLink[] = [
  { icon: 'forum', label: 'پیام‌ها', path: paths.messages },
  { icon: 'bookmark-border', label: 'نشان‌شده‌ها', path: paths.bookmarks },
  { icon: 'event', label: 'تقویم من', path: paths.calendar },
  { icon: 'build', label: 'کارشناسی فنی', path: paths.inspections },
  { icon: 'saved-search', label: 'جست‌وجوهای ذخیره‌شده', path: paths.savedSearches },
  { icon: 'garage', label: 'گاراژ من', path: paths.garage },
  { icon: 'price-check', label: 'قیمت ماشین من', path: paths.priceCheck },
  { icon: 'calculate', label: 'محاسبه‌گرها', path: paths.tools },
  { icon: 'history', label: 'تاریخچهٔ بازدید', path: paths.history },
  { icon: 'badge', label: 'کارشناسان', path: paths.experts },
  { icon: 'shield', label: 'راهنمای معاملهٔ امن', path: paths.safeDealGuide },
  { icon: 'card-membership', label: 'اشتراک', path: paths.subscription },
  { icon: 'sell', label: 'آگهی‌های من', path: paths.myListings },
  { icon: 'event-available', label: 'وقت‌های بازدید', path: paths.viewings },
  { icon: 'account-balance-wallet', label: 'کیف پول', path: paths.wallet },
  { icon: 'devices', label: 'دستگاه‌های واردشده', path: paths.sessions },
];

const themeChoices: readonly { readonly mode: ThemeMode; readonly label: string }[] = [
  { mode: 'system', label: 'مثل سیستم' },
  { mode: 'light', label: 'روشن' },
  { mode: 'dark', label: 'تاریک' },
];

export function MeScreen() {
  const colors = useBrand();
  const invalidate = useInvalidate();
  const me = useRead(meProvider);
  const question = useAsk<true>();
  const signOut = useSignOut();
  const shown = useShown();

  /** Asks, then signs this device out; it always ends signed out on the home tab. */
  const logout = async () => {
    if ((await question.ask()) === undefined) return;
    // The move home comes with the sign-out, so the guard judges "/home", not this page.
    await signOut.run(() => {
      if (shown()) go(paths.home);
    });
  };

  const body = (
    <AsyncView
      value={me}
      onRetry={() => invalidate(meProvider)}
      loading={<RowsSkeleton count={5} height={72} />}
      data={(member) =>
        member === null ? (
          <EmptyState
            title="هنوز وارد نشده‌اید."
            message="برای نشان‌کردن آگهی، تهاتر و وقت بازدید باید وارد شوید."
            icon="person"
            actionLabel="ورود"
            onAction={() => push(paths.login)}
          />
        ) : (
          <MemberPage me={member} onLogout={() => void logout()} />
        )
      }
    />
  );

  return (
    <ScreenFrame title="من" bar={null}>
      <View style={styles.bar}>
        <Text
          variant="titleLarge"
          accessibilityRole="header"
          style={[styles.title, { color: colors.text }]}
        >
          من
        </Text>
        <RefreshButton />
      </View>
      <View style={styles.page}>{body}</View>
      <ConfirmLogout visible={question.asking !== null} onAnswer={question.answer} />
    </ScreenFrame>
  );
}

function MemberPage({ me, onLogout }: { me: Me; onLogout: () => void }) {
  const invalidate = useInvalidate();
  const roles = roleLinks.filter((link) => link.holds(me));
  return (
    <FrameScroll
      testID="me-page"
      onRefresh={() => {
        invalidate(meProvider);
        invalidate(walletProvider);
      }}
    >
      <ProfileCard me={me} />
      <WalletCard />
      {roles.length > 0 ? (
        <View style={styles.section} testID="me-roles">
          <SectionTitle title="نقش شما" />
          <View style={styles.links}>
            {roles.map((link) => (
              <Link key={link.path} icon={link.icon} label={link.label} path={link.path} />
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.section}>
        <SectionTitle title="صفحه‌های من" />
        <View style={styles.links}>
          {pageLinks.map((link) => (
            <Link key={link.path} icon={link.icon} label={link.label} path={link.path} />
          ))}
        </View>
      </View>
      <View style={styles.section}>
        <SectionTitle title="نمایش" />
        <ThemePicker />
      </View>
      <Button variant="outlined" tone="danger" icon="logout" onPress={onLogout} testID="me-logout">
        خروج از حساب
      </Button>
    </FrameScroll>
  );
}

function ProfileCard({ me }: { me: Me }) {
  const colors = useBrand();
  return (
    <SurfaceCard testID="me-profile">
      <View style={styles.profileRow}>
        <View style={[styles.avatar, { backgroundColor: colors.primarySoft }]}>
          <MaterialIcons name="person" size={28} color={colors.primary} />
        </View>
        <View style={styles.profileTexts}>
          <Text variant="titleLarge" style={[brandFont(800), { color: colors.text }]}>
            {toPersianDigits(me.shownName)}
          </Text>
          <Text variant="bodySmall" style={{ color: colors.textMuted }}>
            {formatPhone(me.phoneMasked)}
          </Text>
        </View>
        {me.verified ? (
          <Pill label="احرازشده" tone="ok" icon="verified" />
        ) : (
          <Pill label="احراز نشده" tone="warn" />
        )}
      </View>
    </SurfaceCard>
  );
}

function WalletCard() {
  const colors = useBrand();
  const wallet = useRead(walletProvider);
  const summary =
    wallet.kind === 'data' ? wallet.value : wallet.kind === 'loading' ? wallet.value : undefined;
  return (
    <SurfaceCard testID="me-wallet" onTap={() => push(paths.wallet)}>
      <View style={styles.walletRow}>
        <View style={styles.walletTexts}>
          <Text variant="bodySmall" style={{ color: colors.textMuted }}>
            موجودی کیف پول
          </Text>
          {wallet.kind === 'data' ? (
            <Text
              testID="me-wallet-balance"
              style={[brandType(24, 900, 1.4), { color: colors.text }]}
            >
              {formatMoney(wallet.value.balanceRials)}
            </Text>
          ) : wallet.kind === 'loading' ? (
            <Skeleton width={160} height={28} />
          ) : (
            <Text variant="bodySmall" style={{ color: colors.danger }}>
              {errorMessageOf(wallet.error)}
            </Text>
          )}
          {summary !== undefined && summary.heldRials !== '0' ? (
            <Text testID="me-wallet-held" variant="bodySmall" style={{ color: colors.textMuted }}>
              {'مسدود: ' + formatMoney(summary.heldRials)}
            </Text>
          ) : null}
        </View>
        <MaterialIcons name="account-balance-wallet" size={28} color={colors.primary} />
      </View>
    </SurfaceCard>
  );
}

function Link({ icon, label, path }: PageLink) {
  const colors = useBrand();
  return (
    <SurfaceCard inset={{ paddingHorizontal: 16, paddingVertical: 14 }} onTap={() => push(path)}>
      <View style={styles.linkRow}>
        <MaterialIcons name={icon} size={22} color={colors.textMuted} />
        <Text variant="bodyLarge" style={[styles.linkLabel, { color: colors.text }]}>
          {label}
        </Text>
        <MaterialIcons name="chevron-left" size={22} color={colors.textSubtle} />
      </View>
    </SurfaceCard>
  );
}

function ThemePicker() {
  const colors = useBrand();
  const mode = useThemeMode();
  const setMode = useSetThemeMode();
  return (
    <SurfaceCard inset={{ paddingVertical: 4 }} testID="me-theme">
      <RadioGroup>
        {themeChoices.map((choice) => (
          <RadioRow
            key={choice.mode}
            label={choice.label}
            checked={choice.mode === mode}
            onPress={() => void setMode(choice.mode)}
            color={colors.primary}
            uncheckedColor={colors.textMuted}
            labelStyle={[styles.themeLabel, { color: colors.text }]}
            style={styles.themeRow}
            testID={`me-theme-${choice.mode}`}
          />
        ))}
      </RadioGroup>
    </SurfaceCard>
  );
}

function ConfirmLogout({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (yes: true | undefined) => void;
}) {
  return (
    <AnswerDialog
      visible={visible}
      title="خروج از حساب"
      yesLabel="خروج"
      onYes={() => onAnswer(true)}
      onNo={() => onAnswer(undefined)}
      testID="me-logout-confirm"
      noTestID="me-logout-cancel"
      yesTestID="me-logout-yes"
    >
      از این دستگاه خارج می‌شوید. دوباره با کد پیامکی وارد می‌شوید.
    </AnswerDialog>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { minHeight: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  section: { marginTop: 12 },
  links: { gap: 8 },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileTexts: { flex: 1, gap: 2 },
  walletRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  walletTexts: { flex: 1, gap: 4 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  linkLabel: { flex: 1 },
  themeRow: { paddingVertical: 4 },
  themeLabel: { ...brandType(15, 400, 1.6) },
});
