// CPU profiles of runs that are not counted (BENCH_PROFILE=1), written beside the report, and
// performance traces of the taps (BENCH_TRACE_DIR).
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

/** Starts a performance trace of the page, with what the timeline shows and the script's samples. */
export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'disabled-by-default-devtools.timeline.stack',
        'disabled-by-default-v8.cpu_profiler',
        'blink.user_timing',
        'loading',
        'v8.execute',
        'toplevel',
        // BENCH_TRACE_CATEGORIES adds more, comma-separated (say input,latencyInfo,cc,renderer.scheduler).
        ...(process.env.BENCH_TRACE_CATEGORIES?.split(',').filter(Boolean) ?? []),
      ],
    },
  });
}

/** Ends the trace and writes it to `file` (it opens in the browser's performance panel). */
export async function endTrace(cdp: CDPSession, file: string): Promise<void> {
  const complete = new Promise<{ stream?: string }>((resolve) =>
    cdp.once('Tracing.tracingComplete', resolve),
  );
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  if (stream === undefined) throw new Error('the trace came without a stream');
  const parts: string[] = [];
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, parts.join(''));
}
