import { useEffect, useRef } from 'react';

/**
 * Runs `tick` every `periodMs` while the calling view is mounted and `running` holds: no tick at
 * start, one timer at a time (a re-render never starts a second), and none after the view has gone.
 * A screen passes whether its page is on top, so a page covered by another polls nothing. The
 * latest `tick` is the one called, so callers need not memoise it.
 */
export function usePeriodicTick(periodMs: number, tick: () => void, running = true): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    if (!running) return;
    let mounted = true;
    const id = setInterval(() => {
      if (mounted) latest.current();
    }, periodMs);
    return () => {
      mounted = false;
      clearInterval(id);
    };
  }, [periodMs, running]);
}
