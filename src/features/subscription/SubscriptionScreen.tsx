// The member's listing quota for the month, the current subscription and the plans the service
// sells. A plan is bought with one tap from the wallet; the service keeps and enforces what it
// grants, so nothing unlocks here.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SubscriptionPlan } from '@/api/models/subscription';
import { paths } from '@/router/paths';
import { useInvalidate, useRead } from '@/state/readHooks';
import {
  listingQuotaProvider,
  mySubscriptionProvider,
  subscriptionPlansProvider,
  usePurchasePlan,
} from '@/state/subscription';
import { brandFont, brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { BulletLine } from '@/widgets/ui/BulletLine';
import { Button } from '@/widgets/ui/Button';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { Pill } from '@/widgets/ui/Pill';
import { FrameScroll, ScreenFrame } from '@/shell/ScreenFrame';
import { SectionTitle } from '@/widgets/ui/SectionTitle';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import {
  daysLeftText,
  planFeatureLines,
  planPeriod,
  planPrice,
  quotaLines,
} from './subscriptionTexts';

/**
 * Three separate reads feed three separate parts of the page, so one that is slow or fails leaves
 * the others standing. Purchases go through one hook shared by all the plan cards.
 */
export function SubscriptionScreen() {
  const colors = useBrand();
  const invalidate = useInvalidate();
  // The quota is treated unlike the other two reads: on an error its card is left out altogether,
  // while the subscription and the plans hand their errors to AsyncView along with a retry.
  const quota = useRead(listingQuotaProvider);
  // A loaded answer whose current is null means that no subscription is held. That is ordinary
  // data with its own line of text, not an error or an empty page.
  const mine = useRead(mySubscriptionProvider);
  // The list key joins code and index, so two plans sharing a code still get distinct keys. Busy
  // state is looked up by code alone, so such a pair would show as busy together.
  const plans = useRead(subscriptionPlansProvider);
  // isBusy is asked with each plan's code, which keeps the spinner on the card being bought. The
  // promise from run is dropped with void, so nothing on this page waits for a purchase to end.
  const purchase = usePurchasePlan();

  return (
    <ScreenFrame title="اشتراک" fallback={paths.me}>
      <FrameScroll
        testID="subscription-page"
        onRefresh={() => {
          // Pulling down marks all three reads stale, while each retry button renews just its own.
          // The handler returns nothing, so FrameScroll gets no promise to wait on.
          invalidate(mySubscriptionProvider);
          invalidate(listingQuotaProvider);
          invalidate(subscriptionPlansProvider);
        }}
      >
        {quota.kind === 'error' ? null : (
          <AsyncView
            value={quota}
            onRetry={() => invalidate(listingQuotaProvider)}
            loading={<RowsSkeleton count={1} height={72} />}
            data={(q) => {
              // Runs only once a quota has loaded. With 2 remaining of 5 the figure reads «۲ از
              // ۵»; a null extraFee drops the fee line instead of leaving an empty one.
              const lines = quotaLines(q);
              return (
                <SurfaceCard testID="subscription-quota">
                  <Text variant="titleSmall" style={[brandFont(700), { color: colors.text }]}>
                    سهمیهٔ آگهی این ماه
                  </Text>
                  <Text
                    testID="subscription-quota-figure"
                    style={[styles.figure, { color: colors.text }]}
                  >
                    {lines.figure}
                  </Text>
                  <Text variant="bodySmall" style={{ color: colors.textMuted }}>
                    {lines.source}
                  </Text>
                  {lines.extraFee !== null ? (
                    <Text
                      variant="bodySmall"
                      style={{ color: colors.textMuted }}
                      testID="subscription-quota-fee"
                    >
                      {lines.extraFee}
                    </Text>
                  ) : null}
                </SurfaceCard>
              );
            }}
          />
        )}
        <AsyncView
          value={mine}
          onRetry={() => invalidate(mySubscriptionProvider)}
          loading={<RowsSkeleton count={1} height={72} />}
          data={({ current }) => (
            <SurfaceCard testID="subscription-current">
              <Text variant="titleSmall" style={[brandFont(700), { color: colors.text }]}>
                اشتراک فعلی
              </Text>
              {current === null ? (
                <Text variant="bodyMedium" style={[styles.line, { color: colors.textMuted }]}>
                  اشتراک فعالی ندارید.
                </Text>
              ) : (
                <>
                  <Text
                    variant="bodyLarge"
                    testID="subscription-current-name"
                    style={[styles.line, brandFont(700), { color: colors.text }]}
                  >
                    {current.plan.name}
                  </Text>
                  <Text variant="bodySmall" style={{ color: colors.textMuted }}>
                    {daysLeftText(current.daysLeft)}
                  </Text>
                </>
              )}
            </SurfaceCard>
          )}
        />
        <View style={styles.section}>
          <SectionTitle title="طرح‌ها" />
        </View>
        <AsyncView
          value={plans}
          onRetry={() => invalidate(subscriptionPlansProvider)}
          loading={<RowsSkeleton count={3} height={72} />}
          data={(list) => (
            <View style={styles.plans}>
              {list.map((plan, i) => (
                <PlanCard
                  key={plan.code + ':' + i}
                  plan={plan}
                  busy={purchase.isBusy(plan.code)}
                  onBuy={() => void purchase.run(plan)}
                />
              ))}
            </View>
          )}
        />
        <NoteCard
          tone="neutral"
          icon="account-balance-wallet"
          title="پرداخت از کیف پول"
          body="مبلغ طرح از موجودی کیف پول کم می‌شود. تمدید از پایان دورهٔ فعلی ادامه می‌دهد، پس روزی از دست نمی‌رود."
        />
      </FrameScroll>
    </ScreenFrame>
  );
}

/**
 * Holds no state of its own: the parent decides when it is busy and what buying does. Feature
 * lines use their own text as key, which works because planFeatureLines adds at most one line per
 * entitlement and the texts differ. A plan with no known entitlement gives an empty list, and the
 * card still shows its name, price, period and button.
 */
function PlanCard({
  plan,
  busy,
  onBuy,
}: {
  plan: SubscriptionPlan;
  /**
   * Passed to the button as its loading state while this plan's purchase runs.
   */
  busy: boolean;
  /**
   * Takes no argument because the parent's closure already carries the plan.
   */
  onBuy: () => void;
}) {
  const colors = useBrand();
  return (
    <SurfaceCard testID="plan-card">
      <View style={styles.nameRow}>
        <Text
          variant="titleMedium"
          style={[styles.name, brandFont(700), { color: colors.text }]}
          testID="plan-name"
        >
          {plan.name}
        </Text>
        {plan.isSample ? <Pill label="نمونه" tone="warn" /> : null}
      </View>
      <Text style={[styles.price, { color: colors.text }]} testID="plan-price">
        {planPrice(plan)}
      </Text>
      <Text variant="bodySmall" style={{ color: colors.textMuted }}>
        {planPeriod(plan)}
      </Text>
      <View style={styles.features}>
        {planFeatureLines(plan.features).map((line) => (
          <BulletLine key={line} color={colors.textMuted} testID="plan-feature">
            {line}
          </BulletLine>
        ))}
      </View>
      <Button loading={busy} onPress={onBuy} testID="plan-buy">
        فعال‌کردن این طرح
      </Button>
    </SurfaceCard>
  );
}

/**
 * In figure and price the brandType keys are spread last, so they would win over a key of the same
 * name written before them. The flex on name takes up the free width of the row and pushes the
 * sample pill to its end.
 */
const styles = StyleSheet.create({
  figure: { marginTop: 8, ...brandType(26, 800, 1.3) },
  line: { marginTop: 6 },
  section: { marginTop: 12 },
  plans: { gap: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  price: { marginTop: 8, ...brandType(22, 800, 1.3) },
  features: { marginVertical: 10, gap: 2 },
});
