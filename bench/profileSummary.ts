/** The parts of a V8 CPU profile (as the DevTools protocol gives it) that the summary reads. */
export interface CpuProfile {
  nodes: Array<{
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }>;
  samples?: number[];
  timeDeltas?: number[];
}

/** The functions that took the most time themselves, one line each: milliseconds, share, place. */
export function summarizeProfile(profile: CpuProfile, top: number): string[] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const selfMicros = new Map<string, number>();
  let total = 0;
  for (let i = 0; i < samples.length; i++) {
    // A sample's time is the gap to the next one.
    const micros = deltas[i + 1] ?? 0;
    const frame = byNode.get(samples[i]!);
    if (!frame) continue;
    total += micros;
    const name = frame.functionName || '(anonymous)';
    const place = frame.url
      ? ` ${shortUrl(frame.url)}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`
      : '';
    const key = `${name}${place}`;
    selfMicros.set(key, (selfMicros.get(key) ?? 0) + micros);
  }
  return [...selfMicros.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([key, micros]) => {
      const share = total > 0 ? ((micros / total) * 100).toFixed(1) : '0.0';
      return `  ${(micros / 1000).toFixed(0).padStart(6)} ms ${share.padStart(5)} %  ${key}`;
    });
}

function shortUrl(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}
