// The filter sheet's choices: the city and brand chips read from the catalogue, and one chip.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ListingQuery } from '@/api/models/listingQuery';
import { brandsProvider, citiesProvider } from '@/state/catalogue';
import { useRead } from '@/state/readHooks';
import { useBrand } from '@/theme/theme';
import { AsyncView } from '@/widgets/ui/AsyncView';
import { Pill } from '@/widgets/ui/Pill';
import { pressedOnWeb } from '@/widgets/ui/webState';

import { toggled } from './filterRules';

const shownCities = 24;
const shownBrands = 30;

interface ChoicesProps {
  readonly q: ListingQuery;
  readonly setQ: (change: (w: ListingQuery) => ListingQuery) => void;
}

export function CityChoices({ q, setQ }: ChoicesProps) {
  const cities = useRead(citiesProvider);
  return (
    <ChoiceList
      value={cities}
      failText="فهرست شهرها نیامد."
      render={(list) =>
        list
          .slice(0, shownCities)
          .map((city) => (
            <Choice
              key={city.id}
              label={city.name}
              selected={q.cityId === city.id}
              onTap={() =>
                setQ((w) =>
                  w.cityId === city.id
                    ? w.copyWith({ clearCity: true })
                    : w.copyWith({ cityId: city.id }),
                )
              }
            />
          ))
      }
    />
  );
}

export function BrandChoices({ q, setQ }: ChoicesProps) {
  const brands = useRead(brandsProvider);
  return (
    <ChoiceList
      value={brands}
      failText="فهرست برندها نیامد."
      render={(list) =>
        list
          .slice(0, shownBrands)
          .map((brand) => (
            <Choice
              key={brand.slug}
              label={brand.name}
              selected={q.brandSlugs.includes(brand.slug)}
              onTap={() =>
                setQ((w) => w.copyWith({ brandSlugs: toggled(w.brandSlugs, brand.slug) }))
              }
            />
          ))
      }
    />
  );
}

function ChoiceList<T>({
  value,
  failText,
  render,
}: {
  value: ReturnType<typeof useRead<readonly T[]>>;
  failText: string;
  render: (list: readonly T[]) => ReactNode;
}) {
  const colors = useBrand();
  return (
    <AsyncView
      value={value}
      loading={<Skeletonish />}
      error={() => (
        <Text variant="bodySmall" style={[choiceStyles.fail, { color: colors.danger }]}>
          {failText}
        </Text>
      )}
      data={(list) => <View style={choiceStyles.wrap}>{render(list)}</View>}
    />
  );
}

/** One choice chip: a pill, tinted and checked when selected, tappable as a whole. */
export function Choice({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...pressedOnWeb(selected)}
      accessibilityLabel={label}
      hitSlop={4}
    >
      <Pill
        label={label}
        tone={selected ? 'primary' : 'neutral'}
        icon={selected ? 'check' : undefined}
      />
    </Pressable>
  );
}

/** Six empty pill shapes while a list of choices loads. */
export function Skeletonish() {
  const colors = useBrand();
  return (
    <View style={choiceStyles.wrap} testID="skeletonish">
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={[choiceStyles.ghost, { backgroundColor: colors.surfaceMuted }]} />
      ))}
    </View>
  );
}

export const choiceStyles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 20 },
  ghost: { width: 72, height: 28, borderRadius: 999 },
  fail: { marginBottom: 20 },
});
