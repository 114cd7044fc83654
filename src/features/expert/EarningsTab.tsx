// The expert's earnings: the wallet balance, viewings done and the commissions of cases.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { expertEarningsProvider } from '@/state/expert';
import { useInvalidate, useRead } from '@/state/readHooks';
import { brandFont, brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatMoney } from '@/util/fa';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { orDash } from '@/widgets/ui/orDash';
import { Pill } from '@/widgets/ui/Pill';
import { FrameScroll } from '@/shell/ScreenFrame';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { commissionRow, completedViewingsLine } from './expertTexts';

export function EarningsTab() {
  const earnings = useRead(expertEarningsProvider);
  const invalidate = useInvalidate();
  const reload = () => invalidate(expertEarningsProvider);
  const colors = useBrand();
  return (
    <AsyncView
      value={earnings}
      onRetry={reload}
      loading={<RowsSkeleton count={3} height={72} />}
      data={(e) => (
        <FrameScroll onRefresh={reload} contentStyle={styles.list} testID="expert-earnings">
          <SurfaceCard testID="expert-wallet">
            <Text variant="titleMedium" style={[brandFont(700), { color: colors.text }]}>
              موجودی کیف پول
            </Text>
            <Text style={[styles.amount, { color: colors.text }]} testID="expert-wallet-amount">
              {orDash(() => formatMoney(e.walletBalanceRials))}
            </Text>
            <Text variant="bodySmall" style={{ color: colors.textMuted }}>
              {completedViewingsLine(e.completedViewings)}
            </Text>
          </SurfaceCard>
          <Text variant="titleMedium" style={[styles.heading, { color: colors.text }]}>
            کمیسیون‌ها
          </Text>
          {e.commissions.length === 0 ? (
            <Text
              variant="bodySmall"
              style={{ color: colors.textMuted }}
              testID="expert-no-commissions"
            >
              هنوز کمیسیونی ثبت نشده. با تکمیل اولین پرونده ساخته می‌شود.
            </Text>
          ) : (
            e.commissions.map((c, i) => {
              const row = commissionRow(c);
              return (
                <SurfaceCard key={i} testID="expert-commission-row">
                  <View style={styles.row}>
                    <View style={styles.fill}>
                      <Text variant="titleSmall" style={[brandFont(700), { color: colors.text }]}>
                        {row.title}
                      </Text>
                      <Text variant="bodySmall" style={{ color: colors.textMuted }}>
                        {row.amount}
                      </Text>
                    </View>
                    <Pill label={row.pill.label} tone={row.pill.tone} />
                  </View>
                </SurfaceCard>
              );
            })
          )}
        </FrameScroll>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  amount: { ...brandType(26, 800, 1.4), marginVertical: 4 },
  heading: { ...brandFont(700), marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
});
