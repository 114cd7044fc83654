import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BrandColors } from '@/theme/colors';
import { cardBorder, cardRadius } from '@/theme/colors';
import { brandFont } from '@/theme/fonts';
import { useBrand } from '@/theme/theme';

import type { IconName } from './icons';

/** The kind of a note; also colours stat-cell notes and status dots. */
export type NoteTone = 'neutral' | 'ok' | 'warn' | 'swap' | 'ai';

export interface NoteToneColors {
  readonly background: string;
  readonly foreground: string;
  readonly statNote: string;
  readonly dot: string;
  /** What a screen reader says for a status dot of this tone. */
  readonly spoken: string;
}

export function noteToneColors(tone: NoteTone, c: BrandColors): NoteToneColors {
  switch (tone) {
    case 'neutral':
      return {
        background: c.surfaceMuted,
        foreground: c.textMuted,
        statNote: c.textMuted,
        dot: c.textSubtle,
        spoken: 'بی‌اثر',
      };
    case 'ok':
      return {
        background: c.successSoft,
        foreground: c.text,
        statNote: c.success,
        dot: c.success,
        spoken: 'در جریان',
      };
    case 'warn':
      return {
        background: c.warningSoft,
        foreground: c.text,
        statNote: c.warning,
        dot: c.warning,
        spoken: 'نیاز به اقدام',
      };
    case 'swap':
      return {
        background: c.secondarySoft,
        foreground: c.onSecondarySoft,
        statNote: c.onSecondarySoft,
        dot: c.secondary,
        spoken: 'تهاتر',
      };
    case 'ai':
      return {
        background: c.tertiarySoft,
        foreground: c.onTertiarySoft,
        statNote: c.onTertiarySoft,
        dot: c.tertiary,
        spoken: 'دستیار',
      };
  }
}

export interface NoteCardProps {
  readonly icon: IconName;
  readonly body: string;
  readonly title?: string;
  readonly tone: NoteTone;
}

/** A tinted note for explanations and warnings. */
export function NoteCard({ icon, body, title, tone }: NoteCardProps) {
  const colors = useBrand();
  const { background, foreground } = noteToneColors(tone, colors);
  return (
    <View
      testID="note-card"
      style={[
        styles.box,
        cardBorder(colors),
        { backgroundColor: background, borderRadius: cardRadius },
      ]}
    >
      <MaterialIcons name={icon} size={18} color={foreground} />
      <View style={styles.texts}>
        {title !== undefined ? (
          <Text variant="bodySmall" style={[styles.title, { color: foreground }]}>
            {title}
          </Text>
        ) : null}
        <Text variant="bodySmall" style={{ color: foreground }}>
          {body}
        </Text>
      </View>
    </View>
  );
}

/** The fixed note on how the app keeps owners' numbers private. */
export function SecurityCharterNote() {
  return (
    <NoteCard
      tone="ok"
      icon="verified-user"
      title="منشور امنیت کاولون تیرش"
      body="شمارهٔ مالک نمایش داده نمی‌شود؛ تنها شمارهٔ کارشناس متصدی در دسترس است. هماهنگی بازدید و تهاتر در خود اپ انجام می‌شود و در چت پرونده هم شماره‌ها حذف می‌شوند."
    />
  );
}

const styles = StyleSheet.create({
  // A gap, not a start margin: inside a dialog's portal the browser build resolves start and end
  // left to right, and the icon would touch the text.
  box: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, gap: 8 },
  texts: { flex: 1 },
  title: { ...brandFont(700), marginBottom: 2 },
});
