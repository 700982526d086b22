// The push broker under a flood of made-up devices: 10,000 registrations, each flood against a fresh
// server in a process of its own: sent as another site's web page would (with its Origin), from one peer
// address, and spread over a hundred loopback addresses (127.0.2.2 and on) that the per-address
// allowance lets in. Gives the server's resident memory before and after, and checks that a device that
// once held a stream kept its topic. No browser: `BENCH_ONLY=pushFlood npm run bench` runs it alone.
import http from 'node:http';
import { residentMb, startServerProcess } from '../lib/newsServerProcess';
import { defineMeasure } from '../measure';
import { verdict, type TableRow } from '../summary';

const REGISTRATIONS = 10_000;
const PEERS = 100;
const IN_FLIGHT = 50;

function request(
  origin: string,
  method: string,
  path: string,
  body: unknown,
  localAddress = '127.0.0.1',
  extraHeaders: Record<string, string> = {},
): Promise<{ status: number; body: string; close: () => void }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const sent = http.request(
      {
        hostname,
        port,
        path,
        method,
        localAddress,
        agent: false,
        headers: { 'Content-Type': 'application/json', ...extraHeaders },
      },
      (response) => {
        if (response.headers['content-type']?.startsWith('text/event-stream')) {
          resolve({ status: response.statusCode ?? 0, body: '', close: () => sent.destroy() });
          return;
        }
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text, close: () => {} }));
      },
    );
    sent.on('error', (error) => {
      if ((error as NodeJS.ErrnoException).code !== 'ECONNRESET') reject(error);
    });
    sent.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

interface Flood {
  label: string;
  peers: number;
  statuses: Record<string, number>;
  seconds: number;
  rssBeforeMb: number | null;
  rssAfterMb: number | null;
  realDeviceTopics: string[];
}

let made = 0;
const madeUp = () => `made-up-device-${String(++made).padStart(10, '0')}`;

interface FloodKind {
  label: string;
  peers: number;
  /** Sent with each made-up registration, as a web page's would be. */
  headers?: Record<string, string>;
}

const FLOODS: readonly FloodKind[] = [
  { label: 'a web page of another site', peers: 1, headers: { Origin: 'http://evil.example' } },
  { label: 'one address', peers: 1 },
  { label: `${PEERS} addresses`, peers: PEERS },
];

/** In a fresh server; the phone is a peer of its own, as a real one would be. */
async function flood({ label, peers, headers }: FloodKind): Promise<Flood> {
  const { origin, child } = await startServerProcess();
  try {
    return await floodServer(origin, child.pid, label, peers, headers ?? {});
  } finally {
    child.kill('SIGTERM');
  }
}

async function floodServer(
  origin: string,
  pid: number | undefined,
  label: string,
  peers: number,
  headers: Record<string, string>,
): Promise<Flood> {
  const phone = '127.0.1.1';
  const real = madeUp().replace('made-up', 'real-one');
  await request(
    origin,
    'POST',
    '/push/subscriptions',
    { device: real, topic: 'ur', subscribed: true },
    phone,
  );
  const stream = await request(origin, 'GET', `/push/devices/${real}/events`, undefined, phone);
  stream.close();
  const rssBeforeMb = residentMb(pid);
  const statuses: Record<string, number> = {};
  const started = performance.now();
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < REGISTRATIONS) {
      const n = next++;
      const peer =
        peers === 1 ? '127.0.0.1' : `127.0.${2 + Math.floor((n % peers) / 250)}.${2 + ((n % peers) % 250)}`;
      const body = { device: madeUp(), topic: 'ur', subscribed: true };
      const { status } = await request(origin, 'POST', '/push/subscriptions', body, peer, headers);
      statuses[status] = (statuses[status] ?? 0) + 1;
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  const seconds = Math.round((performance.now() - started) / 100) / 10;
  const rssAfterMb = residentMb(pid);
  const check = await request(origin, 'POST', '/push/subscriptions', {
    device: real,
    topic: 'hi',
    subscribed: true,
  });
  const realDeviceTopics = (JSON.parse(check.body) as { topics?: string[] }).topics ?? [];
  return { label, peers, statuses, seconds, rssBeforeMb, rssAfterMb, realDeviceTopics };
}

function row(result: Flood): TableRow {
  const kept = result.realDeviceTopics.includes('ur');
  return {
    measure: `Push flood of ${REGISTRATIONS} from ${result.label}: RSS`,
    value: `${result.rssAfterMb} MB`,
    range: `${result.rssBeforeMb} MB before, ${result.seconds} s, answers ${JSON.stringify(result.statuses)}, connected device kept its topic: ${kept ? 'yes' : 'NO'}`,
    target: 'topic kept',
    verdict: verdict(kept),
  };
}

export default defineMeasure({
  name: 'pushFlood',
  title: `the push broker's memory under ${REGISTRATIONS} made-up registrations`,
  usesApp: false,
  async run() {
    const floods: Flood[] = [];
    for (const kind of FLOODS) floods.push(await flood(kind));
    return {
      heading: `Push broker under ${REGISTRATIONS} made-up registrations, ${IN_FLIGHT} at a time, a fresh server each`,
      rows: floods.map(row),
      summary: floods,
    };
  },
});
