// The news API beside pictures being drawn: thirty requests for uncached pictures in flight at once,
// and meanwhile news requests one after another on a connection of their own; then the same with thirty
// ad picture sizes no creative handed out. The server runs in a process of its own; no browser.
// `BENCH_ONLY=pictureLoad npm run bench` runs it alone.
import http from 'node:http';
import { percentile, residentMb, startServerProcess } from '../lib/newsServerProcess';
import { round1 } from '../lib/util';
import { defineMeasure } from '../measure';
import { verdict, type TableRow } from '../summary';

const ROUNDS = 10;
const IN_FLIGHT = 30;
const TARGET_P99_MS = 50;
const NEWS = '/api/v2/news?lang=ur&page=1&count=20';

interface Answer {
  /**
   * Falls back to 0 in `get` when the response carries no status code.
   */
  status: number;
  /**
   * From just before the request is made to the last byte of the body, so connecting and any wait
   * for a free socket of the agent count too.
   */
  ms: number;
  /**
   * The bytes as they came, read as UTF-8: `http.get` does not unpack gzip, so only an answer
   * asked for as `identity` can be parsed as text.
   */
  body: string;
}

function get(origin: string, path: string, agent: http.Agent, encoding = 'gzip'): Promise<Answer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const sent = performance.now();
    http
      .get({ hostname, port, path, agent, headers: { 'Accept-Encoding': encoding } }, (response) => {
        // Joined before decoding, since a character of several bytes can be split between two
        // chunks.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            ms: performance.now() - sent,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      })
      .on('error', reject);
  });
}

interface RoundFigures {
  newsMs: number[];
  /**
   * Time of the whole round, up to the end of the last news request, which may outlast the last
   * picture.
   */
  picturesMs: number;
  statuses: Record<string, number>;
}

/** Sends the pictures all at once and news requests in turn until the last picture is in. */
async function round(origin: string, pictures: string[], newsAgent: http.Agent): Promise<RoundFigures> {
  // As many sockets as pictures in a round, so none queues in the client, and separate from the
  // news agent's, so the news never waits here for a picture's socket.
  const pictureAgent = new http.Agent({ keepAlive: false, maxSockets: IN_FLIGHT });
  const started = performance.now();
  // Shared with the callbacks below: each takes one off when its picture has been read in full,
  // and the news loop looks at it between two requests.
  let left = pictures.length;
  const statuses: Record<string, number> = {};
  const drawn = Promise.all(
    pictures.map(async (path) => {
      const { status } = await get(origin, path, pictureAgent);
      // A picture's status is only counted, so a refusal is a result here, while a news answer
      // other than 200 ends the measure.
      statuses[status] = (statuses[status] ?? 0) + 1;
      left--;
    }),
  );
  const newsMs: number[] = [];
  // The test comes last, so a round gives at least one news time even if the pictures are in
  // before the first news answer.
  do {
    const answer = await get(origin, NEWS, newsAgent);
    if (answer.status !== 200) throw new Error(`the news answered ${answer.status}`);
    newsMs.push(answer.ms);
  } while (left > 0);
  await drawn;
  pictureAgent.destroy();
  return { newsMs, picturesMs: performance.now() - started, statuses };
}

/** Sizes of phone screens on the server's step, each asked for once: every round's are new. */
function screenSizes(count: number): Array<{ width: number; height: number }> {
  const sizes: Array<{ width: number; height: number }> = [];
  // Twenty widths (240 to 1000) to a height, so the 300 sizes of ten rounds take fifteen heights,
  // 560 to 1120. The inner loop checks the count as well, to stop partway through a height.
  for (let height = 560; sizes.length < count; height += 40) {
    for (let width = 240; width <= 1000 && sizes.length < count; width += 40) sizes.push({ width, height });
  }
  return sizes;
}

interface Summary {
  label: string;
  requests: number;
  p50Ms: number;
  p99Ms: number;
  maxMs: number;
  picturesMs: number;
  statuses: Record<string, number>;
}

