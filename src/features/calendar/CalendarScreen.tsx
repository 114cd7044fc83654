// The member's coming appointments: timed viewings and the meetings of barter cases, grouped by
// kind. A meeting the service has only proposed is confirmed here by picking one of its windows.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { CalendarEntry } from '@/api/models/meeting';
import type { TimeSlot } from '@/api/models/timeSlot';
import { push } from '@/router/navigation';
import { casePath, paths } from '@/router/paths';
import { calendarProvider, meetingWindowKey, useConfirmMeeting } from '@/state/calendar';
import { useInvalidate, useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { formatJalaliDateTime } from '@/util/fa';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { Button } from '@/widgets/ui/Button';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { orDash } from '@/widgets/ui/orDash';
import { TonedPill } from '@/widgets/ui/Pill';
import { FrameList, ScreenFrame } from '@/shell/ScreenFrame';
import { SectionTitle } from '@/widgets/ui/SectionTitle';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import {
  type CalendarItem,
  calendarItems,
  channelLook,
  entryTone,
  hasCase,
  headingCount,
  offersWindows,
  windowButtons,
} from './calendarList';

const dateTime = (instant: Date) => orDash(() => formatJalaliDateTime(instant));

export function CalendarScreen() {
  const calendar = useRead(calendarProvider);
  const invalidate = useInvalidate();
  const confirm = useConfirmMeeting();
  const reload = () => invalidate(calendarProvider);

  const onWindow = (entry: CalendarEntry, slot: TimeSlot) => {
    // A window without both ends cannot be confirmed: nothing is sent.
    if (slot.start === null || slot.end === null) return;
    void confirm.run(entry.id, slot.start, slot.end);
  };

  return (
    <ScreenFrame title="تقویم من" fallback={paths.me} testID="calendar-page">
      <AsyncView
        value={calendar}
        onRetry={reload}
        loading={<RowsSkeleton count={3} height={72} />}
        data={(entries) =>
          entries.length === 0 ? (
            <EmptyState
              title="جلسه‌ای پیش رو ندارید."
              message="وقت بازدید و جلسهٔ پرونده این‌جا می‌آید."
              icon="event"
            />
          ) : (
            <FrameList<CalendarItem>
              testID="calendar-list"
              data={calendarItems(entries)}
              keyExtractor={(item, i) =>
                (item.kind === 'heading' ? 'h:' + item.label : 'e:' + item.entry.id) + ':' + i
              }
              ItemSeparatorComponent={null}
              onRefresh={reload}
              renderItem={({ item, index }) =>
                item.kind === 'heading' ? (
                  <Heading label={item.label} count={item.count} first={index === 0} />
                ) : (
                  <EntryCard
                    entry={item.entry}
                    windowsEnabled={!confirm.busy}
                    confirming={(slot) =>
                      slot.start !== null &&
                      confirm.isBusy(meetingWindowKey(item.entry.id, slot.start))
                    }
                    onWindow={(slot) => onWindow(item.entry, slot)}
                  />
                )
              }
            />
          )
        }
      />
    </ScreenFrame>
  );
}

function Heading({ label, count, first }: { label: string; count: number; first: boolean }) {
  const colors = useBrand();
  return (
    <View style={first ? null : styles.headingGap} testID="calendar-heading">
      <SectionTitle
        title={label}
        trailing={
          <Text variant="bodySmall" style={{ color: colors.textMuted }} testID="calendar-count">
            {headingCount(count)}
          </Text>
        }
      />
    </View>
  );
}

function EntryCard({
  entry,
  windowsEnabled,
  confirming,
  onWindow,
}: {
  entry: CalendarEntry;
  windowsEnabled: boolean;
  /** Whether this window's confirmation is running (its button shows the spinner). */
  confirming: (slot: TimeSlot) => boolean;
  onWindow: (slot: TimeSlot) => void;
}) {
  const colors = useBrand();
  const tone = entryTone(entry.status);
  const start = entry.start;
  const channel = entry.channel;
  const look = channel !== null ? channelLook(channel) : null;
  return (
    <SurfaceCard style={styles.card} testID="calendar-entry">
      <View style={styles.titleRow}>
        <Text variant="titleMedium" style={[styles.title, { color: colors.text }]}>
          {entry.title}
        </Text>
        <TonedPill idPrefix="calendar-status-" label={entry.statusLabel} tone={tone} />
      </View>
      {start !== null ? (
        <Text variant="bodyMedium" style={{ color: colors.text }} testID="calendar-start">
          {dateTime(start)}
        </Text>
      ) : null}
      {look !== null ? (
        <View style={styles.channel} testID="calendar-channel">
          <MaterialIcons name={look.icon} size={16} color={colors.textMuted} />
          <Text
            variant="bodySmall"
            style={{ color: colors.textMuted }}
            testID="calendar-channel-label"
          >
            {look.label}
          </Text>
        </View>
      ) : null}
      {entry.address !== null ? (
        <Text variant="bodySmall" style={{ color: colors.text }}>
          {entry.address}
        </Text>
      ) : null}
      {offersWindows(entry) ? (
        <View style={styles.windows} testID="calendar-windows">
          <Divider />
          <Text variant="bodyMedium" style={{ color: colors.text }}>
            یکی از این بازه‌ها را تأیید کنید
          </Text>
          {windowButtons(entry).map((slot, i) => (
            <Button
              key={i}
              variant="outlined"
              disabled={!windowsEnabled}
              loading={confirming(slot)}
              onPress={() => onWindow(slot)}
              testID="calendar-window"
            >
              {slot.start !== null ? dateTime(slot.start) : ''}
            </Button>
          ))}
        </View>
      ) : null}
      {hasCase(entry) ? (
        <View style={styles.caseLink}>
          <Button
            variant="text"
            onPress={() => push(casePath(entry.caseId))}
            testID="calendar-case"
          >
            دیدن پرونده
          </Button>
        </View>
      ) : null}
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  headingGap: { marginTop: 8 },
  card: { marginBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  title: { flex: 1 },
  channel: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  windows: { gap: 8, marginTop: 10 },
  caseLink: { alignItems: 'flex-start', marginTop: 6 },
});
