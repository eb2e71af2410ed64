/*
 * Turns elapsed time into eased numbers and redraws the calling component on each frame until the
 * target is reached. The easing is an effect dependency, so callers need a stable function, like
 * the curves built once here; a new one on each render would restart the run.
 */
import { useEffect, useRef, useState } from 'react';

/** A CSS-style cubic Bézier easing: progress 0..1 to eased value (may overshoot). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  const slope = (t: number, a: number, b: number) => 3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t * t;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton's method seeks the parameter whose horizontal coordinate is x; the return then reads
    // the vertical one. The break avoids dividing by a near-zero slope, and the clamp keeps t
    // within 0..1.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(t, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      t -= (coord(t, x1, x2) - x) / d;
      t = Math.min(1, Math.max(0, t));
    }
    return coord(t, y1, y2);
  };
}

export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

const frame: (cb: (now: number) => void) => number =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number;
const cancelFrame: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

/**
 * A number that moves from its previous value to target over ms on the easing curve; it starts
 * from `from` when the component is first shown.
 */
export function useAnimatedNumber(target: number, ms: number, easing: (t: number) => number, from = 0): number {
  const [value, setValue] = useState(from);
  // Holds the last value drawn, so a target changed midway continues from there, for example from
  // 0.4 back to 0.
  const current = useRef(from);
  useEffect(() => {
    const start = current.current;
    const began = performance.now();
    let id = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / ms);
      const v = start + (target - start) * easing(t);
      current.current = v;
      setValue(v);
      if (t < 1) id = frame(step);
    };
    id = frame(step);
    return () => cancelFrame(id);
  }, [target, ms, easing]);
  return value;
}
