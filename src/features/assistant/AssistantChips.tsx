// The quick-reply chips of the last answer, in one row that scrolls sideways.
import { ScrollView, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { AssistantChip } from '@/api/models/assistant';
import { pillRadius } from '@/theme/colors';
import { Pill } from '@/widgets/ui/Pill';

/** The chips row; a chip does nothing while `onAsk` is absent. */
export function AssistantChips({
  chips,
  onAsk,
}: {
  chips: readonly AssistantChip[];
  onAsk: ((question: string) => void) | undefined;
}) {
  return (
    <View style={styles.chipsRow}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chips}
        testID="assistant-chips"
      >
        {chips.map((chip, i) => (
          <TouchableRipple
            key={i}
            testID="assistant-chip"
            accessibilityRole="button"
            borderless
            style={styles.chip}
            onPress={onAsk ? () => onAsk(chip.label) : undefined}
          >
            <Pill label={chip.label} tone="ai" />
          </TouchableRipple>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  chipsRow: { height: 44 },
  chips: { gap: 8, paddingHorizontal: 16, alignItems: 'center' },
  chip: { borderRadius: pillRadius },
});
