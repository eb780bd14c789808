// How a bench file hands its figures to scripts/bench.js: one JSON report per file, printed
// after the runner's own tables. `failed` makes the whole run exit non-zero.
import fs from 'node:fs';
import path from 'node:path';

export interface BenchReport {
  /** The heading printed above the lines. */
  title: string;
  /** Ready-made table lines: the runner prints them as they are. */
  lines: string[];
  failed: boolean;
  /** What the runner prints when `failed`; a general sentence otherwise. */
  failure?: string;
  /** Every figure the lines show, by name: the short run fails on one that is not a number. */
  figures: Record<string, number>;
}

/** Writes the report under the runner's report folder; outside the runner it prints it. */
export function writeBenchReport(name: string, report: BenchReport): void {
  const dir = process.env.TORVANE_BENCH_REPORT_DIR;
  if (!dir) {
    process.stdout.write(`${report.title}\n${report.lines.join('\n')}\n`);
    return;
  }
  fs.writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(report));
}

/** The median of a list of timings. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
