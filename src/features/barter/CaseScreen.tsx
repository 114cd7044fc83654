// One barter case as a read-only file: sides, money, agreement, appraisals, experts, deadlines
// and timeline. Its stages move on the service; nothing here changes the case.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import type { PartyExpert } from '@/api/models/asset';
import type { CaseDetail, CaseSideItem } from '@/api/models/case';
import { push } from '@/router/navigation';
import { chatPath, paths } from '@/router/paths';
import {
  caseAgreementProvider,
  caseAppraisalsProvider,
  caseProvider,
} from '@/state/memberProviders';
import { useInvalidate, useRead } from '@/state/providers';
import { brandFont, brandType } from '@/theme/fonts';
import { useBrand, useKavlonTheme } from '@/theme/theme';
import { formatMoney, formatRelative } from '@/util/fa';
import { AsyncView } from '@/widgets/AsyncView';
import type { IconName } from '@/widgets/icons';
import { NoteCard } from '@/widgets/NoteCard';
import { orDash } from '@/widgets/orDash';
import { Pill } from '@/widgets/Pill';
import { FrameScroll, ScreenFrame } from '@/widgets/ScreenFrame';
import { SectionTitle } from '@/widgets/SectionTitle';
import { Skeleton } from '@/widgets/Skeleton';
import { SurfaceCard } from '@/widgets/SurfaceCard';

import {
  agreementStatusLine,
  autoCancelText,
  checklistHeading,
  expertPhoneText,
  incompleteBody,
  incompleteTitle,
  meetingDeadlineText,
  moneyOrDash,
  privacyNote,
  recordedByExpertNote,
  roleLine,
  statusPillText,
} from './casePage';
import { caseTitle } from './cases';

export interface CaseScreenProps {
  readonly id: string;
}

export function CaseScreen({ id }: CaseScreenProps) {
  const detail = useRead(caseProvider(id));
  const invalidate = useInvalidate();
  return (
    <ScreenFrame title="پرونده" fallback={paths.barter} testID="case-screen">
      <AsyncView
        value={detail}
        onRetry={() => invalidate(caseProvider(id))}
        data={(k) => <CaseBody id={id} k={k} />}
      />
    </ScreenFrame>
  );
}

function CaseBody({ id, k }: { readonly id: string; readonly k: CaseDetail }) {
  const colors = useBrand();
  const { outlinedButton } = useKavlonTheme().components;
  const conversationId = k.conversationId;
  return (
    <FrameScroll testID="case-body">
      <View style={styles.row}>
        <Text variant="headlineMedium" style={[styles.grow, { color: colors.text }]}>
          {caseTitle(k.code)}
        </Text>
        <Pill label={statusPillText(k)} tone="primary" />
      </View>
      <Text variant="bodySmall" style={{ color: colors.textMuted }} testID="case-role">
        {roleLine(k.myRole)}
      </Text>

      <Section title="مابه‌التفاوت">
        <SurfaceCard>
          <MoneyRow label="ناخالص" rials={k.grossDiffRials} />
          <MoneyRow label="هزینه‌های انتقال" rials={k.transferCostsRials} />
          <Divider style={styles.divider} />
          <MoneyRow label="خالص" rials={k.netDiffRials} large />
        </SurfaceCard>
      </Section>

      <Section title="طرف من">
        <SideList items={k.mySide} testID="case-my-side" />
      </Section>
      <Section title="طرف مقابل">
        <SideList items={k.otherSide} testID="case-other-side" />
      </Section>

      <AgreementCard id={id} />
      <AppraisalsCard id={id} />

      <Section title="تماس">
        <View style={styles.stack}>
          <ExpertCard title="کارشناس شما" expert={k.myExpert} testID="case-my-expert" />
          <ExpertCard title="کارشناس طرف مقابل" expert={k.otherExpert} testID="case-other-expert" />
        </View>
      </Section>

      <IconCard icon="shield" color={colors.success} text={privacyNote} testID="case-privacy" />

      {conversationId !== null ? (
        <Button
          mode="outlined"
          {...outlinedButton}
          icon={({ size, color }) => <MaterialIcons name="chat" size={size} color={color} />}
          onPress={() => push(chatPath(conversationId))}
          testID="case-chat"
        >
          چت پرونده
        </Button>
      ) : null}

      {k.incomplete ? (
        <NoteCard
          tone="warn"
          icon="gavel"
          title={incompleteTitle}
          body={incompleteBody(k.incompleteReason)}
        />
      ) : null}

      {k.meetingDeadline !== null ? (
        <IconCard
          icon="schedule"
          color={colors.warning}
          text={meetingDeadlineText(k.meetingDeadline)}
          testID="case-meeting-deadline"
        />
      ) : null}

      {k.autoCancelAt !== null ? (
        <IconCard
          icon="event-busy"
          color={colors.danger}
          text={autoCancelText(k.autoCancelAt)}
          testID="case-auto-cancel"
        />
      ) : null}

      {k.timeline.length > 0 ? (
        <Section title="گاه‌شمار">
          <SurfaceCard testID="case-timeline">
            {k.timeline.map((e, i) => (
              <View key={i} style={[styles.row, i > 0 ? styles.gapTop : null]}>
                <View style={[styles.dot, { backgroundColor: colors.textSubtle }]} />
                <Text variant="bodyMedium" style={[styles.grow, { color: colors.text }]}>
                  {e.type}
                </Text>
                {e.createdAt !== null ? (
                  <Text variant="bodySmall" style={{ color: colors.textMuted }}>
                    {formatRelative(e.createdAt)}
                  </Text>
                ) : null}
              </View>
            ))}
          </SurfaceCard>
        </Section>
      ) : null}
    </FrameScroll>
  );
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View>
      <SectionTitle title={title} />
      {children}
    </View>
  );
}

