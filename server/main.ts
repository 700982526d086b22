import { fileURLToPath } from 'node:url';
import { createNewsServer } from './createNewsServer';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const server = createNewsServer({
  distDir: fileURLToPath(new URL('../dist', import.meta.url)),
  testControl: process.env.NEWS_SERVER_TEST_CONTROL === '1',
  warmPictures: true,
  ...(process.env.PUBLIC_ORIGIN ? { publicOrigin: process.env.PUBLIC_ORIGIN } : {}),
});

try {
  const origin = await server.listen(port, host);
  console.log(`News server and app: ${origin}/`);
} catch (error) {
  console.error(`News server could not listen on ${host}:${port}: ${(error as Error).message}`);
  process.exit(1);
}

const stop = (): void => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
