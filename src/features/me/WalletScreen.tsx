// The member's wallet as the service keeps it: balance, held and available amounts, and the
// transactions. A top-up hands the member to the payment gateway in the browser; the page
// follows no payment: the member comes back and pulls the page to see the new balance.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { WalletTransaction } from '@/api/models/me';
import { paths } from '@/router/paths';
import { useInvalidate, useRead } from '@/state/readHooks';
import { useTopUp, walletProvider, walletTransactionsProvider } from '@/state/wallet';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { parseDigits } from '@/util/parseDigits';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { Button } from '@/widgets/ui/Button';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { LabeledNumberField } from '@/widgets/ui/form';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { FrameScroll, ScreenFrame } from '@/shell/ScreenFrame';
import { SectionTitle } from '@/widgets/ui/SectionTitle';
import { RowsSkeleton, Skeleton } from '@/widgets/ui/Skeleton';
import { StatGrid } from '@/widgets/ui/StatGrid';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { ThemedChip } from '@/widgets/ui/ThemedChip';
import { AnswerDialog } from '@/widgets/ui/AnswerDialog';
import { useAsk } from '@/widgets/ui/useAsk';

import { startsTopUp, topUpPresets, transactionLine, walletCells } from './walletTexts';

export function WalletScreen() {
  const invalidate = useInvalidate();
  const wallet = useRead(walletProvider);
  const transactions = useRead(walletTransactionsProvider);
  const topUp = useTopUp();
  const dialog = useAmountDialog();

  /** No busy state: every tap asks for its own amount and starts its own payment. */
  const startTopUp = async () => {
    const amount = await dialog.ask();
    if (!startsTopUp(amount)) return;
    await topUp.run(amount);
  };

  return (
    <ScreenFrame title="کیف پول" fallback={paths.me}>
      <FrameScroll
        testID="wallet-page"
        onRefresh={() => {
          invalidate(walletProvider);
          invalidate(walletTransactionsProvider);
        }}
      >
        <AsyncView
          value={wallet}
          onRetry={() => invalidate(walletProvider)}
          loading={<Skeleton height={120} />}
          data={(summary) => (
            <View style={styles.summary}>
              <StatGrid cells={walletCells(summary)} />
              <WalletButton onPress={() => void startTopUp()} />
              <NoteCard
                tone="neutral"
                icon="account-balance-wallet"
                title="کیف پول خرجِ چه می‌شود"
                body="مابه‌التفاوت تهاتر، رزرو وقت بازدید و کارشناسی فنی، و اشتراک ماهانه. مبلغ هر خدمت تا انجام‌شدنش «مسدود» می‌ماند و بعد تسویه می‌شود."
              />
            </View>
          )}
        />
        <View style={styles.section}>
          <SectionTitle title="گردش حساب و تراکنش‌ها" />
        </View>
        <AsyncView
          value={transactions}
          onRetry={() => invalidate(walletTransactionsProvider)}
          loading={<RowsSkeleton count={3} height={56} />}
          data={(list) =>
            list.length === 0 ? (
              <EmptyState
                title="گردشی ثبت نشده."
                message="هزینهٔ بازدید و کارشناسی از همین‌جا برداشته می‌شود."
                icon="receipt-long"
              />
            ) : (
              <View style={styles.list}>
                {list.map((tx, i) => (
                  <TransactionCard key={i} tx={tx} />
                ))}
              </View>
            )
          }
        />
      </FrameScroll>
      {dialog.element}
    </ScreenFrame>
  );
}

function WalletButton({ onPress }: { onPress: () => void }) {
  return (
    <Button kitIcon="plus" onPress={onPress} testID="wallet-topup">
      افزایش موجودی
    </Button>
  );
}

function TransactionCard({ tx }: { tx: WalletTransaction }) {
  const colors = useBrand();
  const line = transactionLine(tx);
  return (
    <SurfaceCard testID="wallet-transaction" inset={12}>
      <View style={styles.txRow}>
        <MaterialIcons
          name={line.debit ? 'south-west' : 'north-east'}
          size={20}
          color={line.debit ? colors.danger : colors.success}
        />
        <View style={styles.txTexts}>
          <Text variant="bodyMedium" style={[brandFont(700), { color: colors.text }]}>
            {line.label}
          </Text>
          {line.time !== null ? (
            <Text
              variant="bodySmall"
              style={{ color: colors.textMuted }}
              testID="wallet-transaction-time"
            >
              {line.time}
            </Text>
          ) : null}
        </View>
        <Text
          variant="bodyMedium"
          testID="wallet-transaction-amount"
          style={[brandFont(700), { color: line.debit ? colors.danger : colors.success }]}
        >
          {line.amount}
        </Text>
      </View>
    </SurfaceCard>
  );
}

/**
 * The top-up dialog, waited for: `ask()` resolves to the chosen amount in toman (a preset chip,
 * or the digits of the field), or undefined when cancelled or without digits.
 */
function useAmountDialog() {
  const { asking, ask, answer } = useAsk<bigint>();
  const element = asking !== null ? <AmountDialog key={asking.id} onClose={answer} /> : null;
  return { ask, element };
}

function AmountDialog({ onClose }: { onClose: (amount: bigint | undefined) => void }) {
  // The field's text lives with one showing of the dialog only.
  const [text, setText] = useState('');
  const done = onClose;
  return (
    <AnswerDialog
      title="افزایش موجودی"
      yesLabel="رفتن به درگاه"
      onYes={() => done(parseDigits(text) ?? undefined)}
      onNo={() => done(undefined)}
      contentStyle={styles.dialogBody}
      testID="wallet-topup-dialog"
      noTestID="wallet-topup-cancel"
      yesTestID="wallet-topup-go"
    >
      <LabeledNumberField
        label="مبلغ"
        value={text}
        onChangeText={setText}
        suffix="تومان"
        money
        autoFocus
        testID="wallet-topup-amount"
      />
      <View style={styles.chips}>
        {topUpPresets.map((preset) => (
          <ThemedChip
            key={preset.label}
            label={preset.label}
            selected={false}
            onPress={() => done(preset.toman)}
            testID={'wallet-topup-preset-' + preset.toman.toString()}
          />
        ))}
      </View>
    </AnswerDialog>
  );
}

const styles = StyleSheet.create({
  summary: { gap: 12 },
  section: { marginTop: 12 },
  list: { gap: 8 },
  txRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  txTexts: { flex: 1, gap: 2 },
  dialogBody: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
