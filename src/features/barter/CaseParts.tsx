// The small blocks a barter case is laid out with: a titled section, a money row, one side's
// items, a note with an icon and a party's expert.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PartyExpert } from '@/api/models/asset';
import type { CaseSideItem } from '@/api/models/case';
import { brandFont, brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';
import { formatMoney } from '@/util/fa';
import type { IconName } from '@/widgets/ui/icons';
import { orDash } from '@/widgets/ui/orDash';
import { Pill } from '@/widgets/ui/Pill';
import { SectionTitle } from '@/widgets/ui/SectionTitle';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { expertPhoneText, moneyOrDash } from './casePage';

export function Section({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <View>
      <SectionTitle title={title} />
      {children}
    </View>
  );
}

export function MoneyRow({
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

export function SideList({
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

export function IconCard({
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

export function ExpertCard({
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  moneyRow: { paddingVertical: 4 },
  large: { ...brandType(20, 800, 1.3) },
  gapTop: { marginTop: 8 },
});
