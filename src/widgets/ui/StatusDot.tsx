import { View } from 'react-native';

import { useBrand } from '@/theme/theme';

import { noteToneColors, type NoteTone } from './NoteCard';

/** A small tone-coloured circle, announced by its tone's spoken label. */
export function StatusDot({ tone, size = 8 }: { readonly tone: NoteTone; readonly size?: number }) {
  const colors = useBrand();
  const { dot, spoken } = noteToneColors(tone, colors);
  return (
    <View
      testID="status-dot"
      accessible
      // A label needs a role to be announced: the dot is a small picture of the tone.
      accessibilityRole="image"
      accessibilityLabel={spoken}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: dot }}
    />
  );
}
