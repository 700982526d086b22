// The host's CPU while a measure runs. On a shared virtual machine the host may take back a varying share
// of the CPU ("steal"), which slows every figure of a run at once: printing it beside the figures tells a
// slow build from a slow host.
import { readFileSync } from 'node:fs';

export interface CpuTimes {
  busy: number;
  steal: number;
  total: number;
}

export interface CpuShare {
  /** Share of all CPUs' time spent running something, in %. */
  busyPercent: number;
  /** Share of all CPUs' time the host took for itself, in %. */
  stealPercent: number;
}

/** The machine's summed CPU times from /proc/stat, or null where there is none (not Linux). */
export function readCpuTimes(read: () => string = () => readFileSync('/proc/stat', 'utf8')): CpuTimes | null {
  let text: string;
  try {
    text = read();
  } catch {
    return null;
  }
  const line = text.split('\n').find((l) => l.startsWith('cpu '));
  if (!line) return null;
  // user nice system idle iowait irq softirq steal (guest times are already inside user and nice)
  const fields = line.trim().split(/\s+/).slice(1, 9).map(Number);
  if (fields.length < 8 || fields.some((n) => !Number.isFinite(n) || n < 0)) return null;
  const [user, nice, system, idle, iowait, irq, softirq, steal] = fields as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return {
    busy: user + nice + system + irq + softirq,
    steal,
    total: user + nice + system + idle + iowait + irq + softirq + steal,
  };
}

export function cpuShare(before: CpuTimes | null, after: CpuTimes | null): CpuShare | null {
  if (!before || !after) return null;
  const total = after.total - before.total;
  if (total <= 0) return null;
  const percent = (ticks: number): number => Math.round((ticks / total) * 1000) / 10;
  return {
    busyPercent: percent(after.busy - before.busy),
    stealPercent: percent(after.steal - before.steal),
  };
}

export function describeCpuShare(share: CpuShare | null): string {
  if (!share) return 'not known';
  // What the host took, against what the machine wanted to run: the slowdown a busy process felt.
  const wanted = share.busyPercent + share.stealPercent;
  const ofWanted = wanted > 0 ? Math.round((share.stealPercent / wanted) * 100) : 0;
  return `busy ${share.busyPercent} %, taken by the host ${share.stealPercent} % (${ofWanted} % of the time asked for)`;
}
