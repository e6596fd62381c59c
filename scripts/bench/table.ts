// The closing table of `npm run bench`: every figure of every case in one place, with its goal.
import type { BenchResult } from './types';

export interface TableRow {
  bench: string;
  result?: BenchResult;
  /** Why the case gave no figures. */
  failure?: string;
}

export function goalText(result: BenchResult): string {
  if (result.goal === undefined) return '';
  return `${result.lowerIsBetter === false ? '≥' : '≤'} ${result.goal} ${result.unit}`;
}

export function verdict(result: BenchResult): '' | 'met' | 'NOT MET' {
  if (result.goal === undefined) return '';
  const met = result.lowerIsBetter === false ? result.value >= result.goal : result.value <= result.goal;
  return met ? 'met' : 'NOT MET';
}

/** Plain-text columns, padded to the widest cell. */
export function formatTable(rows: readonly TableRow[]): string {
  const cells = [
    ['benchmark', 'figure', 'value', 'goal', ''],
    ...rows.map((row) =>
      row.result
        ? [
            row.bench,
            row.result.name,
            `${row.result.value.toFixed(row.result.digits ?? 3)} ${row.result.unit}`,
            goalText(row.result),
            verdict(row.result),
          ]
        : [row.bench, '(failed)', row.failure ?? '', '', 'FAILED'],
    ),
  ];
  const widths = (cells[0] ?? []).map((_, column) => Math.max(...cells.map((line) => line[column]?.length ?? 0)));
  return cells
    .map((line) =>
      line
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
