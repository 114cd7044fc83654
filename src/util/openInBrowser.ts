// Opens a web address outside the app: the payment gateway. Only an absolute http(s) address is
// opened (never javascript:, intent: or an app link); the answer says whether it opened.
import { Linking, Platform } from 'react-native';

/** Whether `url` is an absolute http or https address with a host. */
export function isWebAddress(url: string): boolean {
  if (!/^https?:\/\//i.test(url.trim())) return false;
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

/**
 * Opens `url` in the system browser (on Android, the launcher's answer decides), or in a new tab
 * in the browser build, so this tab keeps its sign-in. False when it was not opened.
 */
export async function openInBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  const address = url.trim();
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return false;
    const opened = window.open(address, '_blank');
    if (opened === null) return false;
    // The gateway must not reach back into the app's page.
    opened.opener = null;
    return true;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
