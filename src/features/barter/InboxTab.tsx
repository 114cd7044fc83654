// Offers the service matched for the member's assets. A pending offer is accepted (which opens
// the new case), rejected with a reason, or answered with a counter note.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { type BarterMatch, RejectReason } from '@/api/models/barter';
import { go, push } from '@/router/navigation';
import { casePath, paths } from '@/router/paths';
import {
  barterInboxProvider,
  useAcceptOffer,
  useCounterOffer,
  useRejectOffer,
} from '@/state/barter';
import { useInvalidate, useRead } from '@/state/readHooks';
import { brandFont, brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatMoney } from '@/util/fa';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { Button } from '@/widgets/ui/Button';
import { useChoice } from '@/widgets/ui/ChoiceSheet';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { orDash } from '@/widgets/ui/orDash';
import { Pill } from '@/widgets/ui/Pill';
import { FrameList } from '@/shell/ScreenFrame';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { useCounterDialog } from './CounterDialog';
import { keyById } from './keys';
import { counterNote, diffLine, respondByText, scorePill } from './offers';

export function InboxTab() {
  const offers = useRead(barterInboxProvider);
  const invalidate = useInvalidate();
  const refresh = () => invalidate(barterInboxProvider);
  return (
    <AsyncView
      value={offers}
      onRetry={refresh}
      data={(list) =>
        list.length === 0 ? (
          <EmptyState
            title="هنوز پیشنهادی نرسیده."
            message="منتظر نمانید: یک درخواست تهاتر بگذارید تا بگویید دنبال چه هستید، و پیش از انتشار ببینید چند نفر آن را می‌گیرند."
            icon="mark-email-unread"
            actionLabel="ساخت درخواست تهاتر"
            onAction={() => go(paths.barterNewRequest)}
          />
        ) : (
          <FrameList
            testID="inbox-list"
            data={list}
            keyExtractor={keyById(list)}
            onRefresh={refresh}
            renderItem={({ item }) => <MatchCard match={item} />}
          />
        )
      }
    />
  );
}

function MatchCard({ match }: { readonly match: BarterMatch }) {
  const colors = useBrand();
  const accept = useAcceptOffer();
  const reject = useRejectOffer();
  const counter = useCounterOffer();
  const choice = useChoice();
  const dialog = useCounterDialog();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const busy = accept.busy || reject.busy || counter.busy;
  const score = scorePill(match.score);
  const diff = diffLine(match);
  const deadline = respondByText(match.respondBy);

  const onAccept = () => {
    void accept.run(match.id, (caseId) => {
      if (shown.current) push(casePath(caseId));
    });
  };
  const onReject = async () => {
    const reason = await choice.choose({
      title: 'چرا رد می‌کنید؟',
      items: RejectReason.values,
      label: (r) => r.label,
      testID: 'reject-sheet',
    });
    if (reason !== undefined && shown.current) await reject.run(match.id, reason);
  };
  const onCounter = async () => {
    const note = counterNote(await dialog.ask());
    if (note !== null && shown.current) await counter.run(match.id, note);
  };

  const rowButton = { flex: 1 } as const;
  return (
    <SurfaceCard testID="match-card">
      <View style={styles.row}>
        <Text variant="bodySmall" style={[styles.grow, { color: colors.textMuted }]}>
          {'در برابر: ' + match.myAssetTitle}
        </Text>
        <Pill label={score.label} tone={score.tone} />
      </View>
      {match.offeredItems.map((item, i) => (
        <View key={i} style={[styles.row, styles.item]} testID="match-item">
          <Text variant="bodyMedium" style={[styles.grow, brandFont(700), { color: colors.text }]}>
            {item.title}
          </Text>
          <Text variant="bodyMedium" style={{ color: colors.text }}>
            {orDash(() => formatMoney(item.valueRials))}
          </Text>
        </View>
      ))}
      <Divider style={styles.divider} />
      <Text variant="bodySmall" style={{ color: colors.textMuted }}>
        مابه‌التفاوت
      </Text>
      <Text
        testID="match-diff"
        style={[
          styles.diff,
          { color: diff.colour === 'success' ? colors.success : colors.secondary },
        ]}
      >
        {diff.text}
      </Text>
      {deadline !== null ? (
        <Text variant="bodySmall" style={{ color: colors.textMuted }} testID="match-deadline">
          {deadline}
        </Text>
      ) : null}
      <View style={styles.footer}>
        {!match.isPending ? (
          <Pill label={match.responseLabel} tone="neutral" />
        ) : busy ? (
          <ActivityIndicator color={colors.primary} testID="match-busy" style={styles.busy} />
        ) : (
          <View style={styles.buttons}>
            <Button
              style={rowButton}
              contentStyle={styles.buttonContent}
              onPress={onAccept}
              testID="match-accept"
            >
              قبول
            </Button>
            <Button
              variant="outlined"
              tone="secondary"
              toneOutline
              style={rowButton}
              contentStyle={styles.buttonContent}
              onPress={() => void onCounter()}
              testID="match-counter"
            >
              متقابل
            </Button>
            <Button
              variant="outlined"
              tone="danger"
              toneOutline
              style={rowButton}
              contentStyle={styles.buttonContent}
              onPress={() => void onReject()}
              testID="match-reject"
            >
              رد
            </Button>
          </View>
        )}
      </View>
      {choice.element}
      {dialog.element}
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  item: { marginTop: 8 },
  divider: { marginVertical: 12 },
  diff: { marginTop: 2, ...brandType(22, 800, 1.3) },
  footer: { marginTop: 12 },
  busy: { alignSelf: 'center', marginVertical: 12 },
  buttons: { flexDirection: 'row', gap: 8 },
  buttonContent: { minHeight: 44 },
});
