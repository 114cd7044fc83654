// One vehicle model of the catalogue: its name, years and segment, its technical details, a few
// barter listings of the model, and the ways to its price check and to its listings in the
// market. Reached by its address alone (for example from an assistant action).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { VehicleModelDetail } from '@/api/models/catalog';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { go, push } from '@/router/navigation';
import { listingPath, paths } from '@/router/paths';
import { type MarketFilterActions, useMarketFilterActions } from '@/state/marketSearch';
import { barterOpportunitiesProvider } from '@/state/listings';
import { useInvalidate, useRead } from '@/state/readHooks';
import { vehicleModelProvider } from '@/state/catalogue';
import { Button } from '@/widgets/ui/Button';
import type { IconName } from '@/widgets/ui/icons';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { FieldGroupTitle } from '@/widgets/ui/FieldLabel';
import { ListingCard } from '@/widgets/marketplace/ListingCard';
import { Pill } from '@/widgets/ui/Pill';
import { SectionTitle } from '@/widgets/ui/SectionTitle';
import { RowsSkeleton } from '@/widgets/ui/Skeleton';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { modelMarketQuery, productionYears, segmentLabel, specLabel, specValue } from './modelPage';

export interface ModelScreenProps {
  readonly id: string;
}

/** Opens the market on this model's listings (barter ones only when asked), dropping its filters. */
function openMarket(market: MarketFilterActions, modelId: string, barter = false): void {
  market.set(modelMarketQuery(modelId, barter));
  go(paths.market);
}

export function ModelScreen({ id }: ModelScreenProps) {
  const invalidate = useInvalidate();
  const model = useRead(vehicleModelProvider(id));
  return (
    <ScreenFrame title="مشخصات تیپ">
      <View style={styles.page}>
        <AsyncView
          value={model}
          loading={<RowsSkeleton count={3} height={100} />}
          onRetry={() => invalidate(vehicleModelProvider(id))}
          data={(value) => <ModelBody id={id} model={value} />}
        />
      </View>
    </ScreenFrame>
  );
}

function ModelBody({ id, model }: { id: string; model: VehicleModelDetail }) {
  const market = useMarketFilterActions();
  const colors = useBrand();
  const years = productionYears(model.yearFrom, model.yearTo);
  const specs = Object.entries(model.specs);
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="model-page">
      <SurfaceCard testID="model-head">
        <Text variant="headlineSmall" style={{ color: colors.text }} testID="model-name">
          {model.brandName !== null ? model.brandName + ' ' + model.name : model.name}
        </Text>
        <View style={styles.pills}>
          {years !== null ? <Pill label={years} tone="neutral" /> : null}
          {model.segment !== null ? (
            <Pill label={segmentLabel(model.segment)} tone="neutral" />
          ) : null}
        </View>
      </SurfaceCard>

      <View style={styles.space16} />
      <SurfaceCard testID="model-specs">
        <FieldGroupTitle text="مشخصات کاتالوگ" />
        {specs.map(([key, value]) => (
          <View key={key} style={styles.specRow} testID="model-spec-row">
            <Text variant="bodySmall" style={[styles.grow, { color: colors.textMuted }]}>
              {specLabel(key)}
            </Text>
            <Text variant="bodyMedium" style={{ color: colors.text }}>
              {specValue(key, value)}
            </Text>
          </View>
        ))}
      </SurfaceCard>

      <BarterOpportunities id={id} />

      <View style={styles.space16} />
      <LinkCard
        icon="price-check"
        text="قیمت روز همین تیپ را ببینید"
        onTap={() => push(paths.priceCheck)}
        testID="model-price-check"
      />
      <View style={styles.space12} />
      <LinkCard
        icon="storefront"
        text="آگهی‌های همین تیپ در بازار"
        onTap={() => openMarket(market, id)}
        testID="model-market"
      />
    </ScrollView>
  );
}

/** Up to three barter listings of the model; nothing at all while loading, on failure or none. */
function BarterOpportunities({ id }: { id: string }) {
  const market = useMarketFilterActions();
  const found = useRead(barterOpportunitiesProvider(id));
  if (found.kind !== 'data' || found.value.length === 0) return null;
  return (
    <View testID="model-barter">
      <View style={styles.space16} />
      <SectionTitle
        title="فرصت‌های تهاتر این تیپ"
        trailing={
          <Button
            variant="text"
            onPress={() => openMarket(market, id, true)}
            testID="model-barter-all"
          >
            همه
          </Button>
        }
      />
      {found.value.map((listing) => (
        <View key={listing.id} style={styles.cardGap}>
          <ListingCard listing={listing} onTap={() => push(listingPath(listing.id))} />
        </View>
      ))}
    </View>
  );
}

function LinkCard({
  icon,
  text,
  onTap,
  testID,
}: {
  icon: IconName;
  text: string;
  onTap: () => void;
  testID: string;
}) {
  const colors = useBrand();
  return (
    <SurfaceCard onTap={onTap} testID={testID}>
      <View style={styles.linkRow}>
        <MaterialIcons name={icon} size={24} color={colors.primary} />
        <Text variant="bodyMedium" style={[styles.grow, styles.linkText, { color: colors.text }]}>
          {text}
        </Text>
        <MaterialIcons name="chevron-left" size={24} color={colors.textSubtle} />
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  space12: { height: 12 },
  space16: { height: 16 },
  specRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 12 },
  grow: { flex: 1 },
  cardGap: { marginBottom: 12 },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  linkText: { marginStart: 12 },
});
