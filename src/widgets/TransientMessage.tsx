import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { useKavlonTheme } from '@/theme/theme';

export interface TransientMessageOptions {
  /** How long the message stays; 4 s when absent. */
  readonly durationMs?: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/**
 * A page's transient message (a snack bar floating above the content). Render `element` once in
 * the view; `show` replaces any message on screen. The message goes when the view that owns it
 * closes, and `show` after that does nothing.
 */
export function useTransientMessage(): {
  readonly element: ReactNode;
  readonly show: (text: string, options?: TransientMessageOptions) => void;
} {
  const { snackbar } = useKavlonTheme().components;
  const [message, setMessage] = useState<{
    text: string;
    options: TransientMessageOptions;
    id: number;
  } | null>(null);
  const mounted = useRef(true);
  const counter = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((text: string, options: TransientMessageOptions = {}) => {
    if (!mounted.current) return;
    counter.current += 1;
    setMessage({ text, options, id: counter.current });
  }, []);

  const element = (
    <Portal>
      <Snackbar
        key={message?.id ?? 0}
        visible={message !== null}
        onDismiss={() => setMessage(null)}
        duration={message?.options.durationMs ?? 4000}
        action={message?.options.action}
        style={snackbar.style}
      >
        {message?.text ?? ''}
      </Snackbar>
    </Portal>
  );
  return { element, show };
}
