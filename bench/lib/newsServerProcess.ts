// The news server in a process of its own, for the measures that load it from the bench process.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Starts `server/main.ts` on a free loopback port; resolves with its origin and the process. */
export function startServerProcess(): Promise<{ origin: string; child: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_REQUESTS: '0', NEWS_SERVER_TEST_CONTROL: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let seen = '';
    const timer = setTimeout(() => reject(new Error('the news server did not start in 30 s')), 30_000);
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      seen += chunk;
      const found = /News server and app: (http:\/\/[^\s/]+)\//.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve({ origin: found[1]!, child });
      }
    });
    child.once('exit', (code) => reject(new Error(`the news server ended early (${code})`)));
  });
}

/** The process's resident memory in MB, from /proc (Linux). */
export function residentMb(pid: number | undefined): number | null {
  if (pid === undefined) return null;
  try {
    const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kb === undefined ? null : Math.round(Number(kb) / 1024);
  } catch {
    return null;
  }
}

export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
}
