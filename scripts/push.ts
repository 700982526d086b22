/*
 * Sends one push message to the news server from the command line and prints how many devices it
 * reached. The options are parsed and checked first, then the data payload is either taken whole
 * from --data or put together from --type, --id and --url. Payload, topic and an optional
 * notification go out in a single POST. Bad options, an unreachable server and a refusal all end
 * through fail() with exit status 1.
 */
import { parseArgs } from 'node:util';

const usage = `Sends a push message to every device on a topic of the running news server.

  npm run push -- --topic ur --type news --id 1234 --title "..." --body "..."
  npm run push -- --topic ur --type redirection --url https://example.org/ --title "..." --body "..."
  npm run push -- --topic ur --type update --title "..." --body "..."
  npm run push -- --topic ur --data '{"news_id": "7", "type": "news"}'

  --topic    en, ur or hi
  --type     news (the default), redirection, update, or any other text
  --id       the article's id (news_id); redirection and update get "0" when it is left out,
             because a message without one is ignored
  --url      the address a redirection opens
  --title, --body   the notification shown; leave both out for a message with data only
  --data     the whole data payload as JSON, sent as it is (instead of --type, --id and --url)
  --server   the news server (default $PUSH_SERVER or http://127.0.0.1:8080)
  --key      the server's send key, for a server on another machine (default $PUSH_SEND_KEY)`;

/**
 * The return type never lets the compiler treat options and response as set after their catch
 * blocks.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

let options;
try {
  options = parseArgs({
    options: {
      topic: { type: 'string' },
      type: { type: 'string' },
      id: { type: 'string' },
      url: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      data: { type: 'string' },
      server: { type: 'string' },
      key: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
    strict: true,
  }).values;
} catch (error) {
  fail(`${(error as Error).message}\n\n${usage}`);
}
if (options.help) {
  console.log(usage);
  process.exit(0);
}
if (!options.topic) fail(`--topic is needed (en, ur or hi)\n\n${usage}`);

let data: unknown;
// Compared with undefined, so an empty --data still counts as given and is then rejected as
// invalid JSON.
if (options.data !== undefined) {
  if (options.type !== undefined || options.id !== undefined || options.url !== undefined) {
    fail('--data is the whole payload: leave out --type, --id and --url');
  }
  try {
    data = JSON.parse(options.data);
  } catch {
    fail('--data must be JSON');
  }
} else {
  const type = options.type ?? 'news';
  if (type === 'news' && options.id === undefined) fail('a news message needs --id');
  if (type === 'redirection' && options.url === undefined) fail('a redirection needs --url');
  // The "0" is reached by types other than news, which has already stopped without an id. The url
  // key is left out entirely when no --url was given.
  data = {
    type,
    news_id: options.id ?? '0',
    ...(options.url !== undefined ? { url: options.url } : {}),
  };
}

/**
 * One of the two is enough to show a notification; the other is sent as empty text.
 */
const hasNotification = options.title !== undefined || options.body !== undefined;
const message = {
  topic: options.topic,
  ...(hasNotification ? { notification: { title: options.title ?? '', body: options.body ?? '' } } : {}),
  data,
};

/**
 * Closing slashes are cut off so that adding the path below does not produce a double slash.
 */
const server = (options.server ?? process.env.PUSH_SERVER ?? 'http://127.0.0.1:8080').replace(/\/+$/, '');
const key = options.key ?? process.env.PUSH_SEND_KEY;
let response: Response;
try {
  response = await fetch(`${server}/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(key ? { Authorization: `Bearer ${key}` } : {}) },
    body: JSON.stringify(message),
  });
} catch (error) {
  // Reached when no response came at all; fetch does not throw for an error status, which is
  // handled below.
  fail(`Could not reach ${server}: ${(error as Error).message}. Is the news server running (npm start)?`);
}
/**
 * A body that is not JSON becomes an empty object, so a refusal is still reported with its status.
 */
const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
if (!response.ok) fail(`The server refused the message (${response.status}): ${String(answer.error ?? '')}`);
const devices = Number(answer.devices);
const connected = Number(answer.connected);
console.log(
  `Sent to topic "${options.topic}": reached ${devices} device${devices === 1 ? '' : 's'} ` +
    `(${connected} connected now, the others get it when they connect). Message ${String(answer.messageId)}`,
);
