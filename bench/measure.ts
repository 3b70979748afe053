// Timing helpers for the benchmarks: each measurement runs beside its
// baseline round by round, so that a change in the machine's speed meets both.
import { performance } from 'node:perf_hooks';

export interface Paired {
  /** Median milliseconds of our path. */
  ours: number;
  /** Median milliseconds of the baseline. */
  baseline: number;
  /** Median of the per-round ratios. */
  ratio: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timed(fn: () => unknown): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

/**
 * Runs `ours` and `baseline` in turn for `rounds` rounds after `warmup`
 * unmeasured ones, the order swapping every round.
 */
export async function paired(
  ours: () => unknown,
  baseline: () => unknown,
  rounds = 15,
  warmup = 3,
): Promise<Paired> {
  for (let i = 0; i < warmup; i++) {
    await ours();
    await baseline();
  }
  const oursTimes: number[] = [];
  const baselineTimes: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let a: number;
    let b: number;
    if (i % 2 === 0) {
      a = await timed(ours);
      b = await timed(baseline);
    } else {
      b = await timed(baseline);
      a = await timed(ours);
    }
    oursTimes.push(a);
    baselineTimes.push(b);
    ratios.push(a / b);
  }
  return { ours: median(oursTimes), baseline: median(baselineTimes), ratio: median(ratios) };
}

/** Median milliseconds of `runs` calls after `warmup` unmeasured ones. */
export async function medianMs(fn: () => unknown, runs = 15, warmup = 3): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await timed(fn));
  return median(times);
}

/** Two medians measured apart, for what cannot run in turn (one store at a time). */
export function unpaired(ours: number, baseline: number): Paired {
  return { ours, baseline, ratio: ours / baseline };
}

export function ratioLine(label: string, { ours, baseline, ratio }: Paired, unit = 'ms'): string {
  const digits = unit === 'ms' ? 2 : 0;
  return `${label}: ${ratio.toFixed(2)}× baseline (medians ${ours.toFixed(digits)} ${unit} vs ${baseline.toFixed(digits)} ${unit})`;
}
