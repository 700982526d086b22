/** Median, lowest and highest of a set of runs; null when there are none. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function spread(values: ReadonlyArray<number | null | undefined>): Spread | null {
  const known = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  if (known.length === 0) return null;
  const sorted = [...known].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, runs: known.length };
}

export type Verdict = 'met' | 'MISSED' | 'not measured' | '';

export interface TableRow {
  measure: string;
  value: string;
  range: string;
  target: string;
  verdict: Verdict;
}

export const ms = (value: number | null | undefined): string =>
  value === null || value === undefined ? '–' : `${Math.round(value)} ms`;

export const kb = (bytes: number | null | undefined): string =>
  bytes === null || bytes === undefined ? '–' : `${(bytes / 1024).toFixed(1)} KB`;

export const mb = (bytes: number | null | undefined): string =>
  bytes === null || bytes === undefined ? '–' : `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

export function rangeOf(value: Spread | null, format: (n: number) => string): string {
  if (!value || value.runs < 2) return '';
  return `${format(value.min)} – ${format(value.max)}`;
}

export function renderTable(rows: readonly TableRow[]): string {
  const header: TableRow = {
    measure: 'Measure',
    value: 'Median',
    range: 'Range of runs',
    target: 'Target',
    verdict: '' as Verdict,
  };
  const all = [header, ...rows];
  const widths = {
    measure: Math.max(...all.map((r) => r.measure.length)),
    value: Math.max(...all.map((r) => r.value.length)),
    range: Math.max(...all.map((r) => r.range.length)),
    target: Math.max(...all.map((r) => r.target.length)),
  };
  const line = (r: TableRow, verdictHeader = false): string =>
    [
      r.measure.padEnd(widths.measure),
      r.value.padStart(widths.value),
      r.range.padEnd(widths.range),
      r.target.padEnd(widths.target),
      verdictHeader ? 'Result' : r.verdict,
    ]
      .join('  ')
      .trimEnd();
  const rule = '-'.repeat(line(header, true).length + 6);
  return [line(header, true), rule, ...rows.map((r) => line(r))].join('\n');
}

export function verdict(ok: boolean | null): Verdict {
  return ok === null ? 'not measured' : ok ? 'met' : 'MISSED';
}

/** A row of the table from a spread of runs: the median, then the range. */
export function row(
  measure: string,
  value: Spread | null,
  format: (n: number) => string,
  target = '',
  result: Verdict = '',
): TableRow {
  return {
    measure,
    value: value ? format(value.median) : '–',
    range: rangeOf(value, format),
    target,
    verdict: result,
  };
}

export const count = (n: number): string => String(Math.round(n));