function summarise(label: string, rounds: RoundFigures[]): Summary {
  // The news times of all rounds in one pool, so p99 is not an average of per-round figures;
  // ascending order puts the maximum last.
  const all = rounds.flatMap((r) => r.newsMs).sort((a, b) => a - b);
  const statuses: Record<string, number> = {};
  for (const r of rounds)
    for (const [s, n] of Object.entries(r.statuses)) statuses[s] = (statuses[s] ?? 0) + n;
  const times = rounds.map((r) => r.picturesMs).sort((a, b) => a - b);
  return {
    label,
    requests: all.length,
    p50Ms: round1(percentile(all, 50)),
    p99Ms: round1(percentile(all, 99)),
    maxMs: round1(all[all.length - 1] ?? 0),
    picturesMs: Math.round(percentile(times, 50)),
    statuses,
  };
}

async function pictureLoad(): Promise<{ drawn: Summary; madeUp: Summary; rssMb: Array<number | null> }> {
  const { origin, child } = await startServerProcess();
  // One kept-alive socket: the news requests do not pay for a new connection each time.
  const newsAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const rssMb = [residentMb(child.pid)];
    // Warm: the news answer gzipped once, and the article pictures the server draws after it starts.
    for (let i = 0; i < 20; i++) await get(origin, NEWS, newsAgent);
    await get(origin, '/media/pictures/48.webp', newsAgent);
    const sizes = screenSizes(ROUNDS * IN_FLIGHT);
    const drawnRounds: RoundFigures[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const pictures: string[] = [];
      // Round 0 takes sizes 0 to 29, round 1 takes 30 to 59. The creatives are fetched one by one
      // before `round` starts its clock, so they are in no figure.
      for (const { width, height } of sizes.slice(r * IN_FLIGHT, (r + 1) * IN_FLIGHT)) {
        const creative = await get(
          origin,
          `/ads/v1/interstitial?unit=bench&width=${width}&height=${height}`,
          newsAgent,
          'identity',
        );
        if (creative.status !== 200)
          throw new Error(`creative ${creative.status} ${creative.body.slice(0, 200)}`);
        // Only the path is kept, as `get` sends it to the started server's own origin, whatever
        // host the creative names.
        pictures.push(new URL((JSON.parse(creative.body) as { image_url: string }).image_url).pathname);
      }
      drawnRounds.push(await round(origin, pictures, newsAgent));
    }
    // Same process for both halves, so the last reading also holds what the drawn pictures left
    // behind.
    rssMb.push(residentMb(child.pid));
    const madeUpRounds: RoundFigures[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      // Width varies within a round and height between rounds: round 2 asks for 1801x1803 to
      // 1830x1803. No path repeats, and none of these sizes is among those of `screenSizes`.
      const pictures = Array.from(
        { length: IN_FLIGHT },
        (_, i) => `/ads/v1/pictures/tovrel-${1801 + i}x${1801 + r}.webp`,
      );
      madeUpRounds.push(await round(origin, pictures, newsAgent));
    }
    rssMb.push(residentMb(child.pid));
    return {
      drawn: summarise('uncached pictures of handed-out sizes', drawnRounds),
      madeUp: summarise('ad pictures of made-up sizes', madeUpRounds),
      rssMb,
    };
  } finally {
    // Runs after a failed round too, so neither the open socket nor the server process outlives
    // the measure.
    newsAgent.destroy();
    child.kill('SIGTERM');
  }
}

function row(summary: Summary): TableRow {
  return {
    measure: `News p99 beside ${IN_FLIGHT} ${summary.label}`,
    value: `${summary.p99Ms} ms`,
    range: `p50 ${summary.p50Ms} ms, max ${summary.maxMs} ms, ${summary.requests} requests; pictures ${JSON.stringify(summary.statuses)} in ${summary.picturesMs} ms a round`,
    target: `≤ ${TARGET_P99_MS} ms`,
    verdict: verdict(summary.p99Ms <= TARGET_P99_MS),
  };
}

export default defineMeasure({
  name: 'pictureLoad',
  title: `the news API beside ${IN_FLIGHT} picture requests in flight, ${ROUNDS} rounds`,
  usesApp: false,
  async run() {
    const result = await pictureLoad();
    return {
      heading: `News API beside pictures: GET ${NEWS} in turn while ${IN_FLIGHT} pictures are asked for at once, ${ROUNDS} rounds`,
      rows: [row(result.drawn), row(result.madeUp)],
      summary: result,
      notes: [
        `Server RSS: ${result.rssMb[0]} MB at start, ${result.rssMb[1]} MB after the drawn pictures, ` +
          `${result.rssMb[2]} MB after the made-up sizes`,
      ],
    };
  },
});
