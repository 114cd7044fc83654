// The asset basket: one page of the member's assets, a summary when the page is the whole
// basket, and each asset's next step (ask for an expert, then activate for barter).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Asset } from '@/api/models/asset';
import { go } from '@/router/navigation';
import { paths } from '@/router/paths';
import { assetsPageProvider, useActivateAsset, useAssignExpert } from '@/state/barter';
import { useInvalidate, useRead } from '@/state/readHooks';
import { brandFont, brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { Button } from '@/widgets/ui/Button';
import { EmptyState } from '@/widgets/ui/EmptyState';
import { Pill } from '@/widgets/ui/Pill';
import { FrameList } from '@/shell/ScreenFrame';
import { StatGrid } from '@/widgets/ui/StatGrid';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { assetCardTexts, summaryCells } from './basket';
import { keyById } from './keys';

export function AssetsTab() {
  const page = useRead(assetsPageProvider);
  const invalidate = useInvalidate();
  const refresh = () => invalidate(assetsPageProvider);
  return (
    <AsyncView
      value={page}
      onRetry={refresh}
      data={(p) => {
        if (p.items.length === 0) {
          return (
            <EmptyState
              title="سبدتان خالی است."
              message="هرچه دارید — ماشین، طلا، ملک — اضافه کنید تا پیشنهاد تهاتر بگیرید."
              icon="inventory"
              actionLabel="افزودن دارایی"
              onAction={() => go(paths.barterNewAsset)}
            />
          );
        }
        const cells = summaryCells(p);
        return (
          <FrameList
            testID="basket-list"
            data={p.items}
            keyExtractor={keyById(p.items)}
            onRefresh={refresh}
            ListHeaderComponent={
              cells === null ? null : (
                <View style={styles.summary} testID="basket-summary">
                  <StatGrid cells={cells} />
                </View>
              )
            }
            renderItem={({ item }) => <AssetCard asset={item} />}
          />
        );
      }}
    />
  );
}

function AssetCard({ asset }: { readonly asset: Asset }) {
  const colors = useBrand();
  const t = assetCardTexts(asset);
  const assign = useAssignExpert();
  const activate = useActivateAsset();
  const busy = assign.busy || activate.busy;
  const onAction = () => {
    if (t.action?.kind === 'assignExpert') void assign.run(asset.id);
    else if (t.action?.kind === 'activate') void activate.run(asset.id);
  };
  return (
    <SurfaceCard testID="asset-card">
      <View style={styles.titleRow}>
        <Text variant="titleLarge" style={[styles.title, { color: colors.text }]}>
          {asset.title}
        </Text>
        <Pill label={asset.typeLabel} tone="neutral" />
      </View>
      <Text variant="bodySmall" style={[styles.caption, { color: colors.textMuted }]}>
        {t.caption}
      </Text>
      <Text style={[styles.value, { color: colors.text }]} testID="asset-value">
        {t.value}
      </Text>
      {t.systemLine !== null ? (
        <Text variant="bodySmall" style={{ color: colors.textMuted }} testID="asset-system">
          {t.systemLine}
        </Text>
      ) : null}
      <View style={styles.pills} testID="asset-pills">
        {t.pills.map((p, i) => (
          <Pill key={i} label={p.label} tone={p.tone} />
        ))}
      </View>
      {t.expertLine !== null ? (
        <View style={styles.iconRow}>
          <MaterialIcons name="badge" size={16} color={colors.textMuted} />
          <Text variant="bodySmall" style={[styles.iconText, { color: colors.text }]}>
            {t.expertLine}
          </Text>
        </View>
      ) : null}
      {t.waitingNote !== null ? (
        <View style={styles.iconRow}>
          <MaterialIcons name="schedule" size={16} color={colors.textMuted} />
          <Text variant="bodySmall" style={[styles.iconText, { color: colors.textMuted }]}>
            {t.waitingNote}
          </Text>
        </View>
      ) : null}
      {t.action !== null ? (
        <Button
          variant="tonal"
          tone="secondary"
          inline
          icon={t.action.icon}
          loading={busy}
          onPress={onAction}
          style={styles.action}
          labelStyle={actionLabel}
          testID="asset-action"
        >
          {t.action.label}
        </Button>
      ) : null}
    </SurfaceCard>
  );
}

// The kit's small label size, as the card's other texts.
const actionLabel = brandType(12, 700, 1.6, 0.72);

const styles = StyleSheet.create({
  summary: { marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, ...brandFont(700) },
  caption: { marginTop: 8 },
  value: { marginTop: 2, ...brandType(22, 800, 1.3) },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  iconText: { flex: 1, marginStart: 6 },
  // The card's width, not the label's: a button sized to its label pushes its icon past the
  // card's edge in the browser build's right to left, and a long label stays inside the card.
  action: { marginTop: 12 },
});
