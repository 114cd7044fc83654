// Right-to-left in the browser build, fixed in this one place.
//
// react-native-web's I18nManager always reports left-to-right, and the UI kit reads it to pick
// the writing direction of its texts and the side of its icons. On web this module makes it
// report right-to-left; import it first thing in the root layout, before the UI kit is loaded.
// The kit's text also hard-codes left alignment, which the theme's text styles undo on web
// with `webTextAlign` (the styles come after the kit's own, so they win).
import { I18nManager, Platform, type TextStyle } from 'react-native';

type Constants = ReturnType<typeof I18nManager.getConstants>;

interface MutableI18nManager {
  getConstants(): Constants;
  isRTL: boolean;
  __kavlonRtl?: true;
}

function reportRightToLeft(): void {
  const manager = I18nManager as unknown as MutableI18nManager;
  if (manager.__kavlonRtl) return;
  const base = manager.getConstants.bind(manager);
  manager.getConstants = () => ({ ...base(), isRTL: true });
  manager.isRTL = true;
  manager.__kavlonRtl = true;
}

if (Platform.OS === 'web') {
  reportRightToLeft();
}

/** Alignment added to every text style of the theme: right on web, nothing elsewhere. */
export const webTextAlign: Pick<TextStyle, 'textAlign'> =
  Platform.OS === 'web' ? { textAlign: 'right' } : {};
