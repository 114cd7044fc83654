// Start-up. Once per run it checks the build-time service address: an unusable one (unparsable,
// without a host, or a loopback or emulator host) shows only the configuration-error page, and
// nothing else starts. Otherwise it opens the preferences store, reads the token pair from
// secure storage (falling back to a run-only store when that fails, as it does in the browser),
// makes the one provider container of the run with those three values, and shows the app.
//
// Android draws edge to edge from the build configuration, so there is no request to make here.
import { useFonts } from 'expo-font';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { configErrorMessage, configErrorTitle } from './configError';
import { KavlonApp } from './KavlonApp';
import { installTextScaleClamp } from './installTextScale';
import { isLoopbackApi } from '@/api/apiClient';
import { InMemoryTokenStore, SecureTokenStore } from '@/api/tokenStore';
import { type Container, ContainerProvider, createContainer } from '@/state/container';
import { startUp } from '@/state/startup';
import { vazirmatnFontFiles } from '@/theme/fonts';
import { loadSharedPreferences } from '@/theme/themeMode';
import { ConfigErrorApp } from '@/shell/ConfigErrorApp';
import { splashColor } from '@/shell/Splash';

installTextScaleClamp();

// The build-time address (API_URL, carried in the app configuration).
const unusableAddress = isLoopbackApi();

let started: Promise<Container> | undefined;

/** Start-up proper, run once however often the root view is mounted. */
function startOnce(): Promise<Container> {
  started ??= startUp({
    openPreferences: () => loadSharedPreferences(),
    secureTokenStore: () => new SecureTokenStore(),
    memoryTokenStore: () => new InMemoryTokenStore(),
  }).then(createContainer);
  return started;
}

export function AppRoot({ children }: { children?: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts(vazirmatnFontFiles);
  // A font that fails to load leaves the system font; it does not stop the app.
  const fontsReady = fontsLoaded || fontError != null;
  if (unusableAddress) {
    return fontsReady ? (
      <ConfigErrorApp title={configErrorTitle} message={configErrorMessage} />
    ) : null;
  }
  return <StartedApp fontsReady={fontsReady}>{children}</StartedApp>;
}

function StartedApp({ fontsReady, children }: { fontsReady: boolean; children?: ReactNode }) {
  const [container, setContainer] = useState<Container | null>(null);

  useEffect(() => {
    let mounted = true;
    void startOnce().then((c) => {
      if (mounted) setContainer(c);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Until the secure read and the fonts are done, the splash's colour alone: the first page is
  // shown only once the sign-in state is known.
  if (container === null || !fontsReady) return <View style={styles.waiting} />;
  return (
    <View style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ContainerProvider container={container}>
          <KavlonApp>{children}</KavlonApp>
        </ContainerProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, backgroundColor: splashColor },
});
