// The case's agreement and its official appraisals, each read on its own beside the case.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CaseAgreement } from '@/api/models/case';
import { caseAgreementProvider, caseAppraisalsProvider } from '@/state/barter';
import { useRead } from '@/state/readHooks';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { Pill } from '@/widgets/ui/Pill';
import { Skeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { Section } from './CaseParts';
import {
  agreementStatusLine,
  checklistHeading,
  moneyOrDash,
  recordedByExpertNote,
} from './casePage';

export function AgreementCard({ id }: { readonly id: string }) {
  const agreement = useRead(caseAgreementProvider(id));
  return (
    <AsyncView
      value={agreement}
      loading={<Skeleton height={72} radius={8} />}
      error={() => null}
      data={(a) => <Agreement a={a} />}
    />
  );
}

function Agreement({ a }: { readonly a: CaseAgreement }) {
  const colors = useBrand();
  return (
    <Section title="توافق اولیه">
      <SurfaceCard testID="case-agreement">
        <Text variant="bodyMedium" style={[brandFont(700), { color: colors.text }]}>
          {agreementStatusLine(a)}
        </Text>
        {a.netDiffRials !== null ? (
          <Text variant="bodyMedium" style={[styles.gapTop, { color: colors.text }]}>
            {'مابه‌التفاوت خالص: ' + moneyOrDash(a.netDiffRials)}
          </Text>
        ) : null}
        {a.checklist.length > 0 ? (
          <View style={styles.gapTop}>
            <Text variant="bodyMedium" style={[brandFont(700), { color: colors.text }]}>
              {checklistHeading(a.checklist)}
            </Text>
            {a.checklist.map((item, i) => (
              <View key={i} style={[styles.row, styles.checkRow]}>
                <MaterialIcons
                  name={item.done ? 'check-circle' : 'radio-button-unchecked'}
                  size={18}
                  color={item.done ? colors.success : colors.textSubtle}
                  testID={item.done ? 'check-done' : 'check-open'}
                />
                <Text variant="bodyMedium" style={[styles.grow, { color: colors.text }]}>
                  {item.label}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {a.warnings.map((w, i) => (
          <Text
            key={i}
            variant="bodySmall"
            style={[styles.gapTop, { color: colors.textMuted }]}
            testID="agreement-warning"
          >
            {w.text}
          </Text>
        ))}
        {!a.canRecord ? (
          <Text variant="bodySmall" style={[styles.gapTop, { color: colors.textMuted }]}>
            {recordedByExpertNote}
          </Text>
        ) : null}
      </SurfaceCard>
    </Section>
  );
}

export function AppraisalsCard({ id }: { readonly id: string }) {
  const colors = useBrand();
  const appraisals = useRead(caseAppraisalsProvider(id));
  if (appraisals.kind !== 'data' || appraisals.value.length === 0) return null;
  return (
    <Section title="کارشناسی رسمی قیمت">
      <View style={styles.stack}>
        {appraisals.value.map((a, i) => (
          <SurfaceCard key={i} testID="case-appraisal">
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text variant="bodyMedium" style={[brandFont(700), { color: colors.text }]}>
                  {a.assetTitle}
                </Text>
                <Text variant="bodySmall" style={{ color: colors.textMuted }}>
                  {a.kindLabel}
                </Text>
                {a.finalValueRials !== null ? (
                  <Text variant="bodyMedium" style={{ color: colors.text }}>
                    {'ارزش قطعی: ' + moneyOrDash(a.finalValueRials)}
                  </Text>
                ) : null}
              </View>
              <Pill label={a.statusLabel} tone={a.isFinalized ? 'ok' : 'warn'} />
            </View>
          </SurfaceCard>
        ))}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  stack: { gap: 8 },
  gapTop: { marginTop: 8 },
  checkRow: { marginTop: 6 },
});
