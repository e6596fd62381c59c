export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  goal?: number;
  /** Defaults to true: the goal is a ceiling. */
  lowerIsBetter?: boolean;
  digits?: number;
}

export interface BenchCase {
  name: string;
  run(): Promise<BenchResult[]>;
}

/** Runs fn `iterations` times after `warmup` runs and gives the sorted durations in ms. */
export async function sample(fn: () => unknown | Promise<unknown>, iterations: number, warmup = 5): Promise<number[]> {
  for (let i = 0; i < warmup; i += 1) await fn();
  const times: number[] = [];
  for (let i = 0; i < iterations; i += 1) {
    const start = process.hrtime.bigint();
    await fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b);
}

export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] as number;
}
