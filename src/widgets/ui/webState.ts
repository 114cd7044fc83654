// States that screen readers hear in the browser build. react-native-web drops
// `accessibilityState`, so a selected or busy control says nothing there unless the state is
// also given as an ARIA attribute on the element it renders.
import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/**
 * A toggle button's selected state for the browser (`aria-pressed`, the state a button may
 * carry), spread beside `accessibilityState`; nothing on other platforms.
 */
export function pressedOnWeb(pressed: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': pressed } : {};
}

/**
 * The kit's Paper controls (its chip and button) draw their pressable part themselves and pass
 * it only a disabled state. In the browser build this writes the selected (`pressed`) and busy
 * states on that element, the first button inside `host` (or `host` itself). An absent state
 * is left off.
 */
export function useWebButtonState(
  host: RefObject<View | null>,
  state: { readonly pressed?: boolean; readonly busy?: boolean },
): void {
  const { pressed, busy } = state;
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = host.current as unknown as HTMLElement | null;
    if (node === null || typeof node.querySelector !== 'function') return;
    const button = node.matches('[role="button"]')
      ? node
      : node.querySelector<HTMLElement>('[role="button"]');
    if (button === null) return;
    write(button, 'aria-pressed', pressed);
    write(button, 'aria-busy', busy);
  });
}

function write(el: HTMLElement, name: string, value: boolean | undefined): void {
  if (value === undefined) el.removeAttribute(name);
  else el.setAttribute(name, String(value));
}
