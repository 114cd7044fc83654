// The devices the member is signed in on, as the service records them. Any other device can be
// signed out here; this device is marked and is signed out only by the account tab's logout.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AuthSession } from '@/api/models/auth';
import { paths } from '@/router/paths';
import { sessionsProvider, useRevokeSession } from '@/state/account';
import { useInvalidate, useRead } from '@/state/readHooks';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatRelative, joinFacts } from '@/util/fa';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { Button } from '@/widgets/ui/Button';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { Pill } from '@/widgets/ui/Pill';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';
import { FrameList, ScreenFrame } from '@/shell/ScreenFrame';

function platformLabel(platform: string): string {
  switch (platform) {
    case 'android':
      return 'اندروید';
    case 'ios':
      return 'آی‌اواس';
    default:
      return 'وب';
  }
}

export function SessionsScreen() {
  const invalidate = useInvalidate();
  const sessions = useRead(sessionsProvider);
  // No confirmation and no busy state: several devices may be signed out at once.
  const revoke = useRevokeSession();

  return (
    <ScreenFrame title="دستگاه‌ها" fallback={paths.me}>
      <AsyncView
        value={sessions}
        onRetry={() => invalidate(sessionsProvider)}
        data={(list) =>
          list.length === 0 ? (
            <EmptyState title="دستگاه دیگری وارد نیست." icon="devices" />
          ) : (
            <FrameList
              testID="sessions-list"
              data={list}
              keyExtractor={(s, i) => s.id + ':' + i}
              ListHeaderComponent={SecurityNote}
              onRefresh={() => invalidate(sessionsProvider)}
              renderItem={({ item }) => (
                <SessionCard session={item} onRevoke={() => void revoke.run(item.id)} />
              )}
            />
          )
        }
      />
    </ScreenFrame>
  );
}

function SecurityNote() {
  return (
    <View style={styles.note}>
      <NoteCard
        tone="ok"
        icon="verified-user"
        title="امنیت حساب"
        body="فقط دستگاه‌های خودتان باید این‌جا باشند. هر دستگاهی را که نمی‌شناسید همین حالا خارج کنید."
      />
    </View>
  );
}

function SessionCard({ session, onRevoke }: { session: AuthSession; onRevoke: () => void }) {
  const colors = useBrand();
  const platform = platformLabel(session.platform);
  const title =
    session.deviceName !== null && session.deviceName !== '' ? session.deviceName : platform;
  const subtitle = joinFacts([
    platform,
    session.lastSeenAt === null ? null : 'آخرین فعالیت ' + formatRelative(session.lastSeenAt),
  ]);
  return (
    <SurfaceCard testID="session-card">
      <View style={styles.row}>
        <MaterialIcons
          name={
            session.platform === 'android' || session.platform === 'ios' ? 'smartphone' : 'computer'
          }
          size={24}
          color={colors.textMuted}
        />
        <View style={styles.texts}>
          <Text variant="bodyLarge" style={[brandFont(700), { color: colors.text }]}>
            {title}
          </Text>
          <Text variant="bodySmall" style={{ color: colors.textMuted }}>
            {subtitle}
          </Text>
        </View>
        {session.current ? (
          <Pill label="همین دستگاه" tone="ok" />
        ) : (
          <Button variant="text" tone="danger" onPress={onRevoke} testID="session-revoke">
            خروج
          </Button>
        )}
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
});
