import { cpus, loadavg } from "node:os";

/** Prints rows as an aligned text table with a title, for the benchmarks' output. */
export function printTable(
  title: string,
  header: readonly string[],
  rows: readonly string[][],
): void {
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => (row[column] ?? "").length)),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join("  ");
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(widths.map((width) => "-".repeat(width)).join("  "));
  for (const row of rows) console.log(line(row));
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const kB = (bytes: number): string => (bytes / 1000).toFixed(1);

/** The range of `values` as "[min–max]", each written by `format`. */
export function spread(values: readonly number[], format: (value: number) => string): string {
  const known = values.filter((value) => !Number.isNaN(value));
  if (known.length === 0) return "";
  return `[${format(Math.min(...known))}–${format(Math.max(...known))}]`;
}

/**
 * The machine's load while a benchmark runs, sampled at each of its turns: figures taken on a
 * busy machine are read beside it.
 */
export class LoadSamples {
  private readonly samples: number[] = [];

  take(): void {
    this.samples.push(loadavg()[0] ?? Number.NaN);
  }

  /** "load average (1 min) during the runs: median [min–max]". */
  toString(): string {
    const one = (value: number) => value.toFixed(1);
    return `Load average (1 min) during the runs: ${one(median(this.samples))} ${spread(this.samples, one)} (${cpus().length} cores)`;
  }
}
