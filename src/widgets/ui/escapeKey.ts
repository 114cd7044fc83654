// Escape in the browser build: the kit's dialog and sheet close with it, as a dismissal. Only
// the one opened last answers a press (a dialog over a sheet closes alone).
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/** The open layers that answer Escape, the last opened last. */
const layers: object[] = [];

/** In the browser, Escape calls `onEscape` while `active`, if no layer opened later is open. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    const layer = {};
    layers.push(layer);
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.isComposing || layers[layers.length - 1] !== layer) return;
      e.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      layers.splice(layers.indexOf(layer), 1);
    };
  }, [active]);
}
