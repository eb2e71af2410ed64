/*
 * Drives the hook on fake timers with an 8000 ms period, checking one millisecond before and
 * exactly at the due time. Re-rendering with new props swaps the callback or toggles running, and
 * the count of pending timers shows whether the interval itself is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { usePeriodicTick } from './usePeriodicTick';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const mount = (tick: () => void, running = true) =>
  renderHook(({ fn, on }) => usePeriodicTick(8000, fn, on), { initialProps: { fn: tick, on: running } });

describe('usePeriodicTick', () => {
  it('ticks once per period from the first period on, through re-renders, and never after unmounting', () => {
    const tick = vi.fn();
    const { rerender, unmount } = mount(tick);
    vi.advanceTimersByTime(7999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    // A re-render with a new callback keeps the one timer and calls the new callback.
    const next = vi.fn();
    rerender({ fn: next, on: true });
    vi.advanceTimersByTime(16000);
    // 16000 ms holds two periods, both going to the new callback, while the old one stays at its
    // single call.
    expect([tick.mock.calls.length, next.mock.calls.length]).toEqual([1, 2]);
    unmount();
    vi.advanceTimersByTime(60000);
    expect(next).toHaveBeenCalledTimes(2);
    // Silence alone could come from the mounted flag; a count of zero proves the interval was
    // cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds no timer while not running, and starts a full period anew when running again', () => {
    const tick = vi.fn();
    const { rerender } = mount(tick, false);
    vi.advanceTimersByTime(30000);
    expect(tick).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    rerender({ fn: tick, on: true });
    // The 30 idle seconds count for nothing: the first tick comes 8000 ms after the switch.
    vi.advanceTimersByTime(7999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    rerender({ fn: tick, on: false });
    vi.advanceTimersByTime(30000);
    expect(tick).toHaveBeenCalledTimes(1);
  });
});
