// CPU profiles of runs that are not counted (BENCH_PROFILE=1), written beside the report.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { summarizeProfile, type CpuProfile } from '../profileSummary';

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

/** Stops the profile, writes `<name>.cpuprofile` and gives the busiest functions, one line each. */
export async function stopProfile(
  cdp: CDPSession,
  resultsDir: string,
  root: string,
  name: string,
): Promise<string[]> {
  const { profile } = await cdp.send('Profiler.stop');
  await mkdir(resultsDir, { recursive: true });
  const file = path.join(resultsDir, `${name}.cpuprofile`);
  await writeFile(file, JSON.stringify(profile));
  return [`  (${path.relative(root, file)})`, ...summarizeProfile(profile as CpuProfile, 12)];
}
