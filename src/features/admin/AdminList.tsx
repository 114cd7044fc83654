// The generic list of the admin tabs and the appraiser panel: the rows of one provider as cards
// with a status dot, a title, an optional badge, an optional second line and an optional action.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { AdminRow } from '@/api/models/admin';
import { type ReadProvider, useInvalidate, useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { toPersianDigits } from '@/util/fa';
import type { IconName } from '@/widgets/ui/icons';
import { StatusDot } from '@/widgets/ui/StatusDot';

import { badgeOf as statusBadge, toneOf } from './adminRows';
import { StaffCard, StaffCardList } from '@/widgets/marketplace/StaffParts';

export interface AdminListProps {
  readonly provider: ReadProvider<readonly AdminRow[]>;
  readonly emptyTitle: string;
  readonly emptyBody: string;
  readonly titleOf: (row: AdminRow) => string;
  /** The empty text means no second line. */
  readonly subtitleOf: (row: AdminRow) => string;
  /** The empty text means no badge. */
  readonly badgeOf?: (row: AdminRow) => string;
  readonly actionLabel?: string;
  /**
   * The press of a row's button, or null when the row offers no action (it has no id). The
   * action gives its own feedback and reloads what it changed.
   */
  readonly action?: (row: AdminRow) => (() => void) | null;
  readonly emptyIcon: IconName;
  readonly testID?: string;
}

export function AdminList({
  provider,
  emptyTitle,
  emptyBody,
  titleOf,
  subtitleOf,
  badgeOf = statusBadge,
  actionLabel,
  action,
  emptyIcon,
  testID = 'admin-list',
}: AdminListProps) {
  const rows = useRead(provider);
  const invalidate = useInvalidate();
  const reload = () => invalidate(provider);
  return (
    <StaffCardList
      value={rows}
      onReload={reload}
      placeholder={{ count: 4, height: 84 }}
      empty={{ title: emptyTitle, message: emptyBody, icon: emptyIcon }}
      testID={testID}
      renderItem={(row) => (
        <AdminRowCard
          title={titleOf(row)}
          subtitle={subtitleOf(row)}
          badge={badgeOf(row)}
          tone={toneOf(row)}
          status={statusBadge(row)}
          actionLabel={actionLabel}
          onAction={action?.(row) ?? null}
        />
      )}
    />
  );
}

function AdminRowCard({
  title,
  subtitle,
  badge,
  tone,
  status,
  actionLabel,
  onAction,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly badge: string;
  readonly tone: ReturnType<typeof toneOf>;
  /** The row's status in words, which its dot is announced by. */
  readonly status: string;
  readonly actionLabel: string | undefined;
  readonly onAction: (() => void) | null;
}) {
  const colors = useBrand();
  return (
    <StaffCard
      testID="admin-row"
      leading={<StatusDot tone={tone} label={toPersianDigits(status)} size={8} />}
      title={toPersianDigits(title)}
      titleTestID="admin-row-title"
      pill={badge !== '' ? toPersianDigits(badge) : undefined}
      action={
        actionLabel !== undefined && onAction !== null
          ? { label: actionLabel, onPress: onAction, testID: 'admin-row-action' }
          : undefined
      }
    >
      {subtitle !== '' ? (
        <Text
          variant="bodySmall"
          style={[styles.subtitle, { color: colors.textMuted }]}
          testID="admin-row-subtitle"
        >
          {toPersianDigits(subtitle)}
        </Text>
      ) : null}
    </StaffCard>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 4 },
});
