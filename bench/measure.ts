// Timing helpers for the benchmarks.
import { performance } from 'node:perf_hooks';

/** Median milliseconds of `runs` calls after `warmup` unmeasured ones. */
export async function medianMs(
  fn: () => unknown | Promise<unknown>,
  runs = 15,
  warmup = 3,
): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function ratioLine(label: string, ours: number, baseline: number): string {
  return `${label}: ${(ours / baseline).toFixed(2)}× baseline (${ours.toFixed(2)} ms vs ${baseline.toFixed(2)} ms)`;
}
