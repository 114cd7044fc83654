// One barter case as a read-only file: sides, money, agreement, appraisals, experts, deadlines
// and timeline. Its stages move on the service; nothing here changes the case. Its blocks live
// in CaseParts.tsx, the agreement and appraisals in CaseAgreement.tsx.
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { CaseDetail } from '@/api/models/case';
import { push } from '@/router/navigation';
import { chatPath, paths } from '@/router/paths';
import { caseProvider } from '@/state/barter';
import { useInvalidate, useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { formatRelative } from '@/util/fa';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { Button } from '@/widgets/ui/Button';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { Pill } from '@/widgets/ui/Pill';
import { FrameScroll, ScreenFrame } from '@/shell/ScreenFrame';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { caseTitle } from '@/widgets/marketplace/caseTitle';

import { AgreementCard, AppraisalsCard } from './CaseAgreement';
import { ExpertCard, IconCard, MoneyRow, Section, SideList } from './CaseParts';
import {
  autoCancelText,
  incompleteBody,
  incompleteTitle,
  meetingDeadlineText,
  privacyNote,
  roleLine,
  statusPillText,
} from './casePage';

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
          variant="outlined"
          icon="chat"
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  stack: { gap: 8 },
  divider: { marginVertical: 8 },
  gapTop: { marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
