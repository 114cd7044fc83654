// Whether the calling view is still on screen, for state updates and messages after an await.
import { useCallback, useEffect, useRef } from 'react';

/** A stable function: true while the calling view is shown, false once it has gone. */
export function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
