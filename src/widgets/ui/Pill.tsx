import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BrandColors } from '@/theme/colors';
import { pillRadius, readableOn } from '@/theme/colors';
import { brandType } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';

import type { IconName } from './icons';

/** The kind of state a pill reports; it picks the pill's fill and text colour. */
export type PillTone = 'neutral' | 'swap' | 'ok' | 'warn' | 'crit' | 'ai' | 'primary';

export function pillColors(
  tone: PillTone,
  c: BrandColors,
): { readonly background: string; readonly foreground: string } {
  const { background, foreground } = toneColors(tone, c);
  // A tone whose text is too faint on its own tint (ok, needs action) reads a step deeper.
  return { background, foreground: readableOn(foreground, background) };
}

function toneColors(
  tone: PillTone,
  c: BrandColors,
): { readonly background: string; readonly foreground: string } {
  switch (tone) {
    case 'neutral':
      return { background: c.surfaceMuted, foreground: c.textMuted };
    case 'swap':
      return { background: c.secondarySoft, foreground: c.onSecondarySoft };
    case 'ok':
      return { background: c.successSoft, foreground: c.success };
    case 'warn':
      return { background: c.warningSoft, foreground: c.warning };
    case 'crit':
      return { background: c.dangerSoft, foreground: c.danger };
    case 'ai':
      return { background: c.tertiarySoft, foreground: c.onTertiarySoft };
    case 'primary':
      return { background: c.primarySoft, foreground: c.primaryStrong };
  }
}

export interface PillProps {
  readonly label: string;
  readonly tone: PillTone;
  readonly icon?: IconName;
}

/** A capsule status chip, as narrow as its content. */
export function Pill({ label, tone, icon }: PillProps) {
  const colors = useBrand();
  const { background, foreground } = pillColors(tone, colors);
  return (
    <View
      testID="pill"
      style={[
        styles.pill,
        { backgroundColor: background, borderColor: colors.border, borderRadius: pillRadius },
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={13} color={foreground} style={styles.icon} /> : null}
      <Text variant="bodySmall" style={[styles.label, { color: foreground }]}>
        {label}
      </Text>
    </View>
  );
}

/** A pill wrapped in `<idPrefix><tone>`: the tone in the id lets tests tell the pills apart. */
export function TonedPill({ idPrefix, ...pill }: PillProps & { readonly idPrefix: string }) {
  return (
    <View testID={idPrefix + pill.tone}>
      <Pill {...pill} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderStyle: 'solid',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  icon: { marginEnd: 4 },
  label: brandType(13, 400, 1.2),
});
