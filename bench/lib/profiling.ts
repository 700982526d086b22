// CPU profiles of runs that are not counted (BENCH_PROFILE=1), written beside the report.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { summarizeProfile, type CpuProfile } from '../profileSummary';
import { sourceLocator } from './sourceMaps';

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

/**
 * Stops the profile, writes `<name>.cpuprofile` and gives the busiest functions, one line each, with
 * the source each comes from when the build's source maps tell.
 */
export async function stopProfile(
  cdp: CDPSession,
  dirs: { resultsDir: string; root: string; distDir: string },
  name: string,
): Promise<string[]> {
  const { resultsDir, root, distDir } = dirs;
  const { profile } = await cdp.send('Profiler.stop');
  await mkdir(resultsDir, { recursive: true });
  const file = path.join(resultsDir, `${name}.cpuprofile`);
  await writeFile(file, JSON.stringify(profile));
  const lines = await summarizeProfile(profile as CpuProfile, 12, sourceLocator(distDir, root));
  return [`  (${path.relative(root, file)})`, ...lines];
}
