/** Runs `fn` repeatedly and gives the median and the 90th percentile in milliseconds. */
export async function measure(fn: () => unknown, options: { runs?: number; warmup?: number } = {}) {
  const runs = options.runs ?? 200;
  // These calls are not timed, so one-off costs such as compilation and first connections stay out
  // of the figures.
  for (let i = 0; i < (options.warmup ?? 20); i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With 200 runs these are the sorted times at index 100 and index 180; `runs` must be at least
  // 1.
  return { median: times[Math.floor(runs / 2)], p90: times[Math.floor(runs * 0.9)] };
}

export const ms = (n: number) => `${n.toFixed(3)} ms`;

export function report(title: string, rows: [string, string][]): void {
  console.log(`\n${title}`);
  const width = Math.max(...rows.map(([k]) => k.length));
  for (const [k, v] of rows) console.log(`  ${k.padEnd(width)}  ${v}`);
}
