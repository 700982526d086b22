// A bounded loopback load test of the news server's answers with and without gzip: a fixed number of
// keep-alive connections through a long list of different addresses (pages, categories, articles,
// publishers, searches), the server in a process of its own. Each address is asked once per pass, so
// the first gzip pass compresses every answer (a cold cache) and the second finds them kept (warm).
// Needs neither the built app nor the browser: `BENCH_ONLY=gzipLoad npm run bench` runs it alone.
import http from 'node:http';
import { buildDataSet } from '../../server/seed/buildDataSet';
import { percentile, startServerProcess } from '../lib/newsServerProcess';
import { defineMeasure } from '../measure';
import { verdict, type TableRow } from '../summary';

interface LoadFigures {
  encoding: 'gzip' | 'identity';
  /** The gzip cache of the server: cold (every answer compressed now) or warm (all kept). */
  cache: 'cold' | 'warm' | null;
  requests: number;
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
  bodyBytes: number;
  errors: number;
}

interface GzipLoadResult {
  addresses: number;
  connections: number;
  identity: LoadFigures;
  gzipCold: LoadFigures;
  gzipWarm: LoadFigures;
  /** Uncompressed throughput over compressed: at most 1.5 is the target. */
  slowdownCold: number;
  slowdownWarm: number;
}

interface Address {
  path: string;
  /** A search is a POST with its keyword in the body. */
  body?: string;
}

const TARGET_SLOWDOWN = 1.5;
const COUNTS = Array.from({ length: 50 }, (_, i) => i + 1);

/**
 * Addresses the app asks for, in every edition, with the page sizes it and other clients use: each
 * gives an answer of its own (a few, past the last page, are the same empty list).
 */
function loadAddresses(): Address[] {
  const dataSet = buildDataSet(new Date());
  const addresses: Address[] = [];
  for (const [lang, edition] of Object.entries(dataSet.editions)) {
    for (const count of COUNTS) {
      const pages = Math.ceil(edition.articles.length / count);
      for (let page = 1; page <= pages; page++)
        addresses.push({ path: `/api/v2/news?lang=${lang}&page=${page}&count=${count}` });
      for (const category of edition.categories)
        for (let page = 1; page <= 3; page++)
          addresses.push({
            path: `/api/v2/news/filter/category/${encodeURIComponent(category.nameEn)}?lang=${lang}&page=${page}&count=${count}`,
          });
    }
    addresses.push({ path: `/api/v2/news/categories?lang=${lang}` });
    for (const period of ['today', 'this_week', 'this_month'])
      addresses.push({ path: `/api/v2/news/filter/trending/${period}?lang=${lang}` });
    const words = new Set<string>();
    for (const article of edition.articles) {
      addresses.push({ path: `/api/v2/news/filter/id/${article.id}` });
      addresses.push({ path: `/api/v2/news/filter/publisher/${article.id}` });
      for (const word of article.title.split(/\s+/)) if (word.length > 2) words.add(word);
    }
    for (const keyword of words)
      addresses.push({ path: `/api/v2/news/filter/search?lang=${lang}`, body: JSON.stringify({ keyword }) });
  }
  return addresses;
}

/** One pass over the addresses, each asked once, by `connections` keep-alive connections at once. */
async function load(
  origin: string,
  addresses: readonly Address[],
  encoding: 'gzip' | 'identity',
  cache: LoadFigures['cache'],
  connections: number,
): Promise<LoadFigures> {
  const { hostname, port } = new URL(origin);
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies: number[] = [];
  let errors = 0;
  let bodyBytes = 0;
  let next = 0;
  const started = performance.now();
  const once = (address: Address) =>
    new Promise<void>((resolve) => {
      const sent = performance.now();
      const headers: Record<string, string> = { 'Accept-Encoding': encoding };
      if (address.body !== undefined) headers['Content-Type'] = 'application/json';
      const request = http.request(
        {
          hostname,
          port,
          path: address.path,
          agent,
          method: address.body === undefined ? 'GET' : 'POST',
          headers,
        },
        (response) => {
          let bytes = 0;
          response.on('data', (chunk: Buffer) => (bytes += chunk.length));
          response.on('end', () => {
            if (response.statusCode === 200) latencies.push(performance.now() - sent);
            else errors++;
            bodyBytes += bytes;
            resolve();
          });
        },
      );
      request.on('error', () => {
        errors++;
        resolve();
      });
      request.end(address.body);
    });
  const worker = async () => {
    while (next < addresses.length) await once(addresses[next++]!);
  };
  await Promise.all(Array.from({ length: connections }, worker));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    encoding,
    cache,
    requests: latencies.length,
    perSecond: Math.round(latencies.length / elapsed),
    p50Ms: Math.round(percentile(latencies, 50) * 10) / 10,
    p99Ms: Math.round(percentile(latencies, 99) * 10) / 10,
    bodyBytes: Math.round(bodyBytes / Math.max(1, latencies.length + errors)),
    errors,
  };
}

/**
 * Warms the server's code up uncompressed (that fills no gzip cache), then one uncompressed pass, a
 * gzip pass that compresses every answer for the first time, and a gzip pass that finds them kept.
 */
async function gzipLoad(connections = 100): Promise<GzipLoadResult> {
  const addresses = loadAddresses();
  const { origin, child } = await startServerProcess();
  try {
    await load(origin, addresses, 'identity', null, 10);
    const identity = await load(origin, addresses, 'identity', null, connections);
    const gzipCold = await load(origin, addresses, 'gzip', 'cold', connections);
    const gzipWarm = await load(origin, addresses, 'gzip', 'warm', connections);
    const ratio = (gzip: LoadFigures) =>
      Math.round((identity.perSecond / Math.max(1, gzip.perSecond)) * 100) / 100;
    return {
      addresses: addresses.length,
      connections,
      identity,
      gzipCold,
      gzipWarm,
      slowdownCold: ratio(gzipCold),
      slowdownWarm: ratio(gzipWarm),
    };
  } finally {
    child.kill('SIGTERM');
  }
}

function figureRow(measure: string, figures: LoadFigures): TableRow {
  return {
    measure,
    value: `${figures.perSecond} req/s`,
    range: `p50 ${figures.p50Ms} ms, p99 ${figures.p99Ms} ms, ${figures.bodyBytes} B mean, ${figures.errors} errors`,
    target: '',
    verdict: '',
  };
}

export default defineMeasure({
  name: 'gzipLoad',
  title: 'news server throughput with and without gzip over many addresses, 100 connections on loopback',
  usesApp: false,
  async run() {
    const result = await gzipLoad();
    const ratioRow = (cache: 'cold' | 'warm', slowdown: number): TableRow => ({
      measure: `News server, uncompressed / gzip (${cache} cache)`,
      value: String(slowdown),
      range: '',
      target: `≤ ${TARGET_SLOWDOWN}`,
      verdict: verdict(slowdown <= TARGET_SLOWDOWN),
    });
    return {
      heading: `News server under load: ${result.addresses} different addresses, each once per pass, ${result.connections} connections`,
      rows: [
        figureRow('News server, uncompressed answers', result.identity),
        figureRow('News server, gzip answers, cold cache', result.gzipCold),
        figureRow('News server, gzip answers, warm cache', result.gzipWarm),
        ratioRow('cold', result.slowdownCold),
        ratioRow('warm', result.slowdownWarm),
      ],
      summary: result,
    };
  },
});
