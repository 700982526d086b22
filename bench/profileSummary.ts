/** The parts of a V8 CPU profile (as the DevTools protocol gives it) that the summary reads. */
export interface CpuProfile {
  nodes: Array<{
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }>;
  samples?: number[];
  timeDeltas?: number[];
}

export interface BusyFunction {
  /** Name and place in the built file. */
  key: string;
  micros: number;
  /** Share of all sampled time, in per cent. */
  share: number;
  frame: CpuProfile['nodes'][number]['callFrame'];
}

/** The functions that took the most time themselves. */
function busiestFunctions(profile: CpuProfile, top: number): BusyFunction[] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const self = new Map<string, { micros: number; frame: BusyFunction['frame'] }>();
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
    const entry = self.get(key) ?? { micros: 0, frame };
    entry.micros += micros;
    self.set(key, entry);
  }
  return [...self.entries()]
    .sort((a, b) => b[1].micros - a[1].micros)
    .slice(0, top)
    .map(([key, { micros, frame }]) => ({
      key,
      micros,
      share: total > 0 ? (micros / total) * 100 : 0,
      frame,
    }));
}

/**
 * One line per busy function: milliseconds, share, place; `where` may name the source a place in a
 * built file comes from.
 */
export async function summarizeProfile(
  profile: CpuProfile,
  top: number,
  where: (url: string, line: number, column: number) => Promise<string | null> = async () => null,
): Promise<string[]> {
  const lines: string[] = [];
  for (const busy of busiestFunctions(profile, top)) {
    const source = busy.frame.url
      ? await where(busy.frame.url, busy.frame.lineNumber, busy.frame.columnNumber)
      : null;
    lines.push(
      `  ${(busy.micros / 1000).toFixed(0).padStart(6)} ms ${busy.share.toFixed(1).padStart(5)} %  ${busy.key}` +
        (source ? `  = ${source}` : ''),
    );
  }
  return lines;
}

function shortUrl(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}
