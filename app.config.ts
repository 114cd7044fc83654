import type { ConfigContext, ExpoConfig } from 'expo/config';

// The service's base address is fixed at build time: API_URL, ending in "/api/v1".
// The start-up check refuses an unusable value, so an empty default is safe.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'کاولون تیرش',
  slug: 'kavlon',
  scheme: 'kavlon',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'ir.kavlon.app',
    // Nothing draws over other apps, vibrates or plays in the background; the template and the
    // libraries' manifests would ask for these all the same.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-router',
    // Transparent navigation bar without the system's contrast scrim; icons follow the theme.
    ['expo-navigation-bar', { enforceContrast: false }],
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-secure-store',
    'expo-font',
    'expo-video',
    // Audio records a spoken question and never plays in the background.
    [
      'expo-audio',
      {
        microphonePermission: 'برای تبدیل صدا به متن به میکروفون نیاز داریم.',
        enableBackgroundPlayback: false,
      },
    ],
    ['expo-image-picker', { cameraPermission: 'برای عکس گرفتن از خودرو به دوربین نیاز داریم.' }],
  ],
  experiments: { typedRoutes: true },
  extra: {
    apiUrl: process.env.API_URL ?? '',
  },
});
