import { HttpError } from './http/HttpError';

export type FaultKind = 'slow' | 'status' | 'malformed' | 'drop';

export interface FaultSettings {
  fault: FaultKind;
  /** For "slow": how long to hold the answer back. */
  delayMs?: number;
  /** For "status": the status to answer with. */
  status?: number;
  /** A piece of the request path (or path and query) that the fault is limited to. */
  match?: string;
  /** Ends the fault after this many matching requests. */
  times?: number;
  /** Ends the fault after this long. */
  forMs?: number;
}

export interface RecordedRequest {
  method: string;
  /** Path and query as received. */
  url: string;
  /** Decoded path segments joined with "/". */
  path: string;
  body: string | null;
}

interface ActiveFault {
  settings: FaultSettings;
  remaining: number | null;
  timer: NodeJS.Timeout | null;
}

const FAULT_KINDS: readonly FaultKind[] = ['slow', 'status', 'malformed', 'drop'];
const MAX_RECORDED = 200;
const MAX_DURATION_MS = 10 * 60 * 1000;

/** Lets tests make the API slow, failing, malformed or unreachable, and see what the app asked for. */
export class TestControl {
  private _faults: ActiveFault[] = [];
  private _requests: RecordedRequest[] = [];

  constructor(
    readonly enabled: boolean,
    private readonly _refuse: (forMs: number) => Promise<void>,
  ) {}

  private _requireEnabled(): void {
    if (!this.enabled) throw new Error('test control is off; create the server with testControl: true');
  }

  addFault(settings: FaultSettings): void {
    this._requireEnabled();
    const checked = checkFault(settings);
    const active: ActiveFault = { settings: checked, remaining: checked.times ?? null, timer: null };
    if (checked.forMs !== undefined) {
      active.timer = setTimeout(() => this._remove(active), checked.forMs);
      active.timer.unref();
    }
    this._faults.push(active);
  }

  faults(): FaultSettings[] {
    return this._faults.map((active) => ({
      ...active.settings,
      ...(active.remaining !== null ? { times: active.remaining } : {}),
    }));
  }

  reset(): void {
    for (const active of this._faults) if (active.timer) clearTimeout(active.timer);
    this._faults = [];
  }

  /** Stops listening for `forMs`; resolves once the server listens again on the same port. */
  refuseConnections(forMs: number): Promise<void> {
    this._requireEnabled();
    return this._refuse(checkDuration(forMs, 'forMs'));
  }

  requests(): RecordedRequest[] {
    return this._requests.map((entry) => ({ ...entry }));
  }

  clearRequests(): void {
    this._requests = [];
  }

  record(entry: RecordedRequest): void {
    if (!this.enabled) return;
    this._requests.push(entry);
    if (this._requests.length > MAX_RECORDED) this._requests.splice(0, this._requests.length - MAX_RECORDED);
  }

  /** The faults that apply to this request, in the order they were added; each use counts against `times`. */
  takeFaults(path: string, url: string): FaultSettings[] {
    if (!this.enabled) return [];
    const taken: FaultSettings[] = [];
    for (const active of [...this._faults]) {
      const { match } = active.settings;
      if (match !== undefined && !path.includes(match) && !url.includes(match)) continue;
      taken.push(active.settings);
      if (active.remaining !== null && --active.remaining <= 0) this._remove(active);
    }
    return taken;
  }

  /**
   * Runs a command sent to POST /__control. `refuse` is left to the caller, which must answer first.
   * Throws HttpError 400 for a command it cannot read.
   */
  runCommand(command: unknown): { refuseForMs: number | null } {
    this._requireEnabled();
    if (typeof command !== 'object' || command === null || Array.isArray(command)) {
      throw new HttpError(400, 'control command must be a JSON object');
    }
    const fields = command as Record<string, unknown>;
    const known = [
      'reset',
      'clearRequests',
      'fault',
      'delayMs',
      'status',
      'match',
      'times',
      'forMs',
      'refuse',
    ];
    const unknown = Object.keys(fields).filter((key) => !known.includes(key));
    if (unknown.length > 0) throw new HttpError(400, `unknown control field(s): ${unknown.join(', ')}`);
    if (fields.refuse !== undefined && fields.fault !== undefined) {
      throw new HttpError(400, 'send "refuse" and "fault" as separate commands');
    }
    const refuseForMs = fields.refuse === true ? checkDuration(fields.forMs, 'forMs') : null;
    const fault = fields.fault !== undefined ? checkFault(fields as unknown as FaultSettings) : null;
    if (fields.reset === true) this.reset();
    if (fields.clearRequests === true) this.clearRequests();
    if (fault) this.addFault(fault);
    return { refuseForMs };
  }

  dispose(): void {
    this.reset();
  }

  private _remove(active: ActiveFault): void {
    if (active.timer) clearTimeout(active.timer);
    this._faults = this._faults.filter((other) => other !== active);
  }
}

function checkDuration(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > MAX_DURATION_MS) {
    throw new HttpError(400, `${name} must be a number of milliseconds between 1 and ${MAX_DURATION_MS}`);
  }
  return value;
}

function checkFault(settings: FaultSettings): FaultSettings {
  const { fault, delayMs, status, match, times, forMs } = settings as unknown as Record<string, unknown>;
  if (typeof fault !== 'string' || !FAULT_KINDS.includes(fault as FaultKind)) {
    throw new HttpError(400, `fault must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const checked: FaultSettings = { fault: fault as FaultKind };
  if (fault === 'slow') checked.delayMs = delayMs === undefined ? 1000 : checkDuration(delayMs, 'delayMs');
  if (fault === 'status') {
    const code = status === undefined ? 503 : status;
    if (typeof code !== 'number' || !Number.isInteger(code) || code < 200 || code > 599) {
      throw new HttpError(400, 'status must be a whole number from 200 to 599');
    }
    checked.status = code;
  }
  if (match !== undefined) {
    if (typeof match !== 'string') throw new HttpError(400, 'match must be a text');
    checked.match = match;
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      throw new HttpError(400, 'times must be a whole number of at least 1');
    }
    checked.times = times;
  }
  if (forMs !== undefined) checked.forMs = checkDuration(forMs, 'forMs');
  return checked;
}
