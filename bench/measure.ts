// What a measure of the benchmark is. Each one lives in its own file under measures/ and is named in
// the list in run.ts; the runner gives it the built app, the server and the browser, and prints its rows.
import type { Browser, CDPSession } from 'playwright-core';
import type { DataSet } from '../server/seed/dataSetTypes';
import type { TableRow } from './summary';

export interface BenchContext {
  /** The repository's root folder. */
  root: string;
  /** Where report.json and the profiles go. */
  resultsDir: string;
  /** The bench build of the app (with hidden source maps beside its files). */
  distDir: string;
  /** The news server serving that build, e.g. http://127.0.0.1:40123 */
  origin: string;
  /** `${origin}/`: the app. */
  appUrl: string;
  /** The static first screen of ours, served beside the app. */
  staticUrl: string;
  /** BENCH_COMPARE_DIST: another build of the app, served by a second server, for interleaved pairs. */
  compareUrl?: string;
  browser: Browser;
  chromePath: string;
  /** Runs per figure (BENCH_RUNS). */
  runs: number;
  /** BENCH_PROFILE=1: also profile one run that is not counted. */
  profile: boolean;
  dataSet: DataSet;
  now: Date;
  log(line: string): void;
  /** Profiles `cdp` while `work` runs; gives the summary lines (nothing when profiling is off). */
  profiled(cdp: CDPSession, name: string, work: () => Promise<void>): Promise<string[]>;
}

/** What a measure gives back: rows for the table, and what goes into report.json under its name. */
export interface MeasureResult {
  rows: TableRow[];
  /** Medians and other figures the rows were made from. */
  summary?: unknown;
  /** Every run, as measured. */
  raw?: unknown;
  /** Lines printed after the table (breakdowns, busiest functions of profiles). */
  notes?: string[];
  /** One line for the report's heading. */
  heading?: string;
}

export interface Measure {
  /** Short name: the key in report.json and what BENCH_ONLY selects. */
  name: string;
  /** What it measures, for the progress log. */
  title: string;
  /** False for a measure that needs neither the built app nor the browser (it then runs alone fast). */
  usesApp?: boolean;
  run(context: BenchContext): Promise<MeasureResult>;
}

/** For the measure files' default export: checks the shape. */
export function defineMeasure(measure: Measure): Measure {
  return measure;
}
