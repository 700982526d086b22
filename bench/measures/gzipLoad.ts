// A bounded loopback load test of the news server's answers with and without gzip: a fixed number of
// keep-alive connections for a fixed time against one news page, the server in a process of its own.
// Needs neither the built app nor the browser: `BENCH_ONLY=gzipLoad npm run bench` runs it alone.
import http from 'node:http';
import { percentile, startServerProcess } from '../lib/newsServerProcess';
import { defineMeasure } from '../measure';
import { verdict, type TableRow } from '../summary';

interface LoadFigures {
  encoding: 'gzip' | 'identity';
  requests: number;
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
  bodyBytes: number;
  errors: number;
}

interface GzipLoadResult {
  path: string;
  connections: number;
  seconds: number;
  identity: LoadFigures;
  gzip: LoadFigures;
  /** Uncompressed throughput over compressed: at most 1.5 is the target. */
  slowdown: number;
}

const TARGET_SLOWDOWN = 1.5;
const PATH = '/api/v2/news?lang=ur&page=1&count=20';

async function load(
  origin: string,
  encoding: 'gzip' | 'identity',
  connections: number,
  seconds: number,
): Promise<LoadFigures> {
  const { hostname, port } = new URL(origin);
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies: number[] = [];
  let errors = 0;
  let bodyBytes = 0;
  const started = performance.now();
  const until = started + seconds * 1000;
  const once = () =>
    new Promise<void>((resolve) => {
      const sent = performance.now();
      const request = http.get(
        { hostname, port, path: PATH, agent, headers: { 'Accept-Encoding': encoding } },
        (response) => {
          let bytes = 0;
          response.on('data', (chunk: Buffer) => (bytes += chunk.length));
          response.on('end', () => {
            if (response.statusCode === 200) latencies.push(performance.now() - sent);
            else errors++;
            bodyBytes = bytes;
            resolve();
          });
        },
      );
      request.on('error', () => {
        errors++;
        resolve();
      });
    });
  const worker = async () => {
    while (performance.now() < until) await once();
  };
  await Promise.all(Array.from({ length: connections }, worker));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    encoding,
    requests: latencies.length,
    perSecond: Math.round(latencies.length / elapsed),
    p50Ms: Math.round(percentile(latencies, 50) * 10) / 10,
    p99Ms: Math.round(percentile(latencies, 99) * 10) / 10,
    bodyBytes,
    errors,
  };
}

/** Warms the server up, then loads it uncompressed and compressed, one after the other. */
async function gzipLoad(connections = 100, seconds = 5): Promise<GzipLoadResult> {
  const { origin, child } = await startServerProcess();
  try {
    await load(origin, 'gzip', 10, 1);
    await load(origin, 'identity', 10, 1);
    const identity = await load(origin, 'identity', connections, seconds);
    const gzip = await load(origin, 'gzip', connections, seconds);
    return {
      path: PATH,
      connections,
      seconds,
      identity,
      gzip,
      slowdown: Math.round((identity.perSecond / Math.max(1, gzip.perSecond)) * 100) / 100,
    };
  } finally {
    child.kill('SIGTERM');
  }
}

function figureRow(measure: string, figures: LoadFigures): TableRow {
  return {
    measure,
    value: `${figures.perSecond} req/s`,
    range: `p50 ${figures.p50Ms} ms, p99 ${figures.p99Ms} ms, ${figures.bodyBytes} B, ${figures.errors} errors`,
    target: '',
    verdict: '',
  };
}

export default defineMeasure({
  name: 'gzipLoad',
  title: 'news server throughput with and without gzip, 100 connections on loopback',
  usesApp: false,
  async run() {
    const result = await gzipLoad();
    return {
      heading: `News server under load: GET ${result.path}, ${result.connections} connections, ${result.seconds} s each`,
      rows: [
        figureRow('News server, uncompressed answers', result.identity),
        figureRow('News server, gzip answers', result.gzip),
        {
          measure: 'News server, uncompressed / gzip throughput',
          value: String(result.slowdown),
          range: '',
          target: `≤ ${TARGET_SLOWDOWN}`,
          verdict: verdict(result.slowdown <= TARGET_SLOWDOWN),
        },
      ],
      summary: result,
    };
  },
});
