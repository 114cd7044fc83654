// The work the service has put in the expert's hands: assets to take on, cases, listings and
// barter matches. Case and listing cards open their pages on the root stack.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BarterMatch } from '@/api/models/barter';
import type { ExpertAsset } from '@/api/models/expert';
import { push } from '@/router/navigation';
import { casePath, listingPath } from '@/router/paths';
import {
  expertAssetsProvider,
  expertCasesProvider,
  expertListingsProvider,
  expertMatchesProvider,
  useAcceptAsset,
  useRemindMatch,
} from '@/state/expert';
import { useInvalidate, useRead } from '@/state/readHooks';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { CaseProgress } from '@/widgets/marketplace/CaseProgress';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { ListingCard } from '@/widgets/marketplace/ListingCard';
import { Pill } from '@/widgets/ui/Pill';
import { FrameList, FrameScroll } from '@/shell/ScreenFrame';
import { ListingListSkeleton, RowsSkeleton } from '@/widgets/ui/Skeleton';
import { StaffCardList, TonalButton } from '@/widgets/marketplace/StaffParts';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { actionable, assetTexts, matchDiffLine } from './expertTexts';
import { Gap } from '@/widgets/ui/Gap';
import { caseTitle } from '@/widgets/marketplace/caseTitle';

export function AssetsTab() {
  const assets = useRead(expertAssetsProvider);
  const invalidate = useInvalidate();
  const reload = () => invalidate(expertAssetsProvider);
  const accept = useAcceptAsset();
  return (
    <StaffCardList
      value={assets}
      onReload={reload}
      placeholder={{ count: 3, height: 72 }}
      empty={{
        title: 'دارایی‌ای به شما ارجاع نشده.',
        message: 'دارایی تهاتر بدون کارشناس متصدی فعال نمی‌شود.',
        icon: 'inventory',
      }}
      testID="expert-assets"
      renderItem={(asset) => (
        <AssetCard asset={asset} onAccept={() => void accept.run(asset.id, asset.title)} />
      )}
    />
  );
}

function AssetCard({
  asset,
  onAccept,
}: {
  readonly asset: ExpertAsset;
  readonly onAccept: () => void;
}) {
  const colors = useBrand();
  const t = assetTexts(asset);
  return (
    <SurfaceCard testID="expert-asset">
      <View style={styles.titleRow}>
        <Text variant="titleSmall" style={[styles.fill, brandFont(700), { color: colors.text }]}>
          {asset.title}
        </Text>
        <Pill label={t.pill.label} tone={t.pill.tone} />
      </View>
      {t.value !== null ? (
        <Text variant="bodyMedium" style={[styles.line, { color: colors.text }]}>
          {t.value}
        </Text>
      ) : null}
      <Text
        variant="bodySmall"
        style={[styles.line, { color: colors.textMuted }]}
        testID="expert-asset-meta"
      >
        {t.meta}
      </Text>
      {t.canAccept ? (
        <TonalButton
          label="پذیرش تصدی"
          icon="check"
          onPress={onAccept}
          style={styles.action}
          testID="expert-asset-accept"
        />
      ) : null}
    </SurfaceCard>
  );
}

/** Opens a case's page; nothing for a case whose id reads as empty. */
function caseOpener(id: string): (() => void) | undefined {
  return actionable(id) ? () => push(casePath(id)) : undefined;
}

export function CasesTab() {
  const cases = useRead(expertCasesProvider);
  const invalidate = useInvalidate();
  const colors = useBrand();
  return (
    <AsyncView
      value={cases}
      onRetry={() => invalidate(expertCasesProvider)}
      loading={<RowsSkeleton count={2} height={72} />}
      data={(list) =>
        list.length === 0 ? (
          <FrameScroll>
            <Text variant="bodySmall" style={{ color: colors.textMuted }} testID="expert-no-cases">
              هنوز پرونده‌ای به شما تخصیص داده نشده.
            </Text>
          </FrameScroll>
        ) : (
          <FrameScroll testID="expert-cases">
            {list.map((k, i) => (
              <SurfaceCard key={i} onTap={caseOpener(k.id)} testID="expert-case">
                <Text variant="titleSmall" style={[brandFont(700), { color: colors.text }]}>
                  {caseTitle(k.code, 'grouped')}
                </Text>
                <View style={styles.progress}>
                  <CaseProgress status={k.status} statusLabel={k.statusLabel} />
                </View>
              </SurfaceCard>
            ))}
          </FrameScroll>
        )
      }
    />
  );
}

export function ListingsTab() {
  const listings = useRead(expertListingsProvider);
  const invalidate = useInvalidate();
  const reload = () => invalidate(expertListingsProvider);
  return (
    <AsyncView
      value={listings}
      onRetry={reload}
      loading={<ListingListSkeleton count={2} />}
      data={(list) =>
        list.length === 0 ? (
          <EmptyState
            title="آگهی‌ای به شما ارجاع نشده."
            message="آگهی‌های تهاتری و بازدید وقت‌دار، کارشناس متصدی می‌گیرند."
            icon="sell"
          />
        ) : (
          <FrameList
            testID="expert-listings"
            data={list}
            keyExtractor={(_, i) => String(i)}
            ItemSeparatorComponent={Gap}
            onRefresh={reload}
            renderItem={({ item }) => (
              <ListingCard listing={item} onTap={() => push(listingPath(item.id))} />
            )}
          />
        )
      }
    />
  );
}

export function MatchesTab() {
  const matches = useRead(expertMatchesProvider);
  const invalidate = useInvalidate();
  const reload = () => invalidate(expertMatchesProvider);
  const remind = useRemindMatch();
  return (
    <StaffCardList
      value={matches}
      onReload={reload}
      placeholder={{ count: 3, height: 96 }}
      empty={{
        title: 'تطبیقی در جریان نیست.',
        message: 'وقتی پیشنهاد تهاتری روی پرونده‌های شما بیاید، اینجا می‌آید.',
        icon: 'swap-horiz',
      }}
      testID="expert-matches"
      renderItem={(m) => (
        <MatchCard match={m} onRemind={actionable(m.id) ? () => void remind.run(m.id) : null} />
      )}
    />
  );
}

function MatchCard({
  match,
  onRemind,
}: {
  readonly match: BarterMatch;
  /** None for a match whose id reads as empty. */
  readonly onRemind: (() => void) | null;
}) {
  const colors = useBrand();
  return (
    <SurfaceCard testID="expert-match">
      <View style={styles.titleRow}>
        <Text variant="titleSmall" style={[styles.fill, brandFont(700), { color: colors.text }]}>
          {match.myAssetTitle}
        </Text>
        <Pill label={match.responseLabel} tone="swap" />
      </View>
      <Text
        variant="bodyMedium"
        style={[styles.gap4, { color: colors.text }]}
        testID="expert-match-diff"
      >
        {matchDiffLine(match)}
      </Text>
      {onRemind !== null ? (
        <TonalButton
          label="یادآوری به طرف مقابل"
          icon="notifications-active"
          onPress={onRemind}
          style={styles.action}
          testID="expert-match-remind"
        />
      ) : null}
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  line: { marginTop: 4 },
  gap4: { marginTop: 4 },
  action: { marginTop: 12 },
  progress: { marginTop: 12 },
});
