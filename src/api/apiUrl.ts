// The service's base address, fixed at build time (API_URL, ending in "/api/v1") and carried in
// the app's configuration as `extra.apiUrl`.

/** The configured address, or "" when the build carries none. */
export function configuredApiUrl(): string {
  // Loaded on first use, so plain-Node code that passes its own address never loads it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const constants = require('expo-constants') as {
    default?: { expoConfig?: { extra?: unknown } | null };
  };
  const extra = constants.default?.expoConfig?.extra;
  if (typeof extra !== 'object' || extra === null) return '';
  const value = (extra as { apiUrl?: unknown }).apiUrl;
  return typeof value === 'string' ? value : '';
}
