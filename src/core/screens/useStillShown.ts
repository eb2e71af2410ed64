import { useCallback, useEffect, useRef } from 'react';

/**
 * A check for code that runs after an await: true while the screen that started it is still
 * mounted. Screens change no state, show no notice and navigate nowhere once it is false.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
