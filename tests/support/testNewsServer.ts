import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createNewsServer, type NewsServer } from '../../server/createNewsServer';

/**
 * The embedded news server for one test file: started once on a free port, its faults and its record
 * of requests cleared before each test.
 */
export function testNewsServer(): {
  readonly server: NewsServer;
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** The API base address, ending in "api/v2/". */
  readonly base: string;
} {
  let server: NewsServer | undefined;
  let origin = '';
  beforeAll(async () => {
    server = createNewsServer({ testControl: true });
    origin = await server.listen(0, '127.0.0.1');
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.control.reset();
    server!.control.clearRequests();
  });
  return {
    get server() {
      return server!;
    },
    get origin() {
      return origin;
    },
    get base() {
      return `${origin}/api/v2/`;
    },
  };
}
