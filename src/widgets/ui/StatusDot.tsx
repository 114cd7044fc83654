import { View } from 'react-native';

import { useBrand } from '@/theme/theme';

import { noteToneColors, type NoteTone } from './NoteCard';

/** A small tone-coloured circle, announced by the status it stands for (never its colour). */
export function StatusDot({
  tone,
  label,
  size = 8,
}: {
  readonly tone: NoteTone;
  /** The status, as the screen shows it in words; the tone's own name when there is none. */
  readonly label: string;
  readonly size?: number;
}) {
  const colors = useBrand();
  const { dot, spoken } = noteToneColors(tone, colors);
  return (
    <View
      testID="status-dot"
      accessible
      // A label needs a role to be announced: the dot is a small picture of the tone.
      accessibilityRole="image"
      accessibilityLabel={label !== '' ? label : spoken}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: dot }}
    />
  );
}
