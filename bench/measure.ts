// Small timing helpers shared by the benchmarks.

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median wall time of `runs` calls of body, in milliseconds. */
export function time(runs: number, body: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    body();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export const show = (label: string, ms: number, target?: number) =>
  console.log(`${label.padEnd(36)} ${ms.toFixed(ms < 1 ? 4 : 2).padStart(10)} ms${target === undefined ? '' : `  (target < ${target} ms)`}`);

/** How a figure stands against its target, as printed. */
export const mark = (ok: boolean) => (ok ? 'met' : 'NOT met');
