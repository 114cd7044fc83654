// The app shell inside the provider container: the light or dark theme by the theme mode (the
// change animated over 200 ms), and one wrapper around the router's page stack: transparent
// system bars with icons to suit the theme, right-to-left direction, and the splash.
import { NavigationBar } from 'expo-navigation-bar';
import { DefaultTheme, ThemeProvider, type Theme as NavigationTheme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useMemo } from 'react';
import { Platform, StyleSheet, useColorScheme, View, type ViewProps } from 'react-native';

import { AnimatedThemeProvider } from '@/theme/AnimatedThemeProvider';
import { buildDarkTheme, buildLightTheme, useBrand, useKavlonTheme } from '@/theme/theme';
import { isDarkMode, useThemeMode } from '@/theme/themeMode';
import { usePaymentReturns } from '@/state/paymentReturn';
import { MessageHost } from '@/shell/MessageHost';
import { BottomPinsProvider } from '@/widgets/ui/bottomPins';
import { SplashGate } from '@/shell/Splash';
import { kitSettings } from '@/widgets/ui/KitIcon';

// In the browser the page's CSS direction flips rows, but react-native-web resolves start and
// end margins, paddings and offsets by its own direction context: say right to left here too.
const webDirection = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as ViewProps;

export function KavlonApp({ children }: { children?: ReactNode }) {
  const mode = useThemeMode();
  const scheme = useColorScheme();
  const light = useMemo(() => buildLightTheme(), []);
  const dark = useMemo(() => buildDarkTheme(), []);
  // Back from the payment gateway, what the payment changed is read again.
  usePaymentReturns();
  return (
    <AnimatedThemeProvider theme={isDarkMode(mode, scheme) ? dark : light} settings={kitSettings}>
      <PageWrapper>{children}</PageWrapper>
    </AnimatedThemeProvider>
  );
}

function PageWrapper({ children }: { children?: ReactNode }) {
  const theme = useKavlonTheme();
  const colors = useBrand();
  const navigationTheme = useMemo<NavigationTheme>(
    () => ({
      dark: theme.dark,
      colors: {
        primary: colors.primary,
        background: colors.background,
        card: colors.surface,
        text: colors.text,
        border: colors.border,
        notification: colors.danger,
      },
      fonts: DefaultTheme.fonts,
    }),
    [theme.dark, colors],
  );
  // Light icons over a dark theme, dark icons over a light one.
  const icons = theme.dark ? 'light' : 'dark';
  return (
    <ThemeProvider value={navigationTheme}>
      <StatusBar style={icons} />
      <NavigationBar style={icons} />
      <View {...webDirection} style={[styles.page, { backgroundColor: colors.background }]}>
        <BottomPinsProvider>
          <SplashGate>{children}</SplashGate>
          <MessageHost />
        </BottomPinsProvider>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
});
