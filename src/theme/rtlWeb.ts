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

// The kit's tooltip computes its place from the left edge of the page, then lays itself out as
// a relatively offset block aligned to the start of its host: in right-to-left that start is
// the right edge, so the tooltip lands one tooltip-width too far right and is cut off. Aligning
// it to the left edge makes the computed place (kept inside the screen by the kit) the drawn one.
const tooltipPlacement = `[data-testid="tooltip-container"] { align-self: flex-end !important; }`;

/** Adds a style sheet to the browser page once, by its id (nothing outside a browser). */
export function addPageStyle(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

if (Platform.OS === 'web') {
  reportRightToLeft();
  addPageStyle('kavlon-tooltip-rtl', tooltipPlacement);
}

/** Alignment added to every text style of the theme: right on web, nothing elsewhere. */
export const webTextAlign: Pick<TextStyle, 'textAlign'> =
  Platform.OS === 'web' ? { textAlign: 'right' } : {};
