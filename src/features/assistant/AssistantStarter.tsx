// The page of an empty conversation: a greeting, the frequent questions and a note on what the
// assistant does and does not answer.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { typeStyle, useBrand, useKavlonTheme } from '@/theme/theme';
import { NoteCard } from '@/widgets/ui/NoteCard';
import { SectionTitle } from '@/widgets/ui/SectionTitle';
import { SurfaceCard } from '@/widgets/ui/SurfaceCard';

import { starterQuestions } from './assistantTexts';

/** The page of an empty conversation; its questions do nothing while `onAsk` is absent. */
export function StarterView({ onAsk }: { onAsk: ((question: string) => void) | undefined }) {
  const colors = useBrand();
  const theme = useKavlonTheme();
  return (
    <ScrollView
      testID="assistant-starter"
      contentContainerStyle={styles.starter}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.starterHead}>
        <MaterialIcons name="auto-awesome" size={56} color={colors.tertiary} />
        <Text variant="headlineSmall" style={[styles.centred, { color: colors.text }]}>
          بگویید دنبال چه هستید.
        </Text>
        <Text variant="bodySmall" style={[typeStyle(theme, 'bodySmall'), styles.centred]}>
          بودجه، کاربری، و چیزی که برایتان مهم است — بقیه‌اش با من.
        </Text>
      </View>
      <SectionTitle title="پرسش‌های پرتکرار" />
      <View style={styles.starterList}>
        {starterQuestions.map((q) => (
          <SurfaceCard
            key={q.text}
            testID="starter-question"
            inset={14}
            onTap={onAsk ? () => onAsk(q.text) : undefined}
          >
            <View style={styles.starterRow}>
              <MaterialIcons name={q.icon} size={22} color={colors.onTertiarySoft} />
              <Text variant="bodyLarge" style={[styles.starterText, { color: colors.text }]}>
                {q.text}
              </Text>
              <MaterialIcons name="chevron-left" size={22} color={colors.textSubtle} />
            </View>
          </SurfaceCard>
        ))}
      </View>
      <NoteCard
        tone="neutral"
        icon="shield"
        body="دستیار فقط از آگهی‌ها و قیمت‌های واقعی سامانه جواب می‌دهد و هیچ شماره‌ای نمی‌گوید؛ هماهنگی از طریق کارشناس متصدی انجام می‌شود."
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  starter: { padding: 16, paddingTop: 8 },
  starterHead: { alignItems: 'center', gap: 8, marginBottom: 24, paddingHorizontal: 8 },
  centred: { textAlign: 'center' },
  starterList: { gap: 10, marginBottom: 16 },
  starterRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  starterText: { flex: 1 },
});