function MoneyRow({
  label,
  rials,
  large = false,
}: {
  readonly label: string;
  readonly rials: string | null;
  readonly large?: boolean;
}) {
  const colors = useBrand();
  return (
    <View style={[styles.row, styles.moneyRow]}>
      <Text variant="bodyMedium" style={[styles.grow, { color: colors.textMuted }]}>
        {label}
      </Text>
      <Text
        variant="bodyMedium"
        style={[large ? styles.large : null, { color: colors.text }]}
        testID={'case-money-' + label}
      >
        {moneyOrDash(rials)}
      </Text>
    </View>
  );
}

function SideList({
  items,
  testID,
}: {
  readonly items: readonly CaseSideItem[];
  readonly testID: string;
}) {
  const colors = useBrand();
  return (
    <SurfaceCard testID={testID}>
      {items.length === 0 ? (
        <Text variant="bodyMedium" style={{ color: colors.textMuted }}>
          چیزی ثبت نشده.
        </Text>
      ) : (
        items.map((item, i) => (
          <View key={i} style={[styles.row, i > 0 ? styles.gapTop : null]}>
            <View style={styles.grow}>
              <Text variant="bodyMedium" style={[brandFont(700), { color: colors.text }]}>
                {item.title}
              </Text>
              {item.cityName !== null ? (
                <Text variant="bodySmall" style={{ color: colors.textMuted }}>
                  {item.cityName}
                </Text>
              ) : null}
            </View>
            <Text variant="bodyMedium" style={{ color: colors.text }}>
              {orDash(() => formatMoney(item.valueRials))}
            </Text>
          </View>
        ))
      )}
    </SurfaceCard>
  );
}

function IconCard({
  icon,
  color,
  text,
  testID,
}: {
  readonly icon: IconName;
  readonly color: string;
  readonly text: string;
  readonly testID?: string;
}) {
  const colors = useBrand();
  return (
    <SurfaceCard testID={testID}>
      <View style={styles.row}>
        <MaterialIcons name={icon} size={20} color={color} />
        <Text variant="bodyMedium" style={[styles.grow, { color: colors.text }]}>
          {text}
        </Text>
      </View>
    </SurfaceCard>
  );
}

function ExpertCard({
  title,
  expert,
  testID,
}: {
  readonly title: string;
  readonly expert: PartyExpert | null;
  readonly testID: string;
}) {
  const colors = useBrand();
  if (expert === null) {
    return (
      <SurfaceCard testID={testID}>
        <View style={styles.row}>
          <Text variant="bodyMedium" style={[styles.grow, brandFont(700), { color: colors.text }]}>
            {title}
          </Text>
          <Text variant="bodySmall" style={{ color: colors.textMuted }}>
            هنوز تعیین نشده
          </Text>
        </View>
      </SurfaceCard>
    );
  }
  const phone = expertPhoneText(expert);
  return (
    <SurfaceCard testID={testID}>
      <View style={styles.row}>
        <Text variant="bodySmall" style={[styles.grow, { color: colors.textMuted }]}>
          {title}
        </Text>
        {expert.verified ? <Pill label="احرازشده" tone="ok" /> : null}
      </View>
      <Text variant="titleMedium" style={[brandFont(700), styles.gapTop, { color: colors.text }]}>
        {expert.displayName ?? '—'}
      </Text>
      {expert.dealershipName !== null ? (
        <Text variant="bodySmall" style={{ color: colors.textMuted }}>
          {expert.dealershipName}
        </Text>
      ) : null}
      <View style={[styles.row, styles.gapTop]}>
        {phone.isPhone ? <MaterialIcons name="phone" size={16} color={colors.textMuted} /> : null}
        <Text
          variant="bodySmall"
          style={[styles.grow, { color: phone.isPhone ? colors.text : colors.textMuted }]}
          testID="expert-phone"
        >
          {phone.text}
        </Text>
      </View>
    </SurfaceCard>
  );
}

function AgreementCard({ id }: { readonly id: string }) {
  const colors = useBrand();
  const agreement = useRead(caseAgreementProvider(id));
  if (agreement.kind === 'loading') return <Skeleton height={72} radius={8} />;
  if (agreement.kind === 'error') return null;
  const a = agreement.value;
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

function AppraisalsCard({ id }: { readonly id: string }) {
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
  divider: { marginVertical: 8 },
  moneyRow: { paddingVertical: 4 },
  large: { ...brandType(20, 800, 1.3) },
  gapTop: { marginTop: 8 },
  checkRow: { marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
