// The whole app when the build cannot reach a real service: one right-to-left page with the logo,
// a title and a message, outside the provider container and the router. It has no actions.
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { brandFont } from '@/theme/fonts';
import { buildLightTheme } from '@/theme/theme';
import { KavlonLogo } from '@/widgets/ui/Logo';

export interface ConfigErrorAppProps {
  readonly title: string;
  readonly message: string;
}

const theme = buildLightTheme();

// The kit's own default type roles (title medium, body small), not the app theme's.
const defaultOnSurface = '#1C1B1F';
const titleStyle = { fontSize: 16, lineHeight: 24, letterSpacing: 0.15, ...brandFont(500) };
const messageStyle = { fontSize: 12, lineHeight: 16, letterSpacing: 0.4, ...brandFont(400) };

export function ConfigErrorApp({ title, message }: ConfigErrorAppProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={theme}>
        <View style={[styles.page, { backgroundColor: theme.brand.background }]}>
          <SafeAreaView style={styles.safe}>
            <View style={styles.column} testID="config-error">
              <KavlonLogo size={72} tile turns={0} />
              <Text style={[titleStyle, styles.text, styles.title]}>{title}</Text>
              <Text style={[messageStyle, styles.text, styles.message]}>{message}</Text>
            </View>
          </SafeAreaView>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  safe: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center', padding: 24 },
  text: { color: defaultOnSurface, textAlign: 'center', writingDirection: 'rtl' },
  title: { marginTop: 24 },
  message: { marginTop: 8 },
});
